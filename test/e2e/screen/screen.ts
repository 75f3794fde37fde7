/*
 * Builds a page with the game's HUD pop-ups on a simulated QQ platform and offers `__screen` to
 * start and inspect them. Once the scene is loaded, an async sequence loads the configuration,
 * texts and saved settings, starts the music, puts the platform host in place, registers the
 * controllers and opens the news view. `ready` turns true at the very end, and callers must wait
 * for it. What the game stores in the platform's cloud goes to the same object that draws the
 * ranking, so the player's own row shows it.
 */
import files from "virtual:resource-index";
import { App } from "../../../src/framework/App";
import { BaseController } from "../../../src/framework/core/BaseController";
import { ControllerConst } from "../../../src/framework/core/ControllerConst";
import { EFFECT_UTILS_PREFAB } from "../../../src/framework/effect/EffectUtils.prefab";
import "../../../src/framework/prefabs";
import { Platform } from "../../../src/framework/platform/Platform";
import { MusicNameEnum } from "../../../src/framework/sound/MusicNameEnum";
import { GameText } from "../../../src/framework/text/GameText";
import { LayerManager } from "../../../src/framework/view/LayerManager";
import { ViewConst } from "../../../src/framework/view/ViewConst";
import {
  Canvas,
  SizeMode,
  Sprite,
  SpriteFrame,
  Widget,
  asset,
  buildScene,
  comp,
  director,
  type NodeSpec,
} from "../../../src/platform/engine";
import { PlatformKind, sys } from "../../../src/platform/engine/core/sys";
import { startBrowser } from "../../../src/platform/engine/browser/BrowserHost";
import { installTestHandle } from "../../../src/platform/engine/browser/testHandle";
import { hosts } from "../../../src/platform/host/hosts";
import type {
  CloudStorageOptions,
  NavigateOptions,
  OpenDataContext,
  QQHost,
  ShareCallbacks,
  ShareMessageOptions,
  SharedCanvas,
} from "../../../src/platform/host/mini/MiniGameHost";
import { OpenConst } from "../../../src/screen/FeatureConst";
import { GameUIController } from "../../../src/screen/GameUIController";
import { GameUIConst, type NewsTypeConst } from "../../../src/screen/GameUIConst";
import { TestSceneBase } from "../../framework/view/TestSceneBase";

/**
 * The QQ platform as a page can play it: the open-data context draws the friends it is told
 * about onto a canvas of its own, as the platform's open-data script would.
 */
class PageOpenData implements OpenDataContext {
  readonly sharedCanvas = document.createElement("canvas") as unknown as SharedCanvas;
  /**
   * Filled by the host's `setUserCloudStorage` and read when the ranking is drawn.
   */
  cloud: Record<string, string> = {};

  postMessage(message: object): void {
    const m = message as { command?: string; name?: XY[]; gold?: XY[]; icon?: XY[] };
    // Any other command is ignored and leaves the canvas as it was.
    if (m.command !== "drawPf") return;
    const canvas = this.sharedCanvas as unknown as HTMLCanvasElement;
    const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
    // The points arrive with the origin in the centre and y upwards, while a canvas counts from
    // its top left corner downwards. On a canvas of 600 by 800, the point (-100, 50) lands at
    // (200, 350).
    const at = (p: XY) => [p.x + canvas.width / 2, canvas.height / 2 - p.y] as const;
    const friends = ["小李", "阿花", "老王", "甜甜", "大壮", "我"];
    ctx.textBaseline = "middle";
    ctx.font = 'bold 26px "PingFang SC", "Noto Sans CJK SC", "WenQuanYi Micro Hei", sans-serif';
    // A message without this list draws no icons. Colours and names repeat after six entries, so a
    // longer list still finds one.
    (m.icon ?? []).forEach((p, i) => {
      const [x, y] = at(p);
      ctx.fillStyle = ["#e8642c", "#6cc3e8", "#5fa84a", "#8a4f7d", "#f6a623", "#e8642c"][i % 6];
      ctx.beginPath();
      ctx.arc(x, y, 32, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = "#fff4dc";
      // The text starts at its left edge, so half of the 26 pixel font size is taken off to centre
      // the one character in its circle.
      ctx.fillText(friends[i % friends.length].slice(0, 1), x - 13, y);
    });
    ctx.fillStyle = "#5a2e12";
    (m.name ?? []).forEach((p, i) => {
      const [x, y] = at(p);
      ctx.fillText(friends[i % friends.length], x, y);
    });
    (m.gold ?? []).forEach((p, i) => {
      const [x, y] = at(p);
      // The sixth row is the player's and shows the stored `goldSum`, or 0 before anything is
      // stored. The others have fixed sums that fall by 15500 a row, from 98000 in the first to
      // 36000 in the fifth.
      const gold = i === 5 ? Number(this.cloud.goldSum ?? 0) : 98000 - i * 15500;
      ctx.fillText(`财富值 ${gold}`, x, y);
    });
  }
}

interface XY {
  x: number;
  y: number;
}

class PageQQHost implements QQHost {
  readonly openData = new PageOpenData();
  readonly shots: string[] = [];

