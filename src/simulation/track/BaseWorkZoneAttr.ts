import { MyBigLong } from "../../framework/utils/MyBigLong";
import type { BuffAttr } from "../buff/BuffAttr";
import type { LevelRow } from "./LevelRow";

/** Highest level of a track before its level table is known. */
const UNKNOWN_MAX_LEVEL = 799;

/**
 * The attributes of an upgrade track at a level: the level itself and the values each track
 * kind derives from its level row and its location's buff rates.
 */
export class BaseWorkZoneAttr<R extends LevelRow = LevelRow> {
  /** 0-based (shown one higher); -1 until the track is opened or restored. */
  level = -1;
  maxLevel = UNKNOWN_MAX_LEVEL;
  levelData: R | null = null;
  isOpen = false;
  /** Price multiplier. */
  discount = 1;
  /** The dish's position in its location's list; 0 for other tracks. */
  index = 0;
  buffList: BuffAttr | null = null;
  /** The affordable-levels count and its summed price. */
  maxUpgradeCnt = 0;
  maxUpgradeBigNum: MyBigLong = new MyBigLong();

  /** Derives the track kind's values from `levelData` and `buffList`. */
  calFinalAttr(): void {}
}
