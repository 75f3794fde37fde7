import { App } from "../App";
import { BaseController } from "../core/BaseController";
import { Log } from "../core/Log";
import "../message/TipView.prefab";
import { Platform } from "../platform/Platform";
import { SceneTag } from "../scene/SceneConst";
import { LayerManager } from "../view/LayerManager";
import { ViewConst } from "../view/ViewConst";
import { ViewRegistration } from "../view/ViewManager";
import { LoadFailure } from "./LoadFailure";
import { LoadingConst } from "./LoadingConst";
import "./LoadingView.prefab";
import { LoadingView } from "./LoadingView";

/** One part of the loading figure: how far it is (0-1) and how much it weighs. */
export interface ProgressShare {
  cur: number;
  rate: number;
}

/** The parts of the loading figure, by what fills them. */
export type ShareName = "gameRes" | "gameZipRes" | "configAndLoadgame" | "preloadRes" | "syncData";

/** The shares, and `allCnt`, whose weight is the sum of theirs. */
export type LoadProgress = Record<ShareName | "allCnt", ProgressShare>;

/** done / total as a fraction; nothing to do counts as done. */
function ratio(done: number, total: number): number {
  if (!(total > 0)) return 1;
  return Math.min(1, Math.max(0, done / total));
}

/**
 * Runs the game's loading: opens the loading view, loads the records, the configuration
 * tables and the platform's login behind it, preloads the game scene, and runs that scene
 * once the view's bar has reached 100 %. It also owns the tip dialog for the whole game.
 */
export class LoadingController extends BaseController {
  loadProgress: LoadProgress;
  /** Runs once, when the bar completes; then it is forgotten. */
  completeCb: (() => void) | null = null;
  completeTaget: unknown = null;
  /** The loading view, set by the view manager when its prefab has been instantiated. */
  loadingView: LoadingView | null = null;
  /** The loading steps once started (tools and tests wait on it). */
  steps: Promise<void> | null = null;
  private failed = false;

  constructor() {
    super();
    App.DebugUtils.isOpen(true);
    this.loadProgress = {
      gameRes: { cur: 0, rate: 20 },
      gameZipRes: { cur: 0, rate: 20 },
      configAndLoadgame: { cur: 0, rate: 10 },
      preloadRes: { cur: 0, rate: 20 },
      syncData: { cur: 0, rate: 10 },
      allCnt: { cur: 0, rate: 0 },
    };
    let weight = 0;
    for (const [name, share] of Object.entries(this.loadProgress)) {
      if (name !== "allCnt") weight += share.rate;
    }
    this.loadProgress.allCnt.rate = weight;

    const views = App.ViewManager;
    views.register(
      ViewConst.Loading,
      new ViewRegistration("LoadingView", LayerManager.Game_Main, this),
    );
    views.register(ViewConst.TipView, new ViewRegistration("TipView", LayerManager.UI_Popup, this));
    this.registerFunc(LoadingConst.SetProgress, this.setProgress, this);
    this.registerFunc(LoadingConst.AddProgressCompleteCB, this.onAddProgressCompleteCB, this);
    this.registerFunc(LoadingConst.ProgressComplete, this.onProgressComplete, this);
    this.completeCb = this.onGameStart;
    this.completeTaget = this;
    void this.openLoadingView();
  }

  /** The figure the bar moves to: the weighted mean of the shares. */
  getProgress(): number {
    let sum = 0;
    for (const share of Object.values(this.loadProgress)) sum += share.cur * share.rate;
    return sum / this.loadProgress.allCnt.rate;
  }

  /** Sets one share and hands the new figure to the view, once there is one. */
  setProgress(fraction: number, name: ShareName): void {
    const share = this.loadProgress[name];
    if (!share) {
      Log.trace("没有这个进度", name);
      return;
    }
    share.cur = fraction;
    this.loadingView?.onProgress(this.getProgress());
  }

  onAddProgressCompleteCB(callback: () => void, owner: unknown): void {
    this.completeCb = callback;
    this.completeTaget = owner;
  }

  /** The bar reached 100 %: the completion callback runs, once. */
  onProgressComplete(): void {
    const callback = this.completeCb;
    if (!callback) return;
    const owner = this.completeTaget;
    this.completeCb = null;
    this.completeTaget = null;
    callback.call(owner);
  }

  onGameStart(): void {
    App.SceneManager.runScene(SceneTag.GAME);
  }

  /** The loading view's prefab is instantiated: the steps start (the tip dialog's load starts nothing). */
  override onLoadView(view: unknown): void {
    if (!(view instanceof LoadingView) || this.steps) return;
    this.steps = this.runSteps().catch((e: unknown) => this.fail(e));
  }

  override onOpenView(): void {}

  private async openLoadingView(): Promise<void> {
    try {
      await App.ViewManager.open(ViewConst.Loading);
    } catch (e) {
      this.fail(e);
      return;
    }
    // The view manager has logged why the prefab did not load.
    if (!this.loadingView) this.fail();
  }

  private async runSteps(): Promise<void> {
    const debug = App.DebugUtils;
    const data = App.GameDataMsr;
    // No hot update is checked: the bar may move at once.
    debug.stop("检查热更新");
    data.tempData.isCheckUpdate = true;
    Log.trace("开始加载本地存档数据!");
    data.init();

    debug.start("场景资源&配置文件");
    debug.start("场景资源");
    const platform = Platform.instance;
    const hasZip = await platform.loadZipFile((done, total) =>
      this.setProgress(ratio(done, total), "gameZipRes"),
    );
    App.SceneManager.preLoadScene(
      SceneTag.GAME,
      (done, total) => {
        this.setProgress(ratio(done, total), "gameRes");
        if (!hasZip) this.setProgress(ratio(done, total), "gameZipRes");
      },
      (error) => {
        debug.stop("场景资源");
        if (error) this.fail(new Error("预加载游戏场景出错", { cause: error }));
      },
    );

    debug.start("配置文件");
    await App.ConfigManager.loadAllConfig((done, total) =>
      this.setProgress(ratio(done, total), "configAndLoadgame"),
    );
    debug.stop("配置文件");
    debug.stop("场景资源&配置文件");

    Log.trace("初始化平台类!");
    platform.init();
    Log.trace("开始跟服务器同步存档数据!");
    debug.start("同步数据");
    this.setProgress(1, "syncData");
    try {
      await platform.syncData();
    } catch (e) {
      // The login is not needed to play: the loading goes on without it.
      Log.error("同步数据失败", e);
    }
    this.setProgress(1, "syncData");
    debug.stop("同步数据");

    Log.trace("开始检查是否需要更新每日数据!");
    debug.start("预加载资源");
    data.loadData();
    App.SaveManage.checkIsNeedUpdateData();
    this.setProgress(1, "preloadRes");
    App.SaveManage.load(App.SoundManager.saveKey);
    debug.stop("预加载资源");
  }

  /** The loading cannot finish: the player is told, once; the bar stays where it is. */
  private fail(cause?: unknown): void {
    if (this.failed) return;
    this.failed = true;
    LoadFailure.show(cause);
  }
}
