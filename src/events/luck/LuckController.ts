import { App } from "../../framework/App";
import { BaseController } from "../../framework/core/BaseController";
import { ControllerConst } from "../../framework/core/ControllerConst";
import { Log } from "../../framework/core/Log";
import { GameDataSaveKey } from "../../framework/data/GameDataSaveKey";
import { EffectUtils } from "../../framework/effect/EffectUtils";
import { NotificationConst } from "../../framework/event/NotificationConst";
import { Toast } from "../../framework/message/Toast";
import { RandomUtils } from "../../framework/utils/RandomUtils";
import { LayerManager } from "../../framework/view/LayerManager";
import { ViewRegistration } from "../../framework/view/ViewManager";
import { BagConst, ItemType } from "../../progression/bag/BagConst";
import type { BagModel } from "../../progression/bag/BagModel";
import type { ItemBase } from "../../progression/bag/ItemBase";
import type { ItemUseResult } from "../../progression/bag/ItemUseResult";
import { GameConst } from "../../screen/GameConst";
import type { WorldScene } from "../../simulation/world/WorldScene";
import "./LuckCostDataManager";
import type { LuckCostDataManager } from "./LuckCostDataManager";
import { LUCK_AWARD, LUCK_VIEW_ID, LuckConst, LuckPatConst, LuckTypeConst } from "./LuckConst";
import "./LuckDataManager";
import type { LuckDataManager } from "./LuckDataManager";
import { LuckModel, type LuckLanding } from "./LuckModel";
import type { LuckView } from "./LuckView";
import "./LuckView.prefab";

export { LuckConst, LuckPatConst, LuckTypeConst } from "./LuckConst";

/** The roll of a roll-again slot: no stock is taken and nothing is announced. */
const ROLL_AGAIN = -1;
/** The pop-up's coin flight: coin picture 0 to the coin bar, 1 to the diamond bar. */
const COIN_FLIGHT = 0;
const DIAMOND_FLIGHT = 1;

/**
 * The luck dice board: a token walks the twelve slots of a ring by a weighted die and the
 * slot it lands on pays an item, a roll again or a doubling of the next item reward. A roll
 * costs diamonds (a stock that recharges on the clock) or a rewarded video (a stock that
 * refills each day). A landing is paid when the walk reaches it, or at once when the walk
 * cannot (the pop-up closes, or a new roll starts), so every paid roll pays.
 */
export class LuckController extends BaseController {
  /** The kind of the last paid roll; its cost row pays the landings that follow it. */
  curPat = LuckPatConst.NORMAL;
  world: WorldScene | null = null;
  readonly model: LuckModel;
  /** Filled by the view manager when the pop-up's prefab loads. */
  luckView: LuckView | null = null;

  constructor() {
    super();
    App.ViewManager.register(
      LUCK_VIEW_ID,
      new ViewRegistration("LuckView", LayerManager.UI_Popup, this),
    );
    this.registerFunc(LuckConst.FINISH_MOVE, this.finishMove, this);
    this.registerFunc(LuckConst.DRAW_AWARD, this.drawAward, this);
    this.registerFunc(LuckConst.CHECK_TIME, this.checkTime, this);
    this.registerFunc(LuckConst.Luck_JB_ANI, this.playJBAni, this);
    const bus = App.NotificationCenter;
    bus.addListener(NotificationConst.INIT_GAME_FINISH, this.initGame, this);
    bus.addListener(NotificationConst.UPDATE_MONEY, this.onUpdateMoney, this);
    bus.addListener(NotificationConst.UPDATE_SUPER_CASH, this.onUpdateSuperCash, this);
    this.model = new LuckModel(this);
  }

  /** The game has started: the tables, the world and the saved record. */
  private initGame(): void {
    App.NotificationCenter.removeListener(NotificationConst.INIT_GAME_FINISH, this.initGame, this);
    const world = App.ControllerManager.applyFunc(ControllerConst.Game, GameConst.GET_WORLD_SCENE);
    this.world = (world as WorldScene | null) ?? null;
    const config = App.ConfigManager;
    this.model.setTables(
      (config.luckDataManager as LuckDataManager | undefined) ?? null,
      (config.luckCostDataManager as LuckCostDataManager | undefined) ?? null,
    );
    App.SaveManage.add(this.model, GameDataSaveKey.LUCK_DATA, false, true);
    App.SaveManage.load(GameDataSaveKey.LUCK_DATA);
  }

  /** The pop-up opens: a reward still due is paid, then the wallets, slots and buttons show. */
  override onOpenView(view: unknown): void {
    if (view !== this.luckView || !this.luckView) return;
    this.settle();
    this.showWallets();
    this.luckView.setItemData(this.model.getItemListData(this.bagItems()));
    this.luckView.setBtnData(this.model.getBtnData());
  }

  /** The pop-up closed, maybe mid-walk: the landing it did not reach is paid now. */
  override onCloseView(view: unknown): void {
    if (view === this.luckView) this.settle();
  }

  /** A face of the die, 1 to 6: each as likely as the weight of the slot it reaches. */
  getRandom(): number {
    const sums = this.model.luckDataManager?.getProbList(this.model.pos) ?? [];
    const total = sums[sums.length - 1] ?? 0;
    const r = RandomUtils.limit(0, 100);
    for (let k = 0; k < sums.length; k++) {
      if ((sums[k] * 100) / total >= r) return k + 1;
    }
    return 0;
  }

