/*
 * Boots the game headless and follows the loading screen from its first percent to the launch of
 * the game scene, or to the message shown after a failed load. Two spies can hold the
 * configuration tables and the first GameScene preload, so a test feeds in progress and releases
 * each when it wants. They patch prototypes, so they must be in place before the game starts, and
 * they are undone after each test. One list collects scene launches and another the logged errors,
 * which together show whether the game went on and what it reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { App } from "../../../src/framework/App";
import { ConfigManager } from "../../../src/framework/config/ConfigManager";
import { ControllerConst } from "../../../src/framework/core/ControllerConst";
import { GameDataMsr } from "../../../src/framework/data/GameDataMsr";
import { LoadFailure } from "../../../src/framework/loading/LoadFailure";
import { LoadingConst } from "../../../src/framework/loading/LoadingConst";
import type { LoadingController } from "../../../src/framework/loading/LoadingController";
import { LoadingView } from "../../../src/framework/loading/LoadingView";
import { SceneManager, type SceneProgress } from "../../../src/framework/scene/SceneManager";
import { ViewConst } from "../../../src/framework/view/ViewConst";
import { director, DirectorEvent } from "../../../src/platform/engine/core/Director";
import { captureConsole } from "../../SdkPlugin/plumeSetup";
import { settle, type Harness } from "../../support/harness";
import { captureErrors } from "../appSetup";
import {
  LOADING_LABEL,
  LOADING_VIEW,
  runUntil,
  sceneIs,
  startGame,
  TIP_TEXT,
  type StartupOptions,
} from "../scene/startupSetup";

type Progress = (done: number, total: number) => void;

/** A step of the loading held by the test: it reports what the test says and ends when told. */
interface Held {
  progress: Progress;
  release(): Promise<void>;
}

let h: Harness;
let errors: string[];
let config: Held;
/**
 * Replaced by a new object when the game asks for the preload, so read it afresh at each use: a
 * reference taken earlier would keep the empty functions.
 */
let preload: Held;

/** Holds the configuration tables until released; the test reports their progress meanwhile. */
function holdConfig(): void {
  // Taken before the spy is installed. Looked up inside the mock, the prototype's method would be
  // the mock itself, and it would call itself without end.
  const real = ConfigManager.prototype.loadAllConfig;
  let open: () => void = () => {};
  // A promise runs its executor at once, so open is already the resolver by the time release can
  // be called.
  const gate = new Promise<void>((r) => (open = r));
  config = { progress: () => {}, release: async () => (open(), settle()) };
  vi.spyOn(ConfigManager.prototype, "loadAllConfig").mockImplementation(async function (
    this: ConfigManager,
    progress?: Progress,
    owner?: unknown,
  ) {
    // Until the game asks for the tables, progress is an empty function; from then on it reaches
    // the caller's callback with owner as its this.
    config.progress = (done, total) => progress?.call(owner, done, total);
    await gate;
    // The real load follows with the same arguments, so a release brings real tables and not a
    // pretended success.
    return real.call(this, progress, owner);
  });
}

/** Holds the game scene's preload (the first one) until released. */
function holdPreload(): void {
  const real = SceneManager.prototype.preLoadScene;
  let held = false;
  preload = { progress: () => {}, release: async () => {} };
  vi.spyOn(SceneManager.prototype, "preLoadScene").mockImplementation(function (
    this: SceneManager,
    name: string,
    onProgress?: SceneProgress,
    onLoaded?: (error: Error | null) => void,
  ) {
    // Other scenes, and a second preload of GameScene, go straight to the real method; holding
    // those too would overwrite the handle the test is using.
    if (held || name !== "GameScene") return real.call(this, name, onProgress, onLoaded);
    held = true;
    preload = {
      progress: (done, total) => onProgress?.(done, total),
      // The real preload starts at the release, with the caller's own callbacks. The arrow
      // function keeps this as the SceneManager that was called.
      release: async () => (real.call(this, name, onProgress, onLoaded), settle()),
    };
  });
}

/** Starts the game with consent stored, counting the scenes the director runs. */
async function start(opts: StartupOptions = {}): Promise<void> {
  h = await startGame({ agreed: true, ...opts });
  launched = [];
  // Registered once startGame has returned, so scenes launched before that are not in the list.
  director.on(DirectorEvent.AFTER_SCENE_LAUNCH, (s) => launched.push(s.name));
}

/** Starts the game and runs it until the loading view has shown its first frame. */
async function toLoading(opts: StartupOptions = {}): Promise<void> {
  await start(opts);
  // A missing label gives null and an empty one is falsy too, so the wait ends at the first real
  // text.
  await runUntil(h, () => !!label());
}

const controller = () =>
  App.ViewManager.getView(ViewConst.Loading)?.controller as unknown as LoadingController;
const view = () => App.ViewManager.getView(ViewConst.Loading) as LoadingView;
const label = () => h.text(LOADING_LABEL);
/**
 * Counts launches instead of asking which scene is current, so a second launch of the same scene
 * shows up as 2.
 */
