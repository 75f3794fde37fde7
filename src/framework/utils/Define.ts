/**
 * Fixes the numbers behind four sets of named constants; each set's first member is 0, thus falsy.
 */
export enum MoneyType {
  GOLD = 0,
  CRYSTAL = 1,
  EMERALD = 2,
  AMETHYST = 3,
  GARNET = 4,
}

export enum WORKER_TYPE {
  KUANG_GONG = 0,
  DIAN_TI = 1,
  CANG_KU = 2,
}

export enum BarrierState {
  NORMAL = 0,
  BARRIER = 1,
  WAIT_REMOVE = 2,
  ATTACK = 3,
}

export enum State {
  NODE = 0,
  IDLE = 1,
  MOVE = 2,
  IN_RANK = 3,
  IN_SERVICE = 4,
}
