import { ADConst } from "../../ads/ADManageBase";
import { AdPointType } from "../../ads/ADController";
import { GameRecorderConst, GameRecorderController } from "../../ads/GameRecorderController";
import { App } from "../../framework/App";
import { BaseController } from "../../framework/core/BaseController";
import { ControllerConst } from "../../framework/core/ControllerConst";
import { Log } from "../../framework/core/Log";
import { GameNotificationConst } from "../../framework/event/GameNotificationConst";
import { NotificationConst } from "../../framework/event/NotificationConst";
import { TIPSTATE } from "../../framework/message/TipState";
import type { TipViewData } from "../../framework/message/TipView";
import { Toast } from "../../framework/message/Toast";
import { Platform } from "../../framework/platform/Platform";
import { NodePool } from "../../framework/pool/NodePool";
import { DateUtils } from "../../framework/utils/DateUtils";
import { MathUtils } from "../../framework/utils/MathUtils";
import type { MoneyLike } from "../../framework/utils/MyBigLong";
import { RandomUtils } from "../../framework/utils/RandomUtils";
import { LayerManager } from "../../framework/view/LayerManager";
import { ViewConst } from "../../framework/view/ViewConst";
import { ViewRegistration } from "../../framework/view/ViewManager";
import { FIRST_GUIDE, GuideConst } from "../../guide/GuideConst";
import { Prefab } from "../../platform/engine/assets/Prefab";
import { Vec2, type XY } from "../../platform/engine/core/math";
import type { Node } from "../../platform/engine/core/Node";
import { PlatformKind, sys } from "../../platform/engine/core/sys";
import { tween, Tween } from "../../platform/engine/core/Tween";
import { view } from "../../platform/engine/core/view";
import { CostType } from "../../progression/bag/CostType";
import { OpenConst } from "../../progression/systemopen/OpenConst";
import { OpenTypeConst } from "../../progression/systemopen/OpenTypeConst";
import { GameConst } from "../../screen/GameConst";
import { GameUIConst } from "../../screen/GameUIConst";
import type { WorldScene } from "../../simulation/world/WorldScene";
import { HAPPY_PREFAB } from "./Happy.prefab";
import { HappyConst } from "./HappyConst";
import { HappyDisplay } from "./HappyDisplay";
import "./HappyMoneyView.prefab";
import type { HappyMoneyView } from "./HappyMoneyView";
import { HappyModel } from "./HappyModel";
import type { IHappyBarView } from "./IHappyBarView";

/** The screen recorder's cause while it records a hot sale. */
const RECORDING_HAPPY = 2;

/** The period check runs this often, in ms of game time. */
const CHECK_MS = 200;
/** A token lands this far to the right of where it was thrown, at random. */
const THROW_MIN = 80;
const THROW_MAX = 150;
/** Units of throw distance per second of its arc. */
const THROW_SPEED = 200;
/** A token starts this high above the customer and lands this far inside the screen's edge. */
const THROW_RISE = 20;
const EDGE_MARGIN = 50;
/** Units per second of a collected token's flight to the bar. */
const FLIGHT_SPEED = 1000;
/** The pot pays this many times over after a watched video. */
const POT_MULTIPLE = 3;
/** The screenshot share opens this long after a hot sale starts (one mini-game platform only). */
const SHOT_DELAY_MS = 3000;

/**
 * The hot sale: served dishes throw praise tokens that fill the HUD's meter; a full meter
 * starts 30 s in which the current location's staff, customers and dish income are raised and
 * the dish income also fills a pot, which a watched video pays three times over. A few a day,
 * each needing more tokens than the last.
 */
export class HappyController extends BaseController {
  static readonly START_HAPPY_TIME = "START_HAPPY_TIME";
  static readonly STOP_HAPPY_TIME = "STOP_HAPPY_TIME";
  /** Raised by nothing. */
  static readonly UPDATE_HAPPY = "UPDATE_HAPPY";
  /** Read only on the recorder's platform. */
  static isFirHappy = true;

