import { ADController } from "../ads/ADController";
import { GameRecorderController } from "../ads/GameRecorderController";
import { ActivityController } from "../events/activity/ActivityController";
import { ExploreController } from "../events/explore/ExploreController";
import { FriendCircleController } from "../events/friendcircle/FriendCircleController";
import { HappyController } from "../events/happy/HappyController";
import { PlotEventController } from "../events/plot/PlotEventController";
import { StartEventController } from "../events/star/StartEventController";
import { App } from "../framework/App";
import { ControllerConst } from "../framework/core/ControllerConst";
import { Log } from "../framework/core/Log";
import { NotificationConst } from "../framework/event/NotificationConst";
import { TIPSTATE } from "../framework/message/TipState";
import type { TipViewData } from "../framework/message/TipView";
import { Platform } from "../framework/platform/Platform";
import { BaseScene } from "../framework/scene/BaseScene";
import { SceneTag } from "../framework/scene/SceneConst";
import { MusicNameEnum } from "../framework/sound/MusicNameEnum";
import { TimerManager } from "../framework/timer/TimerManager";
import { ViewConst } from "../framework/view/ViewConst";
import { GuideController } from "../guide/GuideController";
import { registerComponent } from "../platform/engine/core/Component";
import { PlatformKind, sys } from "../platform/engine/core/sys";
import { Button } from "../platform/engine/ui/Button";
import { BagController } from "../progression/bag/BagController";
import { SystemOpenController } from "../progression/systemopen/SystemOpenController";
import { UserLevelController } from "../progression/userlevel/UserLevelController";
import { AchievementController } from "../progression/achievement/AchievementController";
import { SevenDaysController } from "../progression/sevendays/SevenDaysController";
import { ShopController } from "../progression/shop/ShopController";
import { TaskController } from "../progression/task";
import { GameUtils } from "../simulation/GameUtils";
import { isFirstGuideFinished } from "./firstGuide";
import { GameController } from "./GameController";
import { GameUIController } from "./GameUIController";

// Every button of the game sounds when released, after its own handling: "ban" while its
// feature is locked, "clickBtn" otherwise, whether or not it could be pressed.
Button.afterRelease = (button) => {
  if (button.isNotPlayClickBtn) return;
  App.SoundManager?.playEffect(button.isNotOpen ? MusicNameEnum.ban : MusicNameEnum.clickBtn);
};

/**
 * The game scene's component on its "Canvas": it registers the feature controllers, creates
 * the world timer and starts the game one frame later with "INIT_GAME", and advances the
 * application timer and then the world timer every frame with the same frame time.
 */
export class GameScene extends BaseScene {
  override sceneName: string = SceneTag.GAME;
  /** The world timer, also `GameUtils.TimerManager`; created on start. */
  gameTimer: TimerManager | null = null;

  /**
   * Enters the scene and registers the controllers. Windows wider than 0.57 already fit the
   * height: the engine's view chooses the fit by that ratio itself.
   */
  override onEnter(): void {
    super.onEnter();
    this.initModule();
    App.DebugUtils.stop("进入游戏");
  }

  /** The controllers, in the order their constructors must run; a registered id is kept. */
  initModule(): void {
    const modules = App.ControllerManager;
    modules.register(ControllerConst.GameUI, GameUIController);
    modules.register(ControllerConst.Game, GameController);
    modules.register(ControllerConst.Item, BagController);
    modules.register(ControllerConst.AD, ADController);
    modules.register(ControllerConst.HappyTime, HappyController);
    modules.register(ControllerConst.UserLevel, UserLevelController);
    modules.register(ControllerConst.Task, TaskController);
    modules.register(ControllerConst.Shop, ShopController);
    modules.register(ControllerConst.Guide, GuideController);
    modules.register(ControllerConst.SystemOpen, SystemOpenController);
    modules.register(ControllerConst.SevenDays, SevenDaysController);
    modules.register(ControllerConst.Activity, ActivityController);
    modules.register(ControllerConst.FriendCircle, FriendCircleController);
    modules.register(ControllerConst.PlotEvent, PlotEventController);
    modules.register(ControllerConst.Start, StartEventController);
    modules.register(ControllerConst.Achievement, AchievementController);
    modules.register(ControllerConst.Explore, ExploreController);
    if (sys.platform === PlatformKind.TOUTIAO_GAME) {
      modules.register(ControllerConst.GameRecorder, GameRecorderController);
    }
  }

  /** After the controllers exist: the world timer, and "INIT_GAME" at the next frame. */
  override start(): void {
    super.start();
    const timer = new TimerManager();
    this.gameTimer = timer;
    GameUtils.TimerManager = timer;
    App.TimerManager.setFrameOut(1, this.initGame, this);
  }

  private initGame(): void {
    App.NotificationCenter.dispatch(NotificationConst.INIT_GAME);
  }

  override update(dt: number): void {
    super.update(dt);
    this.gameTimer?.onEnterFrame(dt);
  }

  /** The exit dialog, once the first guide is finished. */
  override onKeyBack(): void {
    if (!isFirstGuideFinished()) return;
    const data: TipViewData = {
      curState: TIPSTATE.SURE,
      leftBtnText: "确定",
      hasCloseBtn: true,
      tipsStr: "是否退出游戏!",
      leftFunc: () => {
        Log.trace("退出游戏");
        const platform = Platform.instance;
        platform.saveData().catch((e: unknown) => Log.error("存储数据失败", e));
        platform.exitGame();
      },
    };
    void App.ViewManager.open(ViewConst.TipView, data);
  }

  override onDestroy(): void {
    super.onDestroy();
    App.TimerManager?.removeAll(this);
    if (GameUtils.TimerManager === this.gameTimer) GameUtils.TimerManager = null;
  }
}
registerComponent("GameScene", GameScene);
