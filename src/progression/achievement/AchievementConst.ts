/** Function ids of the achievements (`ControllerConst.Achievement`). */
export enum AchievementConst {
  /** (step number, diamonds, track) pays the step and moves the track on */
  Get_Chengjiu_Award = 0,
  /** (track) marks the track's row complete */
  Chengjiu_Over = 1,
}

/** The four tracks: the table column `type`, and the row of each in the pop-up. */
export enum AchievementType {
  /** Praise collected. */
  Good_Achievement = 0,
  /** Stars that came. */
  Star_Achievement = 1,
  /** New dishes unlocked. */
  FeatureFood_Achievement = 2,
  /** Customers served. */
  Guke_Achievement = 3,
}

/** Every track, in row order. */
export const ACHIEVEMENT_TRACKS: readonly AchievementType[] = [
  AchievementType.Good_Achievement,
  AchievementType.Star_Achievement,
  AchievementType.FeatureFood_Achievement,
  AchievementType.Guke_Achievement,
];