  readonly model: HappyModel;
  world: WorldScene | null = null;
  /** The praise tokens; empty until its prefab has loaded. */
  happyPool: NodePool | null = null;
  happyBarView: IHappyBarView | null = null;
  /** World position of the HUD's hot-sale icon, where collected tokens fly. */
  targetPos: Vec2 | null = null;
  /** Tokens thrown and not yet collected, oldest first. */
  happyNodes: Node[] = [];
  /** Filled by the view manager when the pop-up first loads. */
  happyMoneyView: HappyMoneyView | null = null;
  /** Today's hot sales were used up when the bar was handed over: no tokens until a restart. */
  private creationOff = false;

  constructor() {
    super();
    App.ViewManager.register(
      ViewConst.HappyMoneyView,
      new ViewRegistration("HappyMoneyView", LayerManager.UI_Popup, this),
    );
    App.NotificationCenter.addListener(NotificationConst.INIT_GAME_FINISH, this.initGame, this, 0);
    this.registerFunc(HappyConst.INIT_HAPPY_TIME, this.onInitHappyTime, this);
    this.model = new HappyModel(this);
  }

  /** Tokens on the bar. */
  getHappy(): number {
    return this.model.data.happyValue;
  }

  // ---- start -------------------------------------------------------------------------------

  /**
   * The game has started: the record loads, and the functions open now or once the feature
   * opens. A hot sale that ran when the game was left is dropped; its buffs run on.
   */
  private initGame(): void {
    const bus = App.NotificationCenter;
    bus.removeListener(NotificationConst.INIT_GAME_FINISH, this.initGame, this);
    this.model.init();
    const world = App.ControllerManager.applyFunc(ControllerConst.Game, GameConst.GET_WORLD_SCENE);
    this.world = (world as WorldScene | null) ?? null;
    this.model.data.happyTime = 0;
    if (!this.model.conf) return;
    const open = App.ControllerManager.applyFunc(
      ControllerConst.SystemOpen,
      OpenConst.CHCEK_OPEN,
      OpenTypeConst.HAPPY,
    );
    if (open === true) void this.openFunctions();
    else bus.addListener(NotificationConst.SYS_OPEN, this.onSysOpen, this);
  }

  private onSysOpen(featureId: number, open: boolean): void {
    if (featureId !== OpenTypeConst.HAPPY || open !== true) return;
    App.NotificationCenter.removeListener(NotificationConst.SYS_OPEN, this.onSysOpen, this);
    void this.openFunctions();
  }

  /**
   * Binds the functions once the token prefab has loaded; a failed load leaves them unbound
   * until the game starts again. Until the first guide is finished only the guide throws.
   */
  private async openFunctions(): Promise<void> {
    if (this.happyPool) return;
    const pool = new NodePool();
    this.happyPool = pool;
    try {
      pool.prefab = await App.ResManager.getResAsync(HAPPY_PREFAB, Prefab);
    } catch (e) {
      Log.error("好评预制体加载失败", e);
      return;
    }
    if (this.isFirstGuideFinished()) this.bindCreateHappy();
    else this.registerFunc(HappyConst.CREATE_GUIDE_HAPPY, this.onCreateGuideHappy, this);
    this.registerFunc(HappyConst.COLLECT_HAPPY, this.collectHappy, this);
    this.registerFunc(HappyConst.GET_IS_HAPPY, this.isHappy, this);
    this.registerFunc(HappyConst.ADD_HAPPY, this.addHappyValue, this);
    this.registerFunc(HappyConst.OPEN_HAPPY, this.openHappyTime, this);
    this.registerFunc(HappyConst.GET_HAPPY_NODES, this.onGetHappyNodes, this);
    this.registerFunc(HappyConst.DOUBLE_HAPPY_MOENY, this.doubleHappyMoney, this);
    this.registerFunc(HappyConst.ON_HAPPY, this.onHappyTime, this);
  }

