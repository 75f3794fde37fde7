import { App } from "../framework/App";
import { registerJSONConf } from "../framework/config/ConfigManager";
import { BaseController } from "../framework/core/BaseController";
import { ControllerConst } from "../framework/core/ControllerConst";
import { Log } from "../framework/core/Log";
import { GameDataSaveKey } from "../framework/data/GameDataSaveKey";
import { EffectUtils } from "../framework/effect/EffectUtils";
import { NotificationConst } from "../framework/event/NotificationConst";
import type { TimerHandler } from "../framework/timer/TimerHandlerObj";
import { LayerManager } from "../framework/view/LayerManager";
import { ViewAni } from "../framework/view/ViewAni";
import { ViewConst } from "../framework/view/ViewConst";
import { ViewRegistration } from "../framework/view/ViewManager";
import { Blackboard, Status, type NodeProperties, type TreeData } from "../platform/behaviour";
import { NodeEventType, type Node } from "../platform/engine/core/Node";
import { tween, type Tween } from "../platform/engine/core/Tween";
import { view } from "../platform/engine/core/view";
import { HappyConst } from "../events/happy/HappyConst";
import { GameConst } from "../screen/GameConst";
import { Actions } from "../simulation/ai/Actions";
import { BehaviorTree } from "../simulation/ai/BehaviorTree";
import type { RoleMsr } from "../simulation/crowd/RoleMsr";
import type { WorldScene } from "../simulation/world/WorldScene";
import type { GodGuide, StoryItem, TipProps } from "./GodGuide";
import "./GodGuide.prefab";
import { FIRST_GUIDE, GUIDE_NEXT_STEP, GuideConst } from "./GuideConst";
import { GUIDE_FINISHED, GuideModel } from "./GuideModel";
import "./HandGuide.prefab";
import type { IGuideTarget } from "./IGuideTarget";
import "./nodes/guideNodes";

/** The guide script's configuration name and its asset under "config/". */
export const GUIDE_CONF = "guideConf";
registerJSONConf(GUIDE_CONF, "NewGuideTree");

/** Views the guide leaves open when its view opens. */
const KEPT_VIEWS = [
  ViewConst.GameUI,
  ViewConst.GameMain,
  ViewConst.DebugUI,
  ViewConst.TaskBtnView,
  ViewConst.Loading,
];
/** Seconds of a story panel's slide, and of the story layer's slide out. */
const STORY_SLIDE = 0.7;
/** No customer comes by itself while the role manager waits this long. */
const NEVER = Number.MAX_VALUE;

/**
 * The new-player guide: it runs the guide script ("guideConf", a behaviour tree of the guide's
 * step nodes), ticking it only when what the script waits for has happened, and offers the
 * script's nodes the operations that drive the guide view and the restaurant. It keeps each
 * guide's progress in "GUIDE_DATA", holds the customers back until the first guide is finished
 * and tells the other features whether it is.
 */
export class GuideController extends BaseController implements IGuideTarget {
  /** True while the guide holds the view animations off. */
  static isGuide = true;

  world: WorldScene | null = null;
  tree: BehaviorTree | null = null;
  blackboard: Blackboard | null = null;
  /** The guide view, filled by the view manager when its prefab has loaded. */
  godGuide: GodGuide | null = null;
  /** The guide whose step check last passed. */
  curId = -1;
  /** Skip mode: every guide the condition nodes reach is marked finished. */
  isSkin = false;
  /** The notification the current wait listens to. */
  notification = "";
  /** The story typewriter's handler while it types. */
  _typerTimer: TimerHandler | null = null;
  private readonly model: GuideModel;

  constructor() {
    super();
    GuideController.isGuide = true;
    this.model = new GuideModel(this);
    App.SaveManage.add(this.model, GameDataSaveKey.GUIDE_DATA, false, true);
    this.addEventKeyMap(GuideConst as unknown as Record<string, string | number>);
    App.ViewManager.register(
      ViewConst.GuideView,
      new ViewRegistration("GodGuide", LayerManager.UI_Guide, this),
    );
    App.NotificationCenter.addListener(
      NotificationConst.INIT_GAME_FINISH,
      this.onInitGameFinish,
      this,
      2,
    );
  }

