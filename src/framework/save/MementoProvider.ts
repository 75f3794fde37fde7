/**
 * The owner of one or more save records. Several keys may share one provider, which tells them
 * apart by the key argument.
 */
export interface MementoProvider {
  /** The record to store for the key: a plain JSON-able object; anything else removes the key. */
  createMemento(key: string): unknown;
  /** The stored record, or null when none is stored (or it was not JSON): take the defaults. */
  setMemento(data: unknown, key: string): void;
  /** Called once per key when the local day has changed. */
  updateDayData?(key: string, day: number): void;
  /** Called only by `SaveManage.updateWeekData`. */
  updateWeekData?(key: string): void;
}