  /** Without a guide controller to say otherwise, the guide counts as finished. */
  private isFirstGuideFinished(): boolean {
    const answer = App.ControllerManager.applyFunc(
      ControllerConst.Guide,
      GuideConst.CHECK_IS_GUIDE,
      FIRST_GUIDE,
    );
    return answer !== false;
  }

  private bindCreateHappy(): void {
    if (this.creationOff) return;
    this.registerFunc(HappyConst.CREATE_HAPPY, this.checkIsCanCreateHappy, this);
  }

  /**
   * The HUD hands over its meter and the icon its tokens fly to. With today's hot sales used
   * up the button goes and no more tokens come until the game starts again.
   */
  onInitHappyTime(bar: IHappyBarView, iconAt: XY | null): void {
    this.targetPos = iconAt ? new Vec2(iconAt.x, iconAt.y) : null;
    this.happyBarView = bar;
    const conf = this.model.conf;
    if (!conf) return;
    if (this.model.data.curTimes >= conf.num) {
      this.creationOff = true;
      this.unregister(HappyConst.CREATE_HAPPY);
      bar.hideHappyBarView();
      return;
    }
    bar.setHappy(this.model.data.happyValue, this.model.maxHappy);
  }

  // ---- praise tokens -----------------------------------------------------------------------

  /** A dish was served: during a hot sale its income goes into the pot, else a token may fly. */
  checkIsCanCreateHappy(at: XY | null, parent: Node | null, income: MoneyLike): void {
    const model = this.model;
    if (model.data.happyTime !== 0) {
      model._happyMoney.add(income);
      return;
    }
    if (RandomUtils.limit(0, 1) > (model.conf?.rate ?? 0)) return;
    this.throwHappy(at, parent);
  }

  /** The guide's one token; from then on served dishes throw them. Answers its running arc. */
  onCreateGuideHappy(at: XY | null, parent: Node | null): Tween<Node> | null {
    const arc = this.throwHappy(at, parent);
    // The guide waits for the player to tap it.
    this.happyNodes[0]?.getComponent(HappyDisplay)?.removeAutoCollectTimer();
    this.unregister(HappyConst.CREATE_GUIDE_HAPPY);
    this.bindCreateHappy();
    return arc;
  }

  /**
   * A token springs out of the customer onto the floor a little to the right, along an arc
   * that ends 20 below where it began; the answer is that arc, running.
   */
  private throwHappy(at: XY | null, parent: Node | null): Tween<Node> | null {
    const pool = this.happyPool;
    if (!pool || !at || !parent?.isValid) return null;
    const token = pool.pop();
    this.happyNodes.push(token);
    token.active = true;
    token.setScale(1);
    const from = parent.convertToNodeSpaceAR(at);
    token.setPosition(from.x, from.y + THROW_RISE);
    parent.addChild(token);
    const dx = RandomUtils.limit(THROW_MIN, THROW_MAX);
    const endX = Math.min(from.x + dx, rightEdgeIn(parent) - EDGE_MARGIN);
    const run = endX - from.x;
    const arc = tween(token).bezierTo(
      dx / THROW_SPEED,
      { x: from.x + run / 3, y: from.y + 160 },
      { x: from.x + run / 2, y: from.y + 200 },
      { x: endX, y: from.y },
    );
    arc.start();
    return arc;
  }