  // ---- start ---------------------------------------------------------------------------

  /** The game has started: the functions answer, the record and the script load, the guide runs or the customers come. */
  private onInitGameFinish(): void {
    this.world = App.ControllerManager.applyFunc(
      ControllerConst.Game,
      GameConst.GET_WORLD_SCENE,
    ) as WorldScene | null;
    App.NotificationCenter.removeListener(
      NotificationConst.INIT_GAME_FINISH,
      this.onInitGameFinish,
      this,
    );
    this.registerFunc(GuideConst.OPEN_GUIDE, this.on_OPEN_GUIDE, this);
    this.registerFunc(GuideConst.START_RECORD, this.startRecordNodeTouch, this);
    this.registerFunc(GuideConst.STOP_RECORD, this.stopRecordNodeTouch, this);
    this.registerFunc(GuideConst.PLAY_RECORD, this.playRecordNodeTouch, this);
    this.registerFunc(GuideConst.SET_IS_AUTO, this.setAutorun, this);
    this.registerFunc(GuideConst.NEXT_STEP, this.onNextStep, this);
    this.registerFunc(GuideConst.EXECUTE_FUNC, this.onExecuteFunc, this);
    this.registerFunc(GuideConst.CHECK_IS_GUIDE, this.model.checkIsFinish, this.model);
    App.SaveManage.load(GameDataSaveKey.GUIDE_DATA);

    const roles = this.roleMsr();
    if (!this.loadScript()) {
      // A guide that cannot run must not keep the restaurant closed.
      if (roles) roles.enabled = true;
      return;
    }
    if (this.model.checkIsFinish(FIRST_GUIDE)) {
      if (roles) roles.enabled = true;
      return;
    }
    if (roles) {
      roles.enabled = false;
      roles.nextCustomerTime = NEVER;
    }
    this.tick();
  }

  /** Builds the script and a fresh blackboard; false (logged) when the script cannot be built. */
  private loadScript(): boolean {
    try {
      const data = App.ConfigManager.getConfig<TreeData>(GUIDE_CONF);
      if (!data) throw new Error(`no configuration "${GUIDE_CONF}"`);
      const tree = new BehaviorTree();
      tree.load(data, Actions);
      this.tree = tree;
      this.blackboard = new Blackboard();
      return true;
    } catch (e) {
      Log.error("新手引导脚本加载失败", e);
      return false;
    }
  }

  /** One tick of the script; once it has ended, the view animations come back on. */
  tick(): void {
    const tree = this.tree;
    const board = this.blackboard;
    if (!tree || !board) return;
    const status = tree.tick(this, board);
    if (status !== Status.RUNNING && GuideController.isGuide) this.setIsCanPlayAni(true);
  }

  // ---- function ids --------------------------------------------------------------------

  on_OPEN_GUIDE(): void {
    this.tick();
  }

  /** Records the developer's taps once the guide view has loaded; before that it opens the view. */
  startRecordNodeTouch(): void {
    if (this.godGuide) this.godGuide.startRecordNodeTouch();
    else this.openGuideView();
  }

  stopRecordNodeTouch(): void {
    this.godGuide?.stopRecordNodeTouch();
  }

  playRecordNodeTouch(): void {
    this.godGuide?.playRecordNodeTouch();
  }

  setAutorun(): void {}

  onNextStep(): void {
    this.godGuide?.reset();
    this.tick();
  }

  /** Calls a method of this controller by name and answers its answer; FAILURE for a name that is none. */
  onExecuteFunc(name: string): unknown {
    const method =
      name === "constructor" ? undefined : (this as unknown as Record<string, unknown>)[name];
    if (typeof method !== "function") {
      Log.error("引导方法不存在:", name);
      return Status.FAILURE;
    }
    return (method as () => unknown).call(this);
  }