  shareMessage(_options: ShareMessageOptions): void {}
  navigateToGame(_options: NavigateOptions): void {}
  /**
   * Entries are merged by key, a later value replacing an earlier one, and success is reported
   * before the call returns.
   */
  setUserCloudStorage(options: CloudStorageOptions): void {
    for (const e of options.entries) this.openData.cloud[e.key] = e.value;
    options.success?.();
  }
  getOpenDataContext(): OpenDataContext {
    return this.openData;
  }
  /**
   * Takes no picture; it just notes the title.
   */
  shareScreenshot(options: ShareCallbacks & { readonly title: string }): void {
    this.shots.push(options.title);
  }
}

/** A location's background behind the pop-ups, as in the game. */
function spec(): NodeSpec {
  return {
    name: "ScreenFixture",
    children: [
      {
        name: "Canvas",
        components: [comp(TestSceneBase), comp(Canvas), comp(LayerManager)],
        children: [
          {
            name: "Bg",
            size: [750, 1664],
            components: [
              comp(Sprite, {
                sizeMode: SizeMode.CUSTOM,
                spriteFrame: asset("Texture/game/scene/scene_1", SpriteFrame),
              }),
              comp(Widget, { isAlignTop: true, isAlignLeft: true, isAlignRight: true }),
            ],
          },
          { prefab: EFFECT_UTILS_PREFAB },
        ],
      },
      { prefab: "prefab/Toast" },
      { prefab: "prefab/EasyLoading" },
      { prefab: "prefab/view/game/NodePoolMsr" },
    ],
  };
}

/**
 * Stands in for the controller that decides which features are unlocked and answers true whatever
 * it is asked about.
 */
class AllOpen extends BaseController {
  constructor() {
    super();
    this.registerFunc(OpenConst.CHCEK_OPEN, () => true, this);
  }
}

/**
 * One host serves the page for its whole life, so its cloud values and noted titles outlast a
 * scene.
 */
const host = new PageQQHost();

/** What the browser test starts and looks at. */
const screen = {
  ready: false,
  // Goes through the GameUI controller, which is registered late in the start sequence, so a call
  // makes sense once `ready` is true.
  news: (row: NewsTypeConst, show: boolean, text?: string, icon?: string) =>
    App.ControllerManager.applyFunc(
      ControllerConst.GameUI,
      GameUIConst.SET_NEWS,
      row,
      show,
      text,
      icon,
    ),
  ranking: () => App.ViewManager.open(ViewConst.FriendShareView),
  shot: () => App.ViewManager.open(ViewConst.ShotView, true),
  settings: () => App.ViewManager.open(ViewConst.SettingView),
  // The test takes the first entry as the music's volume, so the order matters.
  volumes: () => [App.SoundManager.getBgVolume(), App.SoundManager.getEffectVolume()],
  isShow: (id: ViewConst) => App.ViewManager.isShow(id),
  close: (id: ViewConst) => App.ViewManager.close(id),
};
(globalThis as unknown as { __screen: typeof screen }).__screen = screen;

const el = document.getElementById("game") as HTMLCanvasElement;
startBrowser(el, { resourceBase: "../../../resources/", files });
installTestHandle(el);
director.registerScene("ScreenFixture", () => {
  // Runs at each build of the scene, before its nodes are made, so that they start from a fresh
  // `App` and fresh texts.
  App.reset();
  GameText.reset();
  return buildScene(spec());
});

director.loadScene("ScreenFixture", () => {
  void (async () => {
    Platform.init();
    await App.ConfigManager.loadAllConfig();
    await GameText.init();
    // The player record and the sound settings as the loading sequence reads them.
    App.GameDataMsr.init();
    App.SaveManage.load(App.SoundManager.saveKey);
    // Set after `init`, so that the pop-ups work with a fixed fortune.
    App.GameDataMsr.playerInfo.goldSum = 23456;
    // Comes after the sound settings are loaded, so the music starts at the saved volume; the
    // reload test listens for exactly that.
    App.SoundManager.playBg(MusicNameEnum.bg);
    // The host and the platform kind belong together and are both set before the first view opens.
    hosts.installMiniGame(PlatformKind.QQ_GAME, host);
    sys.platform = PlatformKind.QQ_GAME;
    // Every feature counts as open here, so that the locks on the pop-ups show their buttons.
    App.ControllerManager.register(ControllerConst.SystemOpen, AllOpen);
    App.ControllerManager.register(ControllerConst.GameUI, GameUIController);
    await App.ViewManager.open(ViewConst.NewsView);
    // Set once the news view is open. If a step before it fails, this stays false and the waiting
    // test times out.
    screen.ready = true;
  })();
});