  /** A token leaves the floor for the HUD's icon and adds one to the bar when it arrives. */
  collectHappy(token: Node): void {
    const layer = LayerManager.getLayer(LayerManager.UI_Main);
    if (!layer || !token?.isValid) return;
    const target = layer.convertToNodeSpaceAR(this.targetPos ?? new Vec2(0, 0));
    const parent = token.parent;
    if (parent && parent !== layer) {
      const at = layer.convertToNodeSpaceAR(parent.convertToWorldSpaceAR(token.getPosition()));
      token.removeFromParent(false);
      token.setPosition(at.x, at.y);
    }
    // A token picked up in mid-air leaves its throw.
    Tween.stopAllByTarget(token);
    if (token.parent !== layer) layer.addChild(token);
    token.getComponent(HappyDisplay)?.setMove();
    const i = this.happyNodes.indexOf(token);
    if (i >= 0) this.happyNodes.splice(i, 1);
    const distance = MathUtils.getDistance(token.x, token.y, target.x, target.y);
    tween(token)
      .bezierTo(
        distance / FLIGHT_SPEED,
        { x: token.x, y: token.y },
        { x: token.x, y: target.y + 30 },
        { x: target.x, y: target.y },
      )
      .call(() => this.onArrive(token))
      .start();
  }

  private onArrive(token: Node): void {
    token.setScale(1);
    this.happyPool?.push(token);
    this.addHappyValue(1);
  }

  /** Tokens onto the bar, which holds no more than today's next hot sale needs. */
  addHappyValue(count: number): void {
    const model = this.model;
    model.data.happyValue = Math.min(model.data.happyValue + count, model.maxHappy);
    this.happyBarView?.setHappy(model.data.happyValue, model.maxHappy);
    App.NotificationCenter.dispatch(GameNotificationConst.ADD_HAPPY_VALUE);
  }

  onGetHappyNodes(): Node[] {
    return this.happyNodes;
  }

  // ---- the hot sale ------------------------------------------------------------------------

  /**
   * The HUD's button: a full bar starts a hot sale (a further one while one runs), unless
   * today's are used up; otherwise a toast says why not.
   */
  openHappyTime(): boolean | undefined {
    const { data, conf } = this.model;
    if (!conf) return false;
    if (data.curTimes >= conf.num) {
      Toast.launch("今日次数已用完");
      return false;
    }
    if (data.happyValue >= this.model.maxHappy) {
      if (sys.platform === PlatformKind.TOUTIAO_GAME) {
        App.ControllerManager.applyFunc(ControllerConst.GameUI, GameUIConst.LUPING_CLOSE);
      }
      this.onHappyTime(true);
      if (sys.platform === PlatformKind.QQ_GAME) {
        App.TimerManager.setTimeOut(SHOT_DELAY_MS, this.openShot, this);
      }
      return true;
    }
    if (data.happyTime !== 0) {
      Toast.launch("狂欢中!!!");
      return undefined;
    }
    Toast.launch("好评数未满，请继续收集");
    return false;
  }

  /**
   * Starts a hot sale in the current location: its five buffs (a running one lengthened), the
   * end time, the countdown, an empty bar and one more use today; then the announcement.
   */
  onHappyTime(fromButton: boolean): void {
    const { data, conf } = this.model;
    const world = this.world;
    if (!conf || !world) return;
    const locationId = world.sceneMgr.nowSceneId;
    const end = DateUtils.Now() + conf.time;
    conf.buff.forEach((buffIndex, i) => {
      world.buffMsr.addKcBuff(locationId, {
        buffIndex,
        buffValue: conf.buffValue[i],
        buffEndTime: end,
      });
    });
    data.streetId = locationId;
    data.happyTime = end;
    App.TimerManager.doTimer(CHECK_MS, 0, this.checkHappyTime, this);
    data.happyValue = 0;
    this.happyBarView?.setHappy(0, this.model.maxHappy);
    data.curTimes += 1;
    App.NotificationCenter.dispatch(HappyController.START_HAPPY_TIME, true);
    if (
      sys.platform === PlatformKind.TOUTIAO_GAME &&
      fromButton &&
      GameRecorderController.lupingType < RECORDING_HAPPY
    ) {
      GameRecorderController.lupingType = RECORDING_HAPPY;
      App.ControllerManager.applyFunc(ControllerConst.GameRecorder, GameRecorderConst.START);
    }
    Platform.instance?.recordInteractionAd("hot_click").catch((e: unknown) => {
      Log.warn("热卖统计发送失败", e);
    });
  }