  // ---- the target interface ------------------------------------------------------------

  /** Whether guide `id` should run: unfinished and the player's level at least `userLevel`. */
  checkNewGuideIsOpen(props: NodeProperties): boolean {
    const id = Number(props.id);
    if (this.model.checkIsFinish(id)) return false;
    if (this.isSkin) {
      this.markFinished(id);
      return false;
    }
    const level = this.world?.playerDto.level ?? 0;
    return level >= (Number(props.userLevel) || 0);
  }

  /** The model's step check; a check that passes makes the guide the current one. */
  checkStep(id: number, step: number): boolean {
    if (this.isSkin) this.markFinished(id);
    const starting = !this.model.hasEntry(id);
    const passed = this.model.checkStep(id, step);
    // The start is stored at once: a guide begun and left is known as begun.
    if (starting) App.SaveManage.save(GameDataSaveKey.GUIDE_DATA);
    if (passed) this.curId = id;
    return passed;
  }

  /** Opens the guide view as a job of the reward queue, so that it never opens over a reward. */
  openGuideView(): void {
    const queue = EffectUtils.instance?.queueExecutor;
    const job = () => {
      this.setIsCanPlayAni(false);
      App.NotificationCenter.dispatch(NotificationConst.START_GUIDE);
      queue?.finishFunc();
      App.ViewManager.closeAll(KEPT_VIEWS);
      void App.ViewManager.open(ViewConst.GuideView, true);
    };
    if (queue) queue.regist(job, this);
    else job();
  }

  isGuideViewOpen(): boolean {
    return App.ViewManager.isShow(ViewConst.GuideView);
  }

  closeGuideView(): void {
    App.ViewManager.close(ViewConst.GuideView);
  }

  setIsCanPlayAni(flag: boolean): void {
    ViewAni.isCanPlayAni = flag;
    GuideController.isGuide = !flag;
  }

  /** Stores the step; the end (-1) also lifts the mask, is saved at once and is announced. */
  setStep(id: number, step: number): void {
    this.model.setStep(id, step);
    App.SaveManage.save(GameDataSaveKey.GUIDE_DATA);
    if (step !== GUIDE_FINISHED) return;
    this.godGuide?.stepFinish(id);
    App.NotificationCenter.dispatch(NotificationConst.GUIDE_STEP_FINISH, id);
  }

  showMask(opacity: number): void {
    this.godGuide?.showMask(opacity);
  }

  hideMask(): void {
    this.godGuide?.hideMask();
  }

  /**
   * Cuts the hole around the node of the path. With the finger, the finger moves there and
   * the node becomes the target; then `onFound` runs and the script is ticked. A node that is
   * not found in time lifts the mask, and the script goes on all the same.
   */
  locatorTouchNode(path: string, withFinger: boolean, onFound: () => void, holeType = 0): void {
    const guide = this.godGuide;
    const found = () => {
      onFound();
      this.tick();
    };
    if (!guide) {
      App.TimerManager.setFrameOut(1, found, this);
      return;
    }
    guide.find(
      path,
      (node) => {
        if (!withFinger) {
          found();
          return;
        }
        guide.fingerToNode(node, () => {
          guide.setTarget(node);
          found();
        });
      },
      holeType,
      () => {
        guide.hideMask();
        guide.setMaskActive(false);
        found();
      },
    );
  }

  showTip(props: TipProps): void {
    this.godGuide?.showText(props);
  }

  hideTip(): void {
    this.godGuide?.hideText();
  }

  /** Waits for the notification or the delay, whichever comes first; its end ticks the script. */
  wait(delay: number, notification: string): void {
    this.endWait();
    if (notification) {
      this.notification = notification;
      App.NotificationCenter.addListener(notification, this.onWaitEnd, this);
    }
    if (delay > 0) App.TimerManager.setTimeOut(delay, this.onWaitEnd, this);
  }

