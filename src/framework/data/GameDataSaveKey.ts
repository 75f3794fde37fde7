/** Storage keys of the game's records; each value is its member's name. */
export enum GameDataSaveKey {
  PLAYER_INFO = "PLAYER_INFO",
  AD_AND_SHARE_DATA = "AD_AND_SHARE_DATA",
  ASSIST_DATA = "ASSIST_DATA",
  BUFF_DATA = "BUFF_DATA",
  BAG_DATA = "BAG_DATA",
  MAIN_DATA = "MAIN_DATA",
  LUCK_DATA = "LUCK_DATA",
  GUIDE_DATA = "GUIDE_DATA",
  RANK_DATA = "RANK_DATA",
  RANK_TEMP_DATA = "RANK_TEMP_DATA",
  COMPEL_AD = "COMPEL_AD",
  FRIEND_CIRCLE = "FRIEND_CIRCLE",
  START_DATA = "START_DATA",
}
