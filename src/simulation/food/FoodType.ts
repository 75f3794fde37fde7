/** The kinds of dish a location serves. */
export enum FoodType {
  NORMAL = 0,
  FEATURE = 1,
}