  /** Waits for a tap on the target, or anywhere when there is none; the tap ticks the script. */
  waitTouch(): void {
    this.godGuide?.waitTouch(() => this.tick());
  }

  private onWaitEnd(): void {
    this.endWait();
    this.tick();
  }

  private endWait(): void {
    if (this.notification) {
      App.NotificationCenter.removeListener(this.notification, this.onWaitEnd, this);
      this.notification = "";
    }
    App.TimerManager.remove(this.onWaitEnd, this);
  }

  // ---- story ---------------------------------------------------------------------------

  /** Slides the next story panel in and types its text; a tap once it stands ticks the script. */
  showStory(props: NodeProperties): void {
    this.clearTyperTimer();
    const story = this.godGuide?.getStoryObj();
    const item = story?.items[story.index];
    if (!story || !item) {
      Log.error("没有可用的剧情面板", story?.index);
      // The step must not wait for a panel that never comes.
      App.TimerManager.setFrameOut(1, this.tick, this);
      return;
    }
    story.index++;
    story.node.active = true;
    story.node.x = 0;
    item.node.active = true;
    if (item.label) item.label.string = "";
    const width = view.visibleSize.width;
    item.node.x = story.index % 2 === 1 ? -width : width;
    const text = String(props.str ?? "").replace(/\\n/g, "\n");
    const typeMs = Number(props.typerAniTime) || 0;
    slide(item.node, 0)
      .call(() => this.typeStory(item, text, typeMs))
      .start();
  }

  private typeStory(item: StoryItem, text: string, typeMs: number): void {
    const guide = this.godGuide;
    const story = guide?.stroyObj;
    const label = item.label;
    const effects = EffectUtils.instance;
    if (!guide || !story || !label || typeMs <= 0 || !effects) {
      if (label) label.string = text;
      this.typerFinish();
      return;
    }
    guide.setTarget(story.node);
    const early = () => {
      this.clearTyperTimer();
      guide.setTarget(null);
      label.string = text;
      this.typerFinish();
    };
    story.node.on(NodeEventType.TOUCH_END, early, this);
    this._typerTimer = effects.typerEffect(label, text, typeMs, this.typerFinish, this);
  }

  /** The text stands: one frame later a tap on the target (or anywhere) ends the story step. */
  typerFinish(): void {
    const story = this.godGuide?.stroyObj;
    story?.node.off(NodeEventType.TOUCH_END);
    this._typerTimer = null;
    App.TimerManager.setFrameOut(1, this.waitTouch, this);
  }

  clearTyperTimer(): void {
    if (!this._typerTimer) return;
    App.TimerManager.remove(this._typerTimer, null);
    this._typerTimer = null;
  }

  /** The story layer slides out, goes inactive, and the script is ticked. */
  hideStory(): void {
    this.clearTyperTimer();
    const story = this.godGuide?.stroyObj;
    if (!story || !story.node.active) {
      App.TimerManager.setFrameOut(1, this.tick, this);
      return;
    }
    slide(story.node, -view.visibleSize.width)
      .call(() => {
        story.node.active = false;
        this.tick();
      })
      .start();
  }

  // ---- script functions ----------------------------------------------------------------

  /** The guide's own customer comes and the roles run; no other customer comes; scrolling is off. */
  createGuideCustomer(): void {
    const roles = this.roleMsr();
    if (roles) {
      roles.createGuideCustomer();
      roles.enabled = true;
      roles.nextCustomerTime = NEVER;
    }
    this.setScrollEnable(false);
  }

  pauseAi(): void {
    const roles = this.roleMsr();
    if (roles) roles.enabled = false;
  }

  resumeAi(): void {
    const roles = this.roleMsr();
    if (roles) roles.enabled = true;
  }

