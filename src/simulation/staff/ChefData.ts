import { LevelData } from "../track/LevelData";
import type { ChefLevelData } from "./ChefLevelData";

const GRILL_PICTURE = "Texture/game/scene/bbq_desk/bbq_desk";

/** A location's chef track: base cook time, grill picture and its group of levels. */
export class ChefData extends LevelData<ChefLevelData> {
  sceneId = 0;
  /** The grill picture number (the later of the two columns of this name). */
  icon: number | string = 1;
  /** Base cook time in ms. */
  cookTime = 12000;
  /** Idle and cooking pictures of a grill station; the same file. */
  narmalImg = "";
  cookImg = "";

  override $parseData(values: string[], types: string[], names: string[]): unknown {
    const key = super.$parseData(values, types, names);
    this.narmalImg = `${GRILL_PICTURE}${this.icon}_1`;
    this.cookImg = this.narmalImg;
    return key;
  }

  override createAwardLevel(): void {
    this.awardLevel = this.levelsWhereChanged("icon");
  }
}