const games = () => launched.filter((n) => n === "GameScene").length;

let launched: string[];

beforeEach(() => {
  captureConsole();
  errors = captureErrors();
});

afterEach(() => {
  vi.restoreAllMocks();
});

let openedWith: (string | null)[];

describe("the loading figure", () => {
  beforeEach(async () => {
    holdConfig();
    holdPreload();
    openedWith = [];
    const open = LoadingView.prototype.open;
    // Reads the label directly after the real open. By the end of the view's first frame the text
    // has already climbed to 8%, so the opening value can't be read later.
    vi.spyOn(LoadingView.prototype, "open").mockImplementation(function (this: LoadingView) {
      open.call(this);
      openedWith.push(label());
    });
    await toLoading();
  });

  it("is the weighted mean of the shares; without packed resources the preload fills two", async () => {
    const c = controller();
    // The rate is the sum of the shares that count here: 40 + 10 + 10 + 20 = 80.
    expect(c.loadProgress.allCnt).toEqual({ cur: 0, rate: 80 });
    expect(c.getProgress()).toBe(0);

    preload.progress(1, 4);
    expect(c.loadProgress.gameRes.cur).toBe(0.25);
    expect(c.loadProgress.gameZipRes.cur).toBe(0.25);
    config.progress(3, 6);
    // (40 x preload + 10 x tables + 10 x sync + 20 x last step) / 80
    expect(c.getProgress()).toBeCloseTo((40 * 0.25 + 10 * 0.5) / 80, 10);

    // The tables and every later step finish before the preload: the figure stops at half.
    await config.release();
    expect(c.loadProgress.syncData.cur).toBe(1);
    expect(c.loadProgress.preloadRes.cur).toBe(1);
    // The preload gives 40 x 0.25 = 10 and the finished steps 10 + 10 + 20 = 40, so 50 / 80 =
    // 0.625. The label below cuts this to 62% and does not round up.
    expect(c.getProgress()).toBeCloseTo((40 * 0.25 + 40) / 80, 10);
    await h.run(2);
    expect(label()).toBe("62%");
    expect(games()).toBe(0);

    await preload.release();
    expect(c.getProgress()).toBe(1);
    await runUntil(h, sceneIs("GameScene"), 2);
    expect(games()).toBe(1);
  });

  it('shows "0%" at the opening, then 8, 10 while nothing comes, and whole percents to 100', async () => {
    // The opening and the first climb share the view's first frame.
    expect(openedWith).toEqual(["0%"]);
    expect(label()).toBe("8%");
    await h.step();
    expect(label()).toBe("10%");
    await h.run(1);
    expect(label()).toBe("10%");

    const seen: string[] = [];
    // Notes a label when it differs from the last one noted, so frames that leave the text alone
    // add nothing and the list holds the steps themselves.
    const record = () => {
      const t = label();
      if (t !== null && t !== seen[seen.length - 1]) seen.push(t);
    };
    director.on(DirectorEvent.AFTER_UPDATE, record);
    await config.release();
    await preload.release();
    await runUntil(h, sceneIs("GameScene"), 3);
    director.off(DirectorEvent.AFTER_UPDATE, record);
    // From 10% the bar takes eleven steps of 8 to reach 98, and the last step is cut to 2 so that
    // it ends on 100.
    expect(seen).toEqual([
      "18%",
      "26%",
      "34%",
      "42%",
      "50%",
      "58%",
      "66%",
      "74%",
      "82%",
      "90%",
      "98%",
      "100%",
    ]);
  });

  it("never moves the bar back, and follows a figure at most 0.08 a frame", async () => {
    const v = view();
    // The first frame has already brought the bar to 0.08, so one more gives 0.16. Four further
    // steps reach 0.48 and a shortened fifth ends on 0.5.
    v.onProgress(0.5);
    await h.step();
    expect(v.curPregress).toBeCloseTo(0.16, 10);
    await h.step(5);
    expect(label()).toBe("50%");
    v.onProgress(0.3);
    await h.step(3);
    expect(label()).toBe("50%");
    expect(v.progressBar?.progress).toBe(0.5);
  });

  it("shows a hot-update download's progress, a fraction that is not a number as 0", () => {
    const v = view();
    v.onHotProgress(Number.NaN, 3, 10);
    expect(label()).toBe("更新文件 0% (3/10)");
    v.onHotProgress(0.456, 5, 10);
    // The percent is cut, not rounded: 45.6 becomes 45, while the bar itself takes the exact
    // 0.456.
    expect(label()).toBe("更新文件 45% (5/10)");
    expect(v.progressBar?.progress).toBe(0.456);
    v.checkHot();
    expect(label()).toBe("检查更新中...");
  });

  it("runs the game scene once, however often ProgressComplete comes", async () => {
    // Without a mock implementation the spy still calls the real runScene, so the scene does
    // change while the calls are counted.
    const runScene = vi.spyOn(SceneManager.prototype, "runScene");
    await config.release();
    await preload.release();
    await runUntil(h, sceneIs("GameScene"), 3);
    // Loading has already completed by itself here; these two calls come on top and must not run
    // the scene again.
    App.ControllerManager.applyFunc(ControllerConst.Loading, LoadingConst.ProgressComplete);
    App.ControllerManager.applyFunc(ControllerConst.Loading, LoadingConst.ProgressComplete);
    await h.run(1);
    expect(runScene).toHaveBeenCalledTimes(1);
    expect(games()).toBe(1);
    expect(view().enabled).toBe(false);
  });

  it("a completion callback set later replaces the game's start", async () => {
    const done: string[] = [];
    // The callback is a plain function because its owner, the last argument, arrives as this; an
    // arrow function would ignore it.
    App.ControllerManager.applyFunc(
      ControllerConst.Loading,
      LoadingConst.AddProgressCompleteCB,
      function (this: { name: string }) {
        done.push(this.name);
      },
      { name: "mine" },
    );
    await config.release();
    await preload.release();
    await h.run(1);
    expect(done).toEqual(["mine"]);
    expect(games()).toBe(0);
  });

  it("the tip dialog's first load does not start the loading steps again", async () => {
    // Spied on after loading has begun, so earlier calls do not count. Both holds are still closed
    // and the test releases neither.
    const init = vi.spyOn(GameDataMsr.prototype, "init");
    await App.ViewManager.open(ViewConst.TipView, { tipsStr: "?" });
    await h.step();
    expect(App.ViewManager.isShow(ViewConst.TipView)).toBe(true);
    expect(init).not.toHaveBeenCalled();
  });
});