  /**
   * The roles stop and the hot sale throws the guide's praise token from the first customer;
   * "NEXT_STEP" follows the end of its arc. Without a hot sale to throw it, "NEXT_STEP"
   * follows a frame later, so that the guide goes on.
   */
  createStar(): void {
    const roles = this.roleMsr();
    if (roles) roles.enabled = false;
    const customer = roles?.curCustomers[0];
    const layer = roles?.gameView.layer;
    let arc: Tween<object> | null = null;
    if (customer && layer) {
      const node = customer.node;
      const at = node.parent
        ? node.parent.convertToWorldSpaceAR(node.position)
        : node.convertToWorldSpaceAR({ x: 0, y: 0 });
      arc = asTween(
        App.ControllerManager.applyFunc(
          ControllerConst.HappyTime,
          HappyConst.CREATE_GUIDE_HAPPY,
          at,
          layer,
        ),
      );
    }
    if (arc) {
      arc.call(() => App.NotificationCenter.dispatch(GUIDE_NEXT_STEP)).start();
      return;
    }
    Log.warn("引导好评未能抛出");
    App.TimerManager.setFrameOut(1, this.raiseNextStep, this);
  }

  /** The guide's end: no cooking speed-up, a customer due at once, the roles running, scrolling on. */
  finishGuide(): void {
    App.ControllerManager.applyFunc(ControllerConst.Game, GameConst.IS_COOD_ACCELERATE, false);
    const roles = this.roleMsr();
    if (roles) {
      roles.nextCustomerTime = 0;
      roles.enabled = true;
    }
    this.setScrollEnable(true);
  }

  step6(): void {}

  // ---- skipping (no caller in the game) ------------------------------------------------

  /** Closes the guide view; `all` skips every guide, else the current guide moves one step on. */
  skinGuide(all = false): void {
    this.closeGuideView();
    if (all) {
      this.testSkinGuide();
      return;
    }
    if (this.curId < 0) return;
    const index = this.model.saveData[this.curId]?.index ?? 0;
    this.model.setStep(this.curId, index + 1);
    this.blackboard = new Blackboard();
    this.tick();
  }

  testSkinGuide(): void {
    this.isSkin = true;
    this.blackboard = new Blackboard();
    this.tick();
  }

  // ---- views ---------------------------------------------------------------------------

  /** The guide view has opened: animations stay off, and the script goes on a frame later. */
  override onOpenView(opened: unknown): void {
    if ((opened as { viewId?: number } | null)?.viewId !== ViewConst.GuideView) return;
    ViewAni.isCanPlayAni = false;
    App.TimerManager.setFrameOut(1, this.tick, this);
  }

  override destroy(): void {
    this.endWait();
    this.clearTyperTimer();
    App.TimerManager?.removeAll(this);
    super.destroy();
  }

  // ---- helpers -------------------------------------------------------------------------

  private roleMsr(): RoleMsr | null {
    return this.world?.sceneMgr?.nowScene?.roleMsr ?? null;
  }

  private setScrollEnable(on: boolean): void {
    App.ControllerManager.applyFunc(ControllerConst.Game, GameConst.SET_SCROLL_ENABLE, on);
  }

  /** Skip mode: the guide counts as finished without running. */
  private markFinished(id: number): void {
    this.model.setStep(id, GUIDE_FINISHED);
    App.SaveManage.save(GameDataSaveKey.GUIDE_DATA);
  }

  private raiseNextStep(): void {
    App.NotificationCenter.dispatch(GUIDE_NEXT_STEP);
  }
}

/** A horizontal slide to x with the story's cubic ease-out. */
function slide(node: Node, x: number): Tween<Node> {
  return tween(node).to(STORY_SLIDE, { x }, { easing: "cubicOut" });
}

/** The hot sale's answer when it is a running movement to chain onto. */
function asTween(answer: unknown): Tween<object> | null {
  const t = answer as Partial<Tween<object>> | null;
  return t && typeof t.call === "function" && typeof t.start === "function"
    ? (answer as Tween<object>)
    : null;
}
