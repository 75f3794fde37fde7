/** Feature ids: the key of the table "system_open" and the setting of a lock component. */
export enum OpenTypeConst {
  LUCK_BAG = 0,
  HAPPY = 1,
  SETTING = 2,
  TASK = 3,
  SEVEN_DAYS = 4,
  SHOP = 5,
  FREE_BUFF = 6,
  FRIEND_CIRCLE = 7,
  GUKEEVENT = 8,
  FEATURE_FOOD = 9,
  STARTEVENT = 10,
  COOK_AUTO_ACCELERATE = 11,
  AUTO_INTERACTION_AD = 12,
  ACHIEVEMENT = 13,
  Explore = 14,
  RANKINGLIST = 15,
}