  /** The end time of the running hot sale, 0 while none runs. */
  isHappy(): number {
    return this.model.data.happyTime;
  }

  /**
   * Every 200 ms of game time while a hot sale runs: the countdown, and at the end (on the
   * clock) the pot's pop-up, the bar for the next one and the end's announcement.
   */
  private checkHappyTime(): void {
    const { data, conf } = this.model;
    if (!conf) return;
    const now = DateUtils.Now();
    if (now < data.happyTime) {
      this.happyBarView?.updateHappyTime(data.happyTime - now, conf.time);
      return;
    }
    App.TimerManager.remove(this.checkHappyTime, this);
    const pot = this.model._happyMoney;
    if (pot.cmp(0) > 0) {
      if (sys.platform === PlatformKind.TOUTIAO_GAME) this.offerRecordingShare();
      void App.ViewManager.open(ViewConst.HappyMoneyView, pot);
    }
    data.happyTime = 0;
    this.happyBarView?.setHappy(data.happyValue, this.model.maxHappy);
    if (data.curTimes >= conf.num) this.happyBarView?.hideHappyBarView();
    App.NotificationCenter.dispatch(HappyController.STOP_HAPPY_TIME, false);
  }

  /**
   * The pot's pop-up: a claim pays three times the pot into the current location after a
   * watched video, and nothing on a refused one (the pop-up stays); closing drops the pot.
   */
  async doubleHappyMoney(claim: boolean): Promise<void> {
    const pot = this.model._happyMoney;
    if (claim === true) {
      const watched = await App.ControllerManager.applyFunc(
        ControllerConst.AD,
        ADConst.OPENAD,
        AdPointType.DOUBLE_HAPPY_MONEY,
      );
      if (watched !== true) return;
      this.world?.sceneMgr.nowScene?.nowMoneyAdd(Math.floor(pot.value * POT_MULTIPLE));
      App.ControllerManager.applyFunc(
        ControllerConst.GameUI,
        GameUIConst.PLAY_JB_ANI,
        CostType.coin,
      );
    }
    App.ViewManager.close(ViewConst.HappyMoneyView);
    pot.clear();
  }

  // ---- mini-game platforms -----------------------------------------------------------------

  private openShot(): void {
    void App.ViewManager.open(ViewConst.ShotView, false);
  }

  /** The recording of the hot sale stops, with an offer to share it. */
  private offerRecordingShare(): void {
    if (!HappyController.isFirHappy || GameRecorderController.lupingType !== RECORDING_HAPPY) {
      HappyController.isFirHappy = true;
      return;
    }
    App.ControllerManager.applyFunc(ControllerConst.GameRecorder, GameRecorderConst.STOP);
    App.ControllerManager.applyFunc(ControllerConst.GameUI, GameUIConst.LUPING_OPEN);
    const tip: TipViewData = {
      curState: TIPSTATE.SURE_CANCEL,
      tipsStr: `是否分享额外获得一次欢乐时光\n(每日分享限制次数：${this.world?.HappyShare ?? 0}/2)`,
      leftBtnText: "取消",
      rightBtnText: "分享",
      rightFunc: () => {
        App.ControllerManager.applyFunc(
          ControllerConst.GameRecorder,
          GameRecorderConst.ShareRecorder,
          GameRecorderController.lupingType,
        );
      },
      hasCloseBtn: false,
    };
    void App.ViewManager.open(ViewConst.TipView, tip);
  }

  override destroy(): void {
    super.destroy();
    App.TimerManager?.removeAll(this);
  }
}

/** Whichever lies further left, in the node's space: its own right edge or the screen's. */
function rightEdgeIn(node: Node): number {
  const screen = node.convertToNodeSpaceAR({ x: view.visibleSize.width, y: 0 }).x;
  const own = node.width > 0 ? (1 - node.anchorX) * node.width : Infinity;
  return Math.min(screen, own);
}
