/*
 * Drives the news ticker of the HUD through the same controller function the game uses, SET_NEWS,
 * and watches its rows slide out and back. The friend, plot and star modules are replaced by
 * recorders that write into one shared list, `calls`, so the tests can check which side activity
 * was told what, and in which order. `ticker` sets this up and lets the panel finish sliding in
 * before a test touches a row. Most expectations are about time, so the seconds run before each of
 * them add up to a definite moment of a slide, a time-out or the countdown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { App } from "../../src/framework/App";
import { ControllerConst } from "../../src/framework/core/ControllerConst";
import { ViewConst } from "../../src/framework/view/ViewConst";
import { ViewManager } from "../../src/framework/view/ViewManager";
import { Animation } from "../../src/platform/engine/anim/Animation";
import { FriendCircleConst, PlotEventConst, StartEventConst } from "../../src/screen/FeatureConst";
import { GameUIConst, NewsTypeConst } from "../../src/screen/GameUIConst";
import type { NewsView } from "../../src/screen/NewsView";
import { captureErrors } from "../framework/appSetup";
import { startHud, type FakeModule, type HudRun } from "./hudSetup";
import { hideFixtureWorld } from "./sideSetup";

const NEWS = "UI_Popup/NewsView";
const ROWS = `${NEWS}/Panel/Rows`;
const STAR = `${NEWS}/Panel/StarBox/Start`;

const hudFunc = (id: GameUIConst, ...args: unknown[]) =>
  App.ControllerManager.applyFunc(ControllerConst.GameUI, id, ...args);

let errors: string[];
beforeEach(() => {
  errors = captureErrors();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** Every call the side activities receive, in the order they came, as "module.function". */
let calls: string[];

function recorder(name: string, ...ids: number[]): (m: FakeModule) => void {
  return (m) => {
    // `void` drops the new length that `push` returns, so the recorder answers undefined.
    for (const id of ids) m.answer(id, () => void calls.push(`${name}.${id}`));
  };
}

async function ticker(): Promise<HudRun & { news: NewsView }> {
  // Emptied before the HUD starts, because the ticker makes its first calls during the start and
  // those are checked too.
  calls = [];
  const run = await startHud({
    fakes: {
      [ControllerConst.FriendCircle]: recorder(
        "friend",
        FriendCircleConst.OpenTick,
        FriendCircleConst.IsFirstLogin_Everyday,
        FriendCircleConst.OpenView,
      ),
      [ControllerConst.PlotEvent]: recorder(
        "plot",
        PlotEventConst.StarGuKeCountDown,
        PlotEventConst.NOCHAT,
        PlotEventConst.Hide_The_GuKeEvent,
      ),
      [ControllerConst.Start]: recorder(
        "star",
        StartEventConst.sartStartEvent,
        StartEventConst.OpenView,
        StartEventConst.Hide_The_StartEvent,
      ),
    },
  });
  hideFixtureWorld(run);
  // The panel slides in while the test begins.
  await run.h.run(0.4);
  // The news view is added to the run so that tests can read its fields; the cast gives it its
  // full type.
  return { ...run, news: run.hud.newsView as unknown as NewsView };
}

describe("opening the ticker", () => {
  it("comes with the HUD and starts the side activities' timers in order", async () => {
    const { h } = await ticker();
    // The numbers are the function ids. As the three recorders share one list, this checks the
    // order across modules and also that nothing else was called.
    expect(calls).toEqual(["friend.0", "friend.4", "plot.19", "star.1"]);
    expect(h.get(`${NEWS}/Panel`).active).toBe(true);
    for (const row of ["Friend", "ChatView", "Event"]) {
      expect(h.get(`${ROWS}/${row}`).active, row).toBe(false);
    }
    // ADD_NEWS is bound now, and does nothing.
    expect(hudFunc(GameUIConst.ADD_NEWS)).toBeUndefined();
    expect(errors).toEqual([]);
  });

  it("until it opens, news is dropped and ADD_NEWS has no handler", async () => {
    // Kept before the spy replaces it, so that other views still open through the real method.
    // Only NewsView is held back, with a promise that resolves without opening anything.
    const open = ViewManager.prototype.open;
    vi.spyOn(ViewManager.prototype, "open").mockImplementation(function (
      this: ViewManager,
      id: number,
      ...args: unknown[]
    ) {
      return id === ViewConst.NewsView ? Promise.resolve() : open.call(this, id, ...args);
    });
    const run = await startHud();
    // Null means that no function is bound to the id. Once the ticker is open the same call gives
    // undefined, the result of a bound function that returns nothing.
    expect(hudFunc(GameUIConst.ADD_NEWS)).toBeNull();
    expect(hudFunc(GameUIConst.SET_NEWS, NewsTypeConst.Chat, true, "来聊天")).toBe(false);
    // Takes the replaced `open` away in the middle of the test, so that the next line really opens
    // the ticker.
    vi.restoreAllMocks();
    await App.ViewManager.open(ViewConst.NewsView);
    await run.h.run(0.1);
    expect(hudFunc(GameUIConst.SET_NEWS, NewsTypeConst.Chat, true, "来聊天")).toBe(true);
    expect(run.h.text(`${ROWS}/ChatView/Text`)).toBe("来聊天");
  });
});