  /** A paid roll: diamonds are taken now (the video was watched already); then the die. */
  drawAward(pat: LuckPatConst): void {
    this.settle();
    this.curPat = pat;
    if (pat === LuckPatConst.NORMAL) {
      const cost = this.model.costRow(LuckPatConst.NORMAL)?.costValue ?? 0;
      if (!this.world?.subSuperCash(cost)) return;
    }
    this.randomStep(pat, pat);
    App.NotificationCenter.dispatch(LUCK_AWARD, pat);
  }

  /** The walk has landed: the slot it landed on pays, once. */
  finishMove(index?: number): void {
    const landing = this.model.pending;
    if (!landing) return;
    if (index !== undefined && index !== landing.index) {
      Log.warn("幸运格子落点不一致", index, landing.index);
    }
    this.pay(landing, true);
  }

  /** Recharges the stocks and shows the pop-up the buttons anew. */
  checkTime(): void {
    this.luckView?.setBtnData(this.model.getBtnData());
  }

  /** Coins (0) or diamonds (1) fly into the pop-up's bar while it is shown. */
  playJBAni(kind: number): void {
    const view = this.luckView;
    const layer = LayerManager.getLayer(LayerManager.UI_Tips);
    const icon = kind === DIAMOND_FLIGHT ? view?.diamondIcon : view?.moneyIcon;
    const effects = EffectUtils.instance;
    if (!view?.isShow() || !icon?.parent || !layer || !effects) return;
    const target = layer.convertToNodeSpaceAR(icon.parent.convertToWorldSpaceAR(icon.position));
    effects.coinEffect(0, 0, target.x, target.y, kind, layer);
  }

  /**
   * Draws the die, tells the pop-up to play the roll when it is shown, takes the roll from its
   * stock (a roll again takes none) and moves the token; the landing is due to `pat`'s row.
   */
  private randomStep(kind: number, pat: LuckPatConst, shown = true): void {
    const model = this.model;
    const count = model.slotCount;
    if (count === 0) {
      Log.error("幸运格子表没有加载");
      return;
    }
    const n = this.getRandom();
    const view = this.luckView?.isShow() ? this.luckView : null;
    if (shown) view?.playRoll(kind, n);
    if (kind !== ROLL_AGAIN) model.takeRoll(kind);
    model.pos = (model.pos + n) % count;
    model.pending = { index: model.pos, pat };
    view?.setBtnData(model.getBtnData());
  }

  /** Pays a landing the walk will not reach; a roll again among them rolls unseen. */
  private settle(): void {
    while (this.model.pending) this.pay(this.model.pending, false);
  }

  /** What the landed slot gives, by the cost row of the roll that paid for it. */
  private pay(landing: LuckLanding, shown: boolean): void {
    const model = this.model;
    model.pending = null;
    const slot = model.luckDataManager?.getData(landing.index);
    if (!slot) {
      Log.error("幸运格子不存在:", landing.index);
      return;
    }
    switch (slot.awardType) {
      case LuckTypeConst.ITEM:
        this.payItem(slot.param, landing);
        break;
      case LuckTypeConst.AGAIN:
        this.randomStep(ROLL_AGAIN, landing.pat, shown);
        break;
      case LuckTypeConst.DOUBLE:
        model.rate = slot.param * (landing.pat + 1);
        Toast.launch("下次抽奖奖励翻倍！");
        break;
      default:
        break;
    }
  }

  /**
   * An item slot: the item, times the pending multiplier and the roll kind's factor, through
   * the bag. A slot whose item the bag lacks pays nothing and leaves the multiplier for later.
   */
  private payItem(itemId: number, landing: LuckLanding): void {
    const model = this.model;
    const item = this.bagItems().get(itemId);
    if (!item) {
      Log.error(`幸运格子${landing.index}的物品${itemId}不存在,没有发放奖励`);
      return;
    }
    const count = model.rate * (model.costRow(landing.pat)?.rate ?? 1);
    const modules = App.ControllerManager;
    if (modules.applyFunc(ControllerConst.Item, BagConst.ADD_TIME, itemId, count) !== true) return;
    if (item.data.isNowUseItem) {
      // The bag used the items as it added them; these find none left and show nothing more.
      const result = modules.applyFunc(ControllerConst.Item, BagConst.USE_ITEM, itemId, count);
      modules.applyFunc(
        ControllerConst.Item,
        BagConst.USE_ITEM_ANI,
        item,
        result as ItemUseResult,
        true,
      );
      const type = item.data.itemType;
      const flight =
        type === ItemType.SUPER_CASH
          ? DIAMOND_FLIGHT
          : type === ItemType.IELD_MONEY
            ? COIN_FLIGHT
            : -1;
      if (flight >= 0) modules.applyFunc(ControllerConst.Luck, LuckConst.Luck_JB_ANI, flight);
    } else {
      item.playGetItemAni({ item, arg0: count });
    }
    model.rate = 1;
  }

  /** The bag's items by id; none before the bag has started. */
  private bagItems(): ReadonlyMap<number, ItemBase> {
    const bag = App.ControllerManager.getControllerModel(ControllerConst.Item) as BagModel | null;
    return bag?.itmes ?? new Map();
  }

  private showWallets(): void {
    this.onUpdateMoney();
    this.onUpdateSuperCash();
  }

  private onUpdateMoney(): void {
    const view = this.luckView;
    const coins = this.world?.sceneMgr.nowScene?.getNowMoney();
    if (view?.isShow() && view.moneyLab && coins) view.moneyLab.string = coins.toString();
  }

  private onUpdateSuperCash(): void {
    const view = this.luckView;
    if (view?.isShow() && view.diamondLab && this.world) {
      view.diamondLab.string = String(this.world.superCash);
    }
  }
}
