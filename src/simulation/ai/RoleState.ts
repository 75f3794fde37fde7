/** Role-state bits kept in a role's `state`; only the state nodes test and set them. */
export enum RoleState {
  IDLE = 1,
  MOVE = 2,
  RANK = 4,
  WAITE_ORDER = 8,
  WAITE_FOOD = 16,
  EATING = 32,
  ANGRY = 64,
}
