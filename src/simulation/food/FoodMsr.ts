import { App } from "../../framework/App";
import { Log } from "../../framework/core/Log";
import { GameDataSaveKey } from "../../framework/data/GameDataSaveKey";
import { GameNotificationConst } from "../../framework/event/GameNotificationConst";
import { RecordRepairs } from "../../framework/save/RecordRepairs";
import { storedNumber } from "../../framework/save/storedRecord";
import type { SceneZone } from "../location/SceneZone";
import type { TrackMemento } from "../track/BaseWorkZone";
import { UPGRADE_MAX_LEVEL, UPGRADE_NO_MONEY, UPGRADE_OK } from "../track/BaseWorkZone";
import { readConfig } from "../world/simConfig";
import { FeatureFood } from "../kitchen/FeatureFood";
import type { FeatureFoodData } from "../kitchen/FeatureFoodData";
import "../kitchen/FeatureFoodDataMsr";
import type { FeatureFoodDataMsr } from "../kitchen/FeatureFoodDataMsr";
import { Food } from "./Food";
import type { FoodData } from "./FoodData";
import "./FoodDataMsr";
import type { FoodDataMsr } from "./FoodDataMsr";

/** Result of an upgrade or unlock of a dish index the menu lacks. */
export const NO_SUCH_FOOD = -3;

/** The menu's saved form: the record of every unlocked dish, in menu order. */
export interface FoodMsrMemento {
  foods: TrackMemento[];
}

/** The menu of a location: its dishes, which of them are unlocked, its feature dish, upgrades. */
export class FoodMsr {
  scene: SceneZone | null = null;
  /** One dish per row of the location's dish list, in row order. */
  foods: Food[] = [];
  /** The unlocked dishes, in the order they were unlocked or restored; customers order these. */
  openFoods: Food[] = [];
  /** The feature dishes (one per location). */
  featureFoods: FeatureFood[] = [];
  /** The rows of the dishes and of the feature dishes. */
  normalFoodConfs: FoodData[] = [];
  featureFoodConfs: FeatureFoodData[] = [];

  /**
   * Builds the dishes from the location's list, each showing its level-0 price and picture,
   * and the feature dishes.
   */
  init(scene: SceneZone): void {
    this.scene = scene;
    const id = scene.getId();
    this.normalFoodConfs = readConfig<FoodDataMsr>("FoodDataMsr").getData(id)?.getAllData() ?? [];
    this.featureFoodConfs =
      readConfig<FeatureFoodDataMsr>("FeatureFoodDataMsr").getData(id)?.getAllData() ?? [];
    this.featureFoods = this.featureFoodConfs.map((row) => {
      const food = new FeatureFood(scene);
      food.init(row);
      return food;
    });
    this.foods = this.normalFoodConfs.map((row, index) => {
      const food = new Food(scene);
      food.attrObj.index = index;
      food.levelUpDatas = row;
      food.attrObj.levelData = row.getData(0);
      food.attrObj.calFinalAttr();
      return food;
    });
  }

  /**
   * Unlocks a dish: 0 done, -1 money short, -2 already unlocked. A bought dish (not a free
   * one) is announced with its id.
   */
  unlockFood(index: number, _unused?: unknown, free = false): number {
    const food = this.foods[index];
    const scene = this.scene;
    if (!food || !scene) return NO_SUCH_FOOD;
    if (food.isOpen()) {
      Log.warn("这个菜式已经解锁");
      return UPGRADE_MAX_LEVEL;
    }
    if (!free) {
      const price = food.levelUpDatas?.openChips ?? 0;
      if (!scene.check(price)) return UPGRADE_NO_MONEY;
      scene.nowMoneySub(price);
      App.NotificationCenter.dispatch(GameNotificationConst.UNLOCK_NEW_CaiShi, food.getId());
    }
    food.open();
    this.openFoods.push(food);
    return UPGRADE_OK;
  }

  /** A location opened for the first time gets its first dish free. */
  newOpen(): void {
    this.unlockFood(0, 0, true);
  }

  /** Buys levels of a dish: its purchase result, or -3 for an index the menu lacks. */
  upGrade(index: number, count: number, free = false): number {
    const food = this.foods[index];
    return food ? food.upLevel(count, free) : NO_SUCH_FOOD;
  }

  createMemento(): FoodMsrMemento {
    return { foods: this.foods.filter((f) => f.isOpen()).map((f) => f.createMemento()) };
  }

  /**
   * Restores the saved dishes; an entry that names no dish of the menu, or one already
   * restored, is left out (noted in `repairs` under `path`).
   */
  setMemento(
    record: Partial<FoodMsrMemento> | null | undefined,
    repairs?: RecordRepairs,
    path = "food",
  ): void {
    const noted = repairs ?? new RecordRepairs(GameDataSaveKey.MAIN_DATA);
    const entries: unknown = record?.foods ?? [];
    if (!Array.isArray(entries)) noted.add(`${path}.foods`);
    (Array.isArray(entries) ? entries : []).forEach((entry: Partial<TrackMemento> | null, i) => {
      const index = storedNumber(entry?.index, { min: 0, whole: true });
      const food = index === null ? undefined : this.foods[index];
      if (!food || this.openFoods.includes(food)) {
        noted.add(`${path}.foods[${i}]`);
        return;
      }
      food.setMemento(entry, noted, `${path}.foods[${i}]`);
      if (food.isOpen()) this.openFoods.push(food);
    });
    if (!repairs) noted.report();
  }
}
