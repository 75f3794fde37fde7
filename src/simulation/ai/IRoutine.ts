/** Something the role manager advances on its loop, with the milliseconds since the last loop. */
export interface IRoutine {
  routine(dt: number): void;
}

/** The role manager's routine list, as the parts that join and leave it see it. */
export interface IRoutineHost {
  /** Adds the object unless it is listed already. */
  addRoutineObj(obj: IRoutine): void;
  removeRoutineObj(obj: IRoutine): void;
}
