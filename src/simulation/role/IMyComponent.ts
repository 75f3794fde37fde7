/**
 * A part of a role, added through the role's `addMyComponent`: the role sets `entity`, calls
 * `init` when the role is initialised and `exit` when the role is removed.
 */
export interface IMyComponent<E = unknown> {
  entity: E | null;
  init(): void;
  exit(): void;
}
