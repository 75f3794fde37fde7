import type { SceneZone } from "../location/SceneZone";

/** An open table in the saved record. */
export interface TableEntry {
  isOpen: number;
  id: number;
}

/** The table manager's saved form: every open table by its index; locked ones are absent. */
export interface TableMsrMemento {
  datas: Record<string, TableEntry>;
}

/**
 * The customer tables of a location. For now it keeps which tables are open, so that a
 * location opens with its first table and saves and restores the others; seats, prices and
 * the table displays join it with the dining room.
 */
export class TableMsr {
  scene: SceneZone | null = null;
  /** Open tables by index. */
  datas: Record<string, TableEntry> = {};

  init(scene: SceneZone): void {
    this.scene = scene;
  }

  /** A new location: table 0 opens free of charge. */
  newOpen(): void {
    this.datas = { 0: { isOpen: 1, id: 0 } };
  }

  /** A table is open exactly when its entry exists with a true `isOpen`. */
  setMemento(record: Partial<TableMsrMemento> | null | undefined): void {
    this.datas = {};
    for (const [index, entry] of Object.entries(record?.datas ?? {})) {
      if (entry?.isOpen) this.datas[index] = { isOpen: 1, id: Number(index) };
    }
  }

  createMemento(): TableMsrMemento {
    return { datas: { ...this.datas } };
  }

  firstEnter(): void {}

  onEnter(): void {}

  /** Locked tables re-check their price against the wallet on every money change. */
  updateUnlockMoney(): void {}
}
