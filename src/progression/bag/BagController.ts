import { App } from "../../framework/App";
import { BaseController } from "../../framework/core/BaseController";
import { Log } from "../../framework/core/Log";
import { GameNotificationConst } from "../../framework/event/GameNotificationConst";
import { NotificationConst } from "../../framework/event/NotificationConst";
import { MyBigLong } from "../../framework/utils/MyBigLong";
import { fetchWorld, type GameWorld } from "../GameWorld";
import { BagConst, ItemType } from "./BagConst";
import { BagModel } from "./BagModel";
import { CostType } from "./CostType";
import type { ItemBase } from "./ItemBase";
import "./ItemDataManager";
// The item pool of the reward cards is built from this prefab when the game scene loads.
import "./ItemDisplay.prefab";
import { ItemUseCode, type ItemGain, type ItemUseResult } from "./ItemUseResult";

export { CostType } from "./CostType";

/** The items shown for a currency reward: the first income pack, the first diamond pack. */
const COIN_ITEM_ID = ItemType.IELD_MONEY;
const DIAMOND_ITEM_ID = ItemType.DIAMOND;

/**
 * The bag: the one way rewards named by an item id reach the player. It adds coins to the
 * current location, diamonds to the player, items to their held counts (using at once those
 * marked so), uses items and shows what they gave.
 */
export class BagController extends BaseController {
  world: GameWorld | null = null;
  readonly model: BagModel;

  constructor() {
    super();
    this.model = new BagModel(this);
    App.NotificationCenter.addListener(NotificationConst.INIT_GAME_FINISH, this.initGame, this);
  }

  /** The game has started: the functions answer from now on and the bag is filled. */
  private initGame(): void {
    this.world = fetchWorld();
    this.registerFunc(BagConst.USE_ITEM, this.onUseItem, this);
    this.registerFunc(BagConst.ADD_TIME, this.onAddItem, this);
    this.registerFunc(BagConst.USE_ITEM_ANI, this.useItemAni, this);
    this.registerFunc(BagConst.GET_ITEM, this.getItem, this);
    this.registerFunc(BagConst.GET_ITEMS_BY_TYPE, this.getItemType, this);
    App.NotificationCenter.removeListener(NotificationConst.INIT_GAME_FINISH, this.initGame, this);
    this.model.init();
  }

  /**
   * Grants a reward: an item id adds to the item (answering whether the id exists), the
   * currency ids pay coins (that many seconds of the world's idle income) or diamonds. Any
   * animation flag but 0 shows the gain.
   */
  onAddItem(id: number, count = 1, aniFlag = 0): boolean | undefined {
    if (id >= 0) {
      const item = this.model.itmes.get(id);
      if (!item) {
        Log.error("不存在的物品id:" + id);
        return false;
      }
      item.cnt += count;
      if (item.data.isNowUseItem) {
        this.onUseItem(id, count, true, true);
      } else if (aniFlag) {
        const worth = item.getCnt();
        const arg0 = typeof worth === "number" ? worth * count : worth.multiply(count);
        item.playGetItemAni({ item, arg0 });
      }
      return true;
    }
    const world = this.world ?? fetchWorld();
    let gain: ItemGain | null = null;
    if (id === CostType.coin) {
      const location = world?.sceneMgr.nowScene;
      if (!world || !location) {
        Log.error("发放金币失败: 世界未创建");
        return undefined;
      }
      const coins = MyBigLong.create(world.sceneMgr.idleMoneyRate).multiply(count);
      location.nowMoneyAdd(coins);
      // The card shows the coins paid, not the seconds of income they stand for.
      const shown = this.model.itmes.get(COIN_ITEM_ID);
      if (shown) gain = { item: shown, arg0: coins };
    } else {
      if (id === CostType.diamond) {
        if (!world) {
          Log.error("发放钻石失败: 世界未创建");
          return undefined;
        }
        world.addSuperCash(count);
      }
      const shown = this.model.itmes.get(DIAMOND_ITEM_ID);
      if (shown) gain = { item: shown, arg0: count };
    }
    if (aniFlag && gain) gain.item.playGetItemAni(gain);
    return undefined;
  }

  /** Uses an item held at least `count` times; optionally shows what it gave. */
  onUseItem(id: number, count = 1, playAni = false, merged = false): ItemUseResult {
    const item = this.model.itmes.get(id);
    if (!item) {
      Log.error("不存在的物品id:" + id);
      return { result: ItemUseCode.NO_SUCH_ITEM, items: [] };
    }
    if (item.cnt < count) {
      Log.warn("物品数量不足, 物品id:" + id + ", 物品名称:" + item.getName());
      return { result: ItemUseCode.TOO_FEW, items: [] };
    }
    const result = item.use(count);
    item.cnt -= count;
    App.NotificationCenter.dispatch(GameNotificationConst.USE_ITEM, id, count, result);
    if (playAni) this.useItemAni(item, result, merged);
    return result;
  }

  /** Shows a use's gains: as one card standing for all of them (merged), or one card each. */
  useItemAni(item: ItemBase, result: ItemUseResult, merged = false): void {
    if (result.result !== ItemUseCode.DONE || item.data.itemType === ItemType.BOX) return;
    const gains = result.items;
    if (gains.length === 0) return;
    if (merged) {
      item.playUseItemAni(gains[0], gains.length);
      return;
    }
    for (const gain of gains) item.playUseItemAni(gain, 0);
  }

  getItem(id: number): ItemBase | undefined {
    return this.model.itmes.get(id);
  }

  getItemType(type: number): Map<number, ItemBase> | undefined {
    return this.model.itmeTypes.get(type);
  }
}