describe("when loading fails", () => {
  it("a configuration table that does not load: the player is told, the bar stops, the game waits", async () => {
    await toLoading({ failing: ["config/luck_data.csv"] });
    await h.run(2);
    expect(h.text(TIP_TEXT)).toBe(LoadFailure.MESSAGE);
    // parseInt reads the digits before the percent sign. A missing label gives NaN, which is not
    // less than 100, so the test fails instead of passing by accident.
    const shown = Number.parseInt(label() ?? "", 10);
    expect(shown).toBeLessThan(100);
    await h.run(2);
    expect(label()).toBe(`${shown}%`);
    expect(games()).toBe(0);
    expect(errors.some((e) => e.startsWith("加载失败:") && e.includes("luck_data"))).toBe(true);
  });

  it("a table cell that is not a number: the same message, the log naming table, line and column", async () => {
    // The leading line break ties the match to the start of a row. If the row is absent, replace
    // returns the text unchanged, no error is logged and the expectations below fail.
    const edit = (text: string) => text.replace("\n0,离线收益,99,", "\n0,离线收益,many,");
    await toLoading({ edit: { "config/ad_data.csv": edit } });
    await h.run(2);
    expect(h.text(TIP_TEXT)).toBe(LoadFailure.MESSAGE);
    expect(games()).toBe(0);
    const failure = errors.find((e) => e.startsWith("加载失败:"));
    expect(failure).toContain('config table ad_data, line 4 (row "0"), column "adTimes": "many"');
  });

  it("a game scene that does not preload: the same message", async () => {
    await toLoading({ failing: ["Texture/common/toast_bg.svg"] });
    await h.run(2);
    expect(h.text(TIP_TEXT)).toBe(LoadFailure.MESSAGE);
    expect(games()).toBe(0);
    expect(errors.some((e) => e.includes("预加载游戏场景出错"))).toBe(true);
  });

  it("a text table that does not load: the login scene goes no further and says so", async () => {
    // Uses start and not toLoading: the loading view does not open in this case, so a wait for its
    // label would not be met.
    await start({ failing: ["language/lang_cn.json"] });
    await runUntil(h, sceneIs("LoginScene"));
    await h.run(1);
    expect(App.ControllerManager.isExists(ControllerConst.Loading)).toBe(false);
    expect(h.find(LOADING_VIEW)).toBeNull();
    expect(h.text(TIP_TEXT)).toBe(LoadFailure.MESSAGE);
    expect(errors.some((e) => e.includes("加载多语言文件出错"))).toBe(true);
    // With the Btns node missing the expression is undefined, not false, so this also proves that
    // the dialog is there with its buttons hidden.
    expect(h.find("UI_Popup/TipView/Panel/Btns")?.children.some((b) => b.active)).toBe(false);
  });
});

it("keeps a figure that came before the view was set up: a quick load still ends at 100 %", async () => {
  await start();
  await runUntil(h, sceneIs("LoginScene"));
  // Headless every step is done before the view's first frame.
  await runUntil(h, () => !!label());
  expect(controller().getProgress()).toBe(1);
  expect(view().targetPregress).toBe(1);
  const frames = director.getTotalFrames();
  await runUntil(h, sceneIs("GameScene"), 2);
  // From 0.08 to 1 at 0.08 a frame takes twelve frames, the last one shortened; the limit leaves
  // one more for the change of scene.
  expect(director.getTotalFrames() - frames).toBeLessThanOrEqual(13);
  expect(games()).toBe(1);
});
