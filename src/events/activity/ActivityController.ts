import { App } from "../../framework/App";
import { BaseController } from "../../framework/core/BaseController";
import { ControllerConst } from "../../framework/core/ControllerConst";
import { Log } from "../../framework/core/Log";
import { NotificationConst } from "../../framework/event/NotificationConst";
import { MyBigLong } from "../../framework/utils/MyBigLong";
import { LayerManager } from "../../framework/view/LayerManager";
import { ViewConst } from "../../framework/view/ViewConst";
import { ViewRegistration } from "../../framework/view/ViewManager";
import type { ItemDataManager } from "../../progression/bag/ItemDataManager";
import { GameConst } from "../../screen/GameConst";
import type { FeatureFood } from "../../simulation/kitchen/FeatureFood";
import type { FeatureFoodDataMsr } from "../../simulation/kitchen/FeatureFoodDataMsr";
import type { SceneZone } from "../../simulation/location/SceneZone";
import type { IOrder } from "../../simulation/order/IOrder";
import type { TablePosData } from "../../simulation/table/TablePosData";
import type { WorldScene } from "../../simulation/world/WorldScene";
import { ActivityConst, FoodActState } from "./ActivityConst";
import { ActivityModel } from "./ActivityModel";
import type { FoodActHelpView } from "./FoodActHelpView";
import "./FoodActHelpView.prefab";
import type { FoodActInfoView } from "./FoodActInfoView";
import "./FoodActInfoView.prefab";
import "./FoodActScoreManager";
import type { FoodActSumbitView } from "./FoodActSumbitView";
import "./FoodActSumbitView.prefab";
import type { FoodActView } from "./FoodActView";
import "./FoodActView.prefab";

export { ActivityConst } from "./ActivityConst";

/**
 * The feature-dish contest: a feature order taken by a waiter, or a dish made at the feature
 * table, is cooked in the three-step mini-game; the result pop-up grades it and names the
 * coins it will pay; confirming hands the scored order back to the kitchen, and closing the
 * mini-game abandons it (a waiting customer leaves).
 */
export class ActivityController extends BaseController {
  world: WorldScene | null = null;
  featureFoodDataMsr: FeatureFoodDataMsr | null = null;
  /** The order submitted last. */
  order: IOrder | null = null;
  /** Filled by the view manager when their prefabs load. */
  foodActView: FoodActView | null = null;
  foodActInfoView: FoodActInfoView | null = null;
  foodActSumbitView: FoodActSumbitView | null = null;
  foodActHelpView: FoodActHelpView | null = null;
  readonly model: ActivityModel;

  constructor() {
    super();
    this.model = new ActivityModel(this);
    const views = App.ViewManager;
    const popup = (prefab: string) => new ViewRegistration(prefab, LayerManager.UI_Popup, this);
    views.register(ViewConst.FoodActView, popup("FoodActView"));
    views.register(ViewConst.FoodActSumbitView, popup("FoodActSumbitView"));
    views.register(ViewConst.FoodActHelpView, popup("FoodActHelpView"));
    views.register(ViewConst.FoodActInfoView, popup("FoodActInfoView"));

    this.registerFunc(ActivityConst.SUMBIT_FOOD_ACT, this.sumbitFoodAct, this);
    this.registerFunc(ActivityConst.ANI_COMPLETE, this.aniComplete, this);
    this.registerFunc(ActivityConst.GET_ORDER_AWARDNUM, this.getFeatureAward, this);
    App.NotificationCenter.addListener(NotificationConst.INIT_GAME_FINISH, this.initGame, this);
  }

  /** The game has started: the world and the feature-dish table are at hand. */
  private initGame(): void {
    App.NotificationCenter.removeListener(NotificationConst.INIT_GAME_FINISH, this.initGame, this);
    const world = App.ControllerManager.applyFunc(ControllerConst.Game, GameConst.GET_WORLD_SCENE);
    this.world = (world as WorldScene | null) ?? null;
    this.featureFoodDataMsr =
      App.ConfigManager.getConfig<FeatureFoodDataMsr>("FeatureFoodDataMsr") ?? null;
  }

  /** Every opening of the mini-game starts a fresh play at its first step. */
  override onOpenView(view: unknown): void {
    if (view === this.foodActView && this.foodActView) {
      this.foodActView.setUserData({
        actState: FoodActState.NOT_FINISH,
        index: 0,
        scoreList: [],
      });
    }
  }

  /**
   * A scored order goes back to its location's kitchen: a customer's is served by a feature
   * waiter, one made at the feature table is stored. An unfinished order is abandoned: its
   * customer leaves and frees the seat, and the next feature order waits a full interval.
   */
  sumbitFoodAct(order: IOrder): void {
    const zone = this.zoneOf(order);
    if (!zone) {
      Log.error("特色菜订单没有所在的场景");
      return;
    }
    if (order.isFinish) {
      this.order = order;
      zone.orderMsr.finishFeatureFood(order);
      return;
    }
    const customer = order.customer;
    if (!customer) return;
    customer.isExit = true;
    // The customer's seat is one of the location's own seats.
    const seat = customer.tablePosData as TablePosData | null;
    const free = zone.tableMsr.emptyPos;
    if (seat && !free.includes(seat)) free.push(seat);
    const pending = zone.orderMsr.featureOrderList;
    const at = pending.indexOf(order);
    if (at >= 0) pending.splice(at, 1);
    zone.orderMsr.closeTheFeatureFoodView();
  }

  /** A cooking animation ended: the mini-game goes on to its next step. */
  aniComplete(step: number): void {
    this.foodActView?.onComplete(step);
  }

  /**
   * The coins an order's score is worth: the idle income per second of all open locations
   * times the seconds of the item its score band pays. Null for a score above every band.
   */
  getFeatureAward(order: IOrder): MyBigLong | null {
    const food = order.food as FeatureFood;
    const row = this.featureFoodDataMsr?.getData(food.getId())?.getData(0) ?? null;
    if (!row) {
      Log.error("特色菜不在特色菜表里:", food.getId());
      return null;
    }
    const score = Number(order.score) || 0;
    const band = row.scoreList.findIndex((bound) => score <= bound);
    if (band < 0) return null;
    const items = App.ConfigManager.getConfig<ItemDataManager>("ItemDataManager");
    const seconds = items?.getData(row.awardList[band])?.arg(0) ?? 0;
    const rate = this.world?.sceneMgr.idleMoneyRate;
    return MyBigLong.create(0, 0)
      .add(rate ?? 0)
      .multiply(seconds);
  }

  /** The location whose feature dish the order is, else the current one. */
  private zoneOf(order: IOrder): SceneZone | null {
    const own = (order.food as Partial<FeatureFood>).sceneZone;
    return own ?? this.world?.sceneMgr.nowScene ?? null;
  }
}
