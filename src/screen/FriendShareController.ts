import { App } from "../framework/App";
import { BaseController } from "../framework/core/BaseController";
import { ControllerConst } from "../framework/core/ControllerConst";
import { NotificationConst } from "../framework/event/NotificationConst";
import { PlatformKind, sys } from "../platform/engine/core/sys";
import { hosts } from "../platform/host/hosts";
import type { WorldScene } from "../simulation/world/WorldScene";
import { GameConst } from "./GameConst";

/** Heard before the features, once the world is built. */
const START_PRIORITY = 100;

/**
 * The friends' ranking's controller of one mini-game platform: once the world is built it
 * asks the platform's open-data context for the player's friends. It has no function ids;
 * the game scene does not create it.
 */
export class FriendShareController extends BaseController {
  world: WorldScene | null = null;

  constructor() {
    super();
    App.NotificationCenter.addListener(
      NotificationConst.INIT_GAME_FINISH,
      this.initGame,
      this,
      START_PRIORITY,
    );
  }

  private initGame(): void {
    this.world = App.ControllerManager.applyFunc(
      ControllerConst.Game,
      GameConst.GET_WORLD_SCENE,
    ) as WorldScene | null;
    App.NotificationCenter.removeListener(NotificationConst.INIT_GAME_FINISH, this.initGame, this);
    if (sys.platform !== PlatformKind.QQ_GAME) return;
    hosts.miniGame(PlatformKind.QQ_GAME)?.getOpenDataContext().postMessage({ command: "getPf" });
  }
}