describe("the friend row", () => {
  it("says the feed has news whatever the text, with the poster's icon, and opens the feed once it is out", async () => {
    const { h, news } = await ticker();
    const row = h.get(`${ROWS}/Friend`);
    expect(
      hudFunc(
        GameUIConst.SET_NEWS,
        NewsTypeConst.Friend,
        true,
        "小王发了一条朋友圈",
        "Texture/icon/tx_3",
      ),
    ).toBe(true);
    expect(row.active).toBe(true);
    expect(h.text(`${ROWS}/Friend/Text`)).toBe("交友圈有消息啦");
    expect(news.iconList[0]?.source).toBe("Texture/icon/tx_3");

    // A tap during the 0.4 s slide does nothing.
    await h.run(0.2);
    // Only half of the 0.4 s slide is over here. The 0.3 s that follow bring the row to its end at
    // -260, where the same tap is accepted.
    await h.tap(`${ROWS}/Friend`);
    expect(calls).not.toContain("friend.1");
    await h.run(0.3);
    expect(row.x).toBe(-260);
    await h.tap(`${ROWS}/Friend`);
    expect(calls).toContain("friend.1");

    hudFunc(GameUIConst.SET_NEWS, NewsTypeConst.Friend, false);
    await h.run(0.5);
    // A row that went back is told by its position, x 0. It stays active, unlike a row that has
    // not had any news yet.
    expect([row.x, row.active]).toEqual([0, true]);
  });
});

describe("the chat row", () => {
  it.each([
    ["nobody taps it: it goes back after 10 s and the event is dropped", false],
    ["a tap opens the chat and cancels the time-out", true],
  ])("%s", async (_what, tapped) => {
    const { h } = await ticker();
    const row = h.get(`${ROWS}/ChatView`);
    hudFunc(GameUIConst.SET_NEWS, NewsTypeConst.Chat, true, "烤串太香了!", "Texture/icon/tx_5");
    await h.run(1);
    if (tapped) await h.tap(`${ROWS}/ChatView`);
    expect(calls.includes("plot.9")).toBe(tapped);
    // With the first second this makes 10.5 s: past the 10 s time-out and the 0.4 s the row needs
    // to slide back. A tapped row is still out at -260 by then, because its time-out was
    // cancelled.
    await h.run(9.5);
    expect(calls.includes("plot.18")).toBe(!tapped);
    expect(row.x).toBe(tapped ? -260 : 0);
  });
});

describe("the star row", () => {
  it("counts the 30 s offer down on its ring, then goes back and tells the star visits", async () => {
    const { h, news } = await ticker();
    const row = h.get(STAR);
    const clip = row.getComponent(Animation) as Animation;
    hudFunc(GameUIConst.SET_NEWS, NewsTypeConst.Start, true);
    expect(news.starTimedown?.fillRange).toBe(1);
    await h.run(0.5);
    expect(row.x).toBe(210);
    expect(clip.getAnimationState("mxll")?.isPlaying).toBe(true);

    // Brings the time to 15.1 s. The 30 s offer takes 150 steps of 200 ms, so with 74 of them
    // drawn off about 0.507 of the ring is left.
    await h.run(14.6);
    // 75 steps of 200 ms have run: the first draws the full ring.
    expect(news.starTimedown?.fillRange).toBeCloseTo(1 - 74 / 150, 5);
    // At 30.1 s the offer has run out: the star module is told once, and the ring and the count
    // are already back at their start values, although the row still has to slide in.
    await h.run(15);
    expect(calls.filter((c) => c === "star.3")).toHaveLength(1);
    expect(news.starTimedown?.fillRange).toBe(1);
    expect(news.timeDownCount).toBe(30);
    await h.run(0.5);
    expect(row.x).toBe(-210);
    expect(clip.getAnimationState("mxll")?.isPlaying).toBe(false);
  });

  it("a tap opens the star show at once, takes the row back and ends its countdown", async () => {
    const { h, news } = await ticker();
    const row = h.get(STAR);
    hudFunc(GameUIConst.SET_NEWS, NewsTypeConst.Start, true);
    await h.run(10);
    await h.tap(STAR);
    expect(calls).toContain("star.4");
    expect(news.timeDownCount).toBe(30);
    // 10 s and 25 s together go well past the 30 s of the offer, so a countdown that was still
    // running would have reported "star.3" by now.
    await h.run(25);
    expect(row.x).toBe(-210);
    expect(calls).not.toContain("star.3");
    expect(errors).toEqual([]);
  });
});

describe("the rows' icons", () => {
  // The longer side is brought to 60 px, whether that shrinks or enlarges the icon: 60 / 120 = 0.5
  // and 60 / 40 = 1.5.
  it.each([
    [120, 60, 0.5],
    [30, 40, 1.5],
  ])("an icon of %i x %i px is scaled by %f", async (w, hgt, scale) => {
    const { news } = await ticker();
    const icon = news.iconList[NewsTypeConst.Chat]!.node;
    // Only the node's size changes here and the view is not called, so the scale has to follow the
    // size change by itself. That matters for a picture whose size is known only after it has
    // loaded.
    icon.setContentSize(w, hgt);
    expect(icon.scale).toBe(scale);
  });

  it("ignores news for a row it does not have", async () => {
    const { news } = await ticker();
    // The cast gets a number without a row past the type check. The call must neither throw nor
    // log an error.
    news.setData(7 as NewsTypeConst, true, "?");
    expect(errors).toEqual([]);
  });
});
