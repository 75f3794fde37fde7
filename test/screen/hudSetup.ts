import { App } from "../../src/framework/App";
import { BaseController } from "../../src/framework/core/BaseController";
import { ControllerConst } from "../../src/framework/core/ControllerConst";
import { GameDataSaveKey } from "../../src/framework/data/GameDataSaveKey";
import { EFFECT_UTILS_PREFAB } from "../../src/framework/effect/EffectUtils.prefab";
import { NotificationConst } from "../../src/framework/event/NotificationConst";
import "../../src/framework/prefabs";
import { Platform } from "../../src/framework/platform/Platform";
import { GameText } from "../../src/framework/text/GameText";
import { LayerManager } from "../../src/framework/view/LayerManager";
import { ViewConst } from "../../src/framework/view/ViewConst";
import { buildScene, comp } from "../../src/platform/engine/assets/Prefab";
import { Canvas } from "../../src/platform/engine/core/Canvas";
import { director } from "../../src/platform/engine/core/Director";
import type { HeadlessOptions } from "../../src/platform/engine/headless/HeadlessHost";
import { GameConst } from "../../src/screen/GameConst";
import { GameUIController } from "../../src/screen/GameUIController";
import type { GameUIView } from "../../src/screen/GameUIView";
import { registerBuffAttrClass } from "../../src/simulation/buff/BuffAttr";
import { GameUtils } from "../../src/simulation/GameUtils";
import { TimerManager } from "../../src/framework/timer/TimerManager";
import type { SceneZone } from "../../src/simulation/location/SceneZone";
import { WorldScene } from "../../src/simulation/world/WorldScene";
import { errors } from "../framework/appSetup";
import { TestSceneBase } from "../framework/view/TestSceneBase";
import { runUntil, type StartupOptions } from "../framework/scene/startupSetup";
import { bootGame, controllerOf, type GameRun } from "../support/gameBoot";
import { boot, settle, type Harness } from "../support/harness";
import { resetGame } from "../support/reset";

/** The HUD's node path. */
export const HUD = "UI_Main/GameUIView";

/** A module of a feature that is not built: answers its function ids and records each call. */
export class FakeModule extends BaseController {
  calls: unknown[][] = [];

  answer(funcId: number, reply: (...args: unknown[]) => unknown = () => undefined): this {
    this.registerFunc(
      funcId,
      (...args: unknown[]) => {
        this.calls.push([funcId, ...args]);
        return reply(...args);
      },
      this,
    );
    return this;
  }

  /** The argument lists of every call of the function id. */
  callsOf(funcId: number): unknown[][] {
    return this.calls.filter((c) => c[0] === funcId).map((c) => c.slice(1));
  }
}

/** Puts a fake module under the id (the registry constructs what it keeps). */
export function addFake(moduleId: ControllerConst, setup: (m: FakeModule) => void): FakeModule {
  const fake = new FakeModule();
  setup(fake);
  App.ControllerManager.unregister(moduleId);
  App.ControllerManager.register(
    moduleId,
    class {
      constructor() {
        return fake;
      }
    } as unknown as new () => BaseController,
  );
  return fake;
}

export interface HudRun {
  h: Harness;
  hud: GameUIController;
  view: GameUIView;
  world: WorldScene;
  /** The stand-in for the game controller: it answers the world. */
  game: FakeModule;
  /** The stand-ins of the options, by module id. */
  fakes: Map<number, FakeModule>;
  zone(): SceneZone;
}

export interface HudOptions extends HeadlessOptions {
  /** The player level (0-based) of the record; a new player has none. */
  level?: number;
  /** Feature modules to stand in, set up before the HUD's controller is constructed. */
  fakes?: Partial<Record<ControllerConst, (m: FakeModule) => void>>;
}

const FIXTURE = "HudFixture";

/**
 * The HUD on its own: a scene with the layers, the reward animations, the toast and the
 * node pools; the real tables, text table, player record and world (location 0 entered);
 * a stand-in game controller that answers the world; then the HUD's controller, opened by
 * "INIT_GAME_FINISH" as the game controller raises it. Answers once the HUD is set up.
 */
export async function startHud(opts: HudOptions = {}): Promise<HudRun> {
  const h = await boot({
    ...opts,
    setup: () =>
      director.registerScene(FIXTURE, () =>
        buildScene({
          name: FIXTURE,
          children: [
            {
              name: "Canvas",
              components: [comp(TestSceneBase), comp(Canvas), comp(LayerManager)],
              children: [{ prefab: EFFECT_UTILS_PREFAB }],
            },
            { prefab: "prefab/Toast" },
            { prefab: "prefab/view/game/NodePoolMsr" },
          ],
        }),
      ),
  });
  resetGame();
  director.loadScene(FIXTURE);
  await settle();
  await h.step();
  Platform.init();
  await App.ConfigManager.loadAllConfig();
  await GameText.init();
  App.GameDataMsr.setMemento(null, GameDataSaveKey.PLAYER_INFO);
  if (opts.level !== undefined) App.GameDataMsr.playerInfo.level = opts.level;
  registerBuffAttrClass();
  // The world's roles time themselves on the world timer, which stands still here.
  GameUtils.TimerManager = new TimerManager();

  const world = new WorldScene();
  world.init();
  world.setMemento(null);
  App.GameDataMsr.setWorld(world);
  world.start();
  // What the world logs as it starts is the simulation's business; the HUD's begins here.
  errors.length = 0;
  const game = addFake(ControllerConst.Game, (m) => {
    m.answer(GameConst.GET_WORLD_SCENE, () => world);
    m.answer(GameConst.SCROLL_TO_NEXT_SCENE);
  });
  const fakes = new Map<number, FakeModule>();
  for (const [id, setup] of Object.entries(opts.fakes ?? {})) {
    fakes.set(Number(id), addFake(Number(id), setup));
  }
  App.ControllerManager.register(ControllerConst.GameUI, GameUIController);
  const hud = controllerOf<GameUIController>(ControllerConst.GameUI);
  App.NotificationCenter.dispatch(NotificationConst.INIT_GAME_FINISH);
  await runUntil(h, () => !!hud.gameUIView?.isInit(), 2);
  // The view's own start (and its timers of the next frames) run before the test goes on.
  await h.step(3);
  return {
    h,
    hud,
    view: hud.gameUIView as GameUIView,
    world,
    game,
    fakes,
    zone: () => world.sceneMgr.nowScene as SceneZone,
  };
}

/** The real game up to the running game, with its HUD open and set up. */
export async function bootHud(opts: StartupOptions = {}): Promise<GameRun & { view: GameUIView }> {
  const run = await bootGame(opts);
  const hud = controllerOf<GameUIController>(ControllerConst.GameUI);
  await runUntil(
    run.h,
    () => !!hud.gameUIView?.isInit() && App.ViewManager.isShow(ViewConst.GameUI),
  );
  return { ...run, view: hud.gameUIView as GameUIView };
}

/** Every notification of the name raised from now on, as its argument lists. */
export function heard(name: string): unknown[][] {
  const calls: unknown[][] = [];
  App.NotificationCenter.addListener(name, (...args: unknown[]) => calls.push(args), {});
  return calls;
}
