/** The kinds of boost a buff gives; a buff record names its kind by the member's name. */
export enum BUFF_TYPE {
  ADD_CREATE = 0,
  ADD_IDLE = 1,
  MOVE_SPEED = 2,
  WAITER_SPEED = 3,
  COOK_SPEED = 4,
  CUSTOMER_CREATE_TIME = 5,
  FOOD_SELL_RATE = 6,
  COOK_ACCELERATE = 7,
}

/** A kind's member name, which is also the name of its field in a location's rates. */
export type BuffTypeName = keyof typeof BUFF_TYPE;

/** Every kind's name, in enum order. */
export const BUFF_TYPE_NAMES: readonly BuffTypeName[] = Object.keys(BUFF_TYPE).filter((k) =>
  Number.isNaN(Number(k)),
) as BuffTypeName[];

/** Whether a text names a kind. */
export function isBuffTypeName(name: unknown): name is BuffTypeName {
  return typeof name === "string" && (BUFF_TYPE_NAMES as readonly string[]).includes(name);
}

/** Sources of buffs in an older grouping; nothing reads them. */
export enum Buff_Type {
  MANAGER_SKILL = 0,
  OBJECT = 1,
  SUEPR_BUFFER = 2,
  TOTOL = 3,
}
