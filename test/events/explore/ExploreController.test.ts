/*
 * Plays the card exploration in the booted game, from the button on the main screen through twelve
 * levels to the payout. Each pick draws an award by weight and adds it to a pot, which reaches the
 * wallets only when the player takes it or completes the run. A bomb interrupts the run until a
 * watched video revives it, and leaving at that point loses the pot. Fixing the random source
 * decides each draw, so a test can lead a run to the award it needs. The last suite covers the
 * guide pages, the cool-down after a run and the level lock.
 */
import { describe, expect, it } from "vitest";
import { ExploreAwardType } from "../../../src/events/explore/ExploreConst";
import { App } from "../../../src/framework/App";
import { NotificationConst } from "../../../src/framework/event/NotificationConst";
import { ViewConst } from "../../../src/framework/view/ViewConst";
import { AdType } from "../../../src/SdkPlugin/PlumeSDK";
import { OpenTypeConst } from "../../../src/progression/systemopen/OpenTypeConst";
import { seededRandom, setRandom } from "../../../src/platform/engine/core/sys";
import { toast } from "../../screen/gameSetup";
import {
  BLOCKER,
  bootExplore,
  card,
  COUNTDOWN,
  DIAMONDS,
  EXPLORE_BTN,
  faceAmount,
  faceName,
  GOLD,
  LEAVE,
  LEVEL,
  PAGE_BTN,
  PAGE_CAPTION,
  PAGES,
  PAGES_CLOSE,
  pickAndMoveOn,
  RED_DOT,
  REVIVE,
  REVIVES_LEFT,
  TAKE,
  TIP_LEFT,
  TIP_RIGHT,
  TIP_TEXT,
  type ExploreRun,
} from "./exploreSetup";

const COOL_DOWN_MS = 180000;
/** Random values that draw, out of a level's 100: the last award (50 diamonds) ... */
const LAST_AWARD = 0.999;
/** ... a bomb on levels 2 to 4 (and on level 12) ... */
const EARLY_BOMB = 0.06;
/** ... and a bomb on level 12. */
const LATE_BOMB = 0.2;

const shown = (run: ExploreRun, path: string) => run.h.find(path)?.activeInHierarchy === true;

/** Opens the board as a player who has explored before would, from the HUD's button. */
async function openBoard(run: ExploreRun): Promise<void> {
  // Marked as opened before the tap, because a player who has not explored yet gets the guide
  // pages instead of the board.
  run.explore.model.markOpened();
  await run.h.tap(EXPLORE_BTN);
  await run.h.run(0.5);
}

/** Closes the rewarded video on screen, watched or not. */
async function closeVideo(run: ExploreRun, watched: boolean): Promise<void> {
  // The newest video is the one on screen. The list is copied first because reverse works in place
  // and would reorder the SDK's own record.
  const video = [...run.sdk.shown].reverse().find((s) => s.type === AdType.VideoAd);
  if (!video) throw new Error("no rewarded video is on screen");
  // The flag passed on tells the game whether the video was watched to its end; only a watched one
  // grants the revive.
  video.onClose?.(watched);
  await run.h.run(0.5);
}

const videos = (run: ExploreRun) => run.sdk.shown.filter((s) => s.type === AdType.VideoAd).length;

describe("the draw", () => {
  it("takes the first award the draw reaches, passing over awards of no weight", async () => {
    const run = await bootExplore();
    const c = run.explore;
    // Draws are written on a scale of 100, and an upper limit still belongs to its award. On level
    // 1 a draw of 3 gives award 0 and 3.01 gives award 2, since the bomb between them has no
    // width. On level 12 the bomb covers the stretch from above 8 up to 68, which is its weight of
    // 60.
    const cases: [level: number, r: number, id: number][] = [
      [1, 0, 0],
      [1, 3, 0],
      // Level 1's bomb weighs nothing: just past "nothing" lies 30 s of income.
      [1, 3.01, 2],
      [1, 99.99, 9],
      [2, 1.01, 1],
      [2, 8, 1],
      [2, 8.01, 2],
      [12, 8.01, 1],
      [12, 68, 1],
      // Level 12 has no 30 s, 60 s, 5 or 10 diamonds: past the bomb comes 90 s of income.
      [12, 68.01, 4],
      [12, 98.01, 9],
    ];
    const drawn = cases.map(([level, r]) => {
      setRandom(() => r / 100);
      // The level is held counting from 0, so level 12 is stored as 11.
      c.guanqiaId = level - 1;
      return c.drawAwardId();
    });
    expect(drawn).toEqual(cases.map(([, , id]) => id));
  });

  it("never holds a bomb on level 1 and weighs it highest, 60 of 100, on level 12", async () => {
    const run = await bootExplore();
    const c = run.explore;
    // A seeded source gives the same 4000 draws on each run, so the share checked below cannot
    // fail by chance.
    setRandom(seededRandom(7));
    const counts = (level: number) => {
      c.guanqiaId = level - 1;
      const n = new Array<number>(10).fill(0);
      for (let i = 0; i < 4000; i++) n[c.drawAwardId()] += 1;
      return n;
    };
    expect(counts(1)[1]).toBe(0);
    const last = counts(12);
    expect(Math.max(...last)).toBe(last[1]);
    // A weight of 60 in 100 predicts about 2400 bombs in 4000 draws; the limits accept counts
    // between 2280 and 2520.
    expect(last[1] / 4000).toBeGreaterThan(0.57);
    expect(last[1] / 4000).toBeLessThan(0.63);
    // Awards of no weight on level 12 never come up.
    expect([last[2], last[3], last[6], last[7]]).toEqual([0, 0, 0, 0]);
  });

  it("shows the three lowest other awards on the other cards: a bomb's are nothing, 30 s and 60 s", async () => {
    const run = await bootExplore();
    await openBoard(run);
    // Level 1 first (nothing drawn), then a bomb on level 2.
    setRandom(() => 0.01);
    // A draw of 1 in 100 lies within the first 3 of level 1, so the card holds nothing and the
    // board moves on to level 2.
    await pickAndMoveOn(run, 0);
    setRandom(() => EARLY_BOMB);
    await run.h.tap(card(2));
    // Long enough for the cards to turn over, but read before the game moves on from the bomb.
    await run.h.run(1.6);
    const income = run.world.sceneMgr.idleMoneyRate.value;
    expect(income).toBeGreaterThan(0);
    // The bomb sits on the card that was tapped, number 2. The other three take the lowest
    // remaining awards in card order: nothing on 0, 30 s of income on 1 and 60 s on 3.
    expect([0, 1, 2, 3].map((i) => [run.h.text(faceName(i)), run.h.text(faceAmount(i))])).toEqual([
      ["空", "0"],
      ["金币", String(30 * income)],
      ["炸弹", ""],
      ["金币", String(60 * income)],
    ]);
  });
});

describe("a run", () => {
  it("moves on by exactly one level per pick, with the blocker up until then", async () => {
    const run = await bootExplore();
    const { h } = run;
    await openBoard(run);
    expect(h.text(LEVEL)).toBe("1");
    setRandom(() => LAST_AWARD);
    await h.tap(card(1));
    expect(shown(run, BLOCKER)).toBe(true);
    // A second card of the same level is not drawn.
    run.explore.chouJiang(3);
    await h.run(1.5);
    // The pot already holds the 50 diamonds while the label still shows 0; the label catches up
    // when the board moves to the next level.
    expect(h.text(DIAMONDS)).toBe("0");
    expect(run.explore.awardData).toEqual({ gold: 0, diamonds: 50 });
    await h.run(2.5);
    expect(h.text(LEVEL)).toBe("2");
    expect(h.text(DIAMONDS)).toBe("50");
    expect(shown(run, BLOCKER)).toBe(false);
    expect(shown(run, `${card(1)}/Icon`)).toBe(true);
    // The other three cards asked to move on too; the board stays on level 2.
    await h.run(5);
    // Only the level number can show a double step: had each of the four cards moved the board on,
    // it would stand beyond level 2 by now.
    expect(h.text(LEVEL)).toBe("2");
    expect(run.explore.guanqiaId).toBe(1);
  });

  it("takes the pot into the wallets with both flights, and starts the cool-down", async () => {
    const run = await bootExplore();
    const { h } = run;
    await openBoard(run);
    const income = run.world.sceneMgr.idleMoneyRate.value;
    const money = run.money();
    const diamonds = run.world.superCash;
    setRandom(() => 0.035); // 30 s of income on level 1
    await pickAndMoveOn(run, 0);
    setRandom(() => 0.7); // 5 diamonds on level 2
    await pickAndMoveOn(run, 0);
    expect(h.text(GOLD)).toBe(String(30 * income));
    expect(h.text(DIAMONDS)).toBe("5");
    await h.tap(TAKE);
    await h.run(0.5);
    // The pot is paid on top of what the wallets held before, and it stays out of them until this
    // tap.
    expect(run.money()).toBe(money + 30 * income);
    expect(run.world.superCash).toBe(diamonds + 5);
    // The entry -1 is the flight of coins and -2 that of diamonds; a pot with both sets off both,
    // coins first.
    expect(run.flights).toEqual([-1, -2]);
    expect(App.ViewManager.isShow(ViewConst.ExploreView)).toBe(false);
    expect(h.text(COUNTDOWN)).toBe("03:00");
  });

  it("taking a pot of diamonds alone pays no coins and flies only diamonds", async () => {
    const run = await bootExplore();
    await openBoard(run);
    const money = run.money();
    setRandom(() => 0.8); // 5 diamonds on level 1
    await pickAndMoveOn(run, 3);
    await run.h.tap(TAKE);
    await run.h.run(0.5);
    expect(run.money()).toBe(money);
    expect(run.flights).toEqual([-2]);
  });

  it("leaving with nothing won asks first; giving up pays nothing", async () => {
    const run = await bootExplore();
    const { h } = run;
    await openBoard(run);
    const money = run.money();
    await h.tap(TAKE);
    await h.run(0.5);
    expect(h.text(TIP_TEXT)).toBe("没有获得奖励,是否放弃本次探索");
    // The right button goes back to the board, so the run is still on. The left one, tapped
    // further down, gives it up.
    await h.tap(TIP_RIGHT);
    await h.run(0.5);
    expect(App.ViewManager.isShow(ViewConst.ExploreView)).toBe(true);
    await h.tap(TAKE);
    await h.run(0.5);
    await h.tap(TIP_LEFT);
    await h.run(0.5);
    expect(App.ViewManager.isShow(ViewConst.ExploreView)).toBe(false);
    expect(run.money()).toBe(money);
    expect(run.flights).toEqual([]);
  });

  it("pays the pot once, however often the button is pressed while the board leaves", async () => {
    const run = await bootExplore();
    await openBoard(run);
    const diamonds = run.world.superCash;
    setRandom(() => LAST_AWARD);
    await pickAndMoveOn(run, 0);
    // The handler is called twice with no frame in between, as if the button were pressed again
    // while the board is still closing.
    run.explore.exploreView?.getAward();
    run.explore.exploreView?.getAward();
    await run.h.run(0.5);
    expect(run.world.superCash).toBe(diamonds + 50);
    expect(run.flights).toEqual([-2]);
    // The second press must not take the emptied pot for a run without winnings and ask whether to
    // give up.
    expect(App.ViewManager.isShow(ViewConst.TipView)).toBe(false);
  });

  it("a run completed with nothing won closes on its message", async () => {
    const run = await bootExplore();
    const { h } = run;
    await openBoard(run);
    setRandom(() => 0.001); // nothing, on every level
    // Eleven picks lead from level 1 to level 12. The last card is tapped separately because there
    // is no further level to move on to.
    for (let level = 1; level <= 11; level++) await pickAndMoveOn(run, 0);
    await h.tap(card(0));
    await h.run(4);
    expect(h.text(TIP_TEXT)).toBe("本次探索已完成");
    await h.tap(TIP_LEFT);
    await h.run(0.5);
    expect(App.ViewManager.isShow(ViewConst.ExploreView)).toBe(false);
    expect(App.ViewManager.isShow(ViewConst.TipView)).toBe(false);
    expect(h.text(COUNTDOWN)).toBe("03:00");
  });

  it("after a bomb on level 12 a revive completes the run, whose message pays the pot", async () => {
    const run = await bootExplore();
    const { h } = run;
    await openBoard(run);
    const diamonds = run.world.superCash;
    setRandom(() => LAST_AWARD);
    // The remainder varies the card from level to level, in the order 1, 2, 3, 0. Each pick wins
    // 50 diamonds, so the pot holds 11 * 50 = 550 at level 12.
    for (let level = 1; level <= 11; level++) await pickAndMoveOn(run, level % 4);
    expect(h.text(LEVEL)).toBe("12");
    setRandom(() => LATE_BOMB);
    await h.tap(card(0));
    await h.run(3);
    expect(run.explore.awardType).toBe(ExploreAwardType.bomb);
    expect(shown(run, `${card(0)}/Baozha`)).toBe(true);
    expect(h.text(REVIVES_LEFT)).toBe("(2/2)");
    // The totals of the last level show at once.
    expect(h.text(DIAMONDS)).toBe("550");

    await h.tap(REVIVE);
    // On the last level the revive has no next level to open, so it ends the run and brings up the
    // completion message.
    await closeVideo(run, true);
    expect(App.ViewManager.isShow(ViewConst.ExploreOverView)).toBe(false);
    expect(h.text(TIP_TEXT)).toBe("本次探索已完成");
    await h.tap(TIP_LEFT);
    await h.run(0.5);
    expect(run.world.superCash).toBe(diamonds + 550);
    expect(run.flights).toEqual([-2]);
    expect(App.ViewManager.isShow(ViewConst.ExploreView)).toBe(false);
  });

  it("a third bomb finds no revive left; leaving then loses the pot", async () => {
    const run = await bootExplore();
    const { h } = run;
    await openBoard(run);
    const diamonds = run.world.superCash;
    setRandom(() => LAST_AWARD);
    await pickAndMoveOn(run, 0);
    // Each revive moves the run on by a level, so the three bombs fall on levels 2, 3 and 4, where
    // this value draws a bomb each time.
    setRandom(() => EARLY_BOMB);
    const bombs: string[] = [];
    for (let bomb = 1; bomb <= 3; bomb++) {
      await h.tap(card(1));
      await h.run(3);
      // Read while the bomb's pop-up is up and before a revive is spent, so the first reading
      // still shows both revives.
      bombs.push(h.text(REVIVES_LEFT) ?? "");
      if (bomb === 2) {
        // A video that is not watched to its end changes nothing.
        await h.tap(REVIVE);
        // Had this broken-off video used up a revive or closed the pop-up, the watched one that
        // follows could not bring the run to its third bomb as expected.
        await closeVideo(run, false);
        expect(App.ViewManager.isShow(ViewConst.ExploreOverView)).toBe(true);
      }
      if (bomb < 3) {
        await h.tap(REVIVE);
        await closeVideo(run, true);
        await h.run(1.5);
      }
    }
    expect(bombs).toEqual(["(2/2)", "(1/2)", "(0/2)"]);
    expect(h.get(REVIVE).getComponent("Button")).toMatchObject({ interactable: false });
    expect(shown(run, LEAVE)).toBe(true);
    const asked = videos(run);
    // Calls the handler directly, past the disabled button: with no revive left it must not ask
    // for another video either.
    run.explore.exploreOverView?.onTouchReviveBtn();
    await h.run(0.5);
    expect(videos(run)).toBe(asked);
    expect(h.text(LEVEL)).toBe("4");

    await h.tap(LEAVE);
    await h.run(0.5);
    expect(App.ViewManager.isShow(ViewConst.ExploreView)).toBe(false);
    // The 50 diamonds won on level 1 were only in the pot, so leaving after a bomb costs them and
    // the wallet stays as it was.
    expect(run.world.superCash).toBe(diamonds);
    expect(run.flights).toEqual([]);
    expect(h.text(COUNTDOWN)).toBe("03:00");
  });
});

describe("opening and the cool-down", () => {
  it("a new player explores at once behind four guide pages; the close button leaves it unopened", async () => {
    const run = await bootExplore();
    const { h } = run;
    expect(shown(run, RED_DOT)).toBe(true);
    expect(shown(run, COUNTDOWN)).toBe(false);
    await h.tap(EXPLORE_BTN);
    await h.run(0.5);
    expect(h.text(PAGE_CAPTION)).toBe("下一页");
    await h.tap(PAGES_CLOSE);
    await h.run(0.5);
    expect(App.ViewManager.isShow(ViewConst.ExploreChoseView)).toBe(false);
    // A negative value means the player has not explored yet. Closing the pages early keeps it, so
    // the next tap shows them again; finishing the last page sets it to 1.
    expect(run.explore.model.isFirstOpen).toBeLessThan(0);

    await h.tap(EXPLORE_BTN);
    await h.run(0.5);
    const captions: (string | null)[] = [];
    for (let page = 0; page < 4; page++) {
      // The caption is read before the tap that turns the page, so the list has one entry per
      // page, and the fourth tap starts the exploration.
      captions.push(h.text(PAGE_CAPTION));
      await h.tap(PAGE_BTN);
      await h.run(0.3);
    }
    expect(captions).toEqual(["下一页", "下一页", "下一页", "探索开始"]);
    expect(shown(run, PAGES)).toBe(false);
    expect(App.ViewManager.isShow(ViewConst.ExploreView)).toBe(true);
    expect(run.explore.model.isFirstOpen).toBe(1);
  });

  it("after a run the button counts 180000 ms down, then opens the board without the pages", async () => {
    const run = await bootExplore();
    const { h } = run;
    await openBoard(run);
    // Read right before the close, because the cool-down counts from the moment the board closes
    // and not from its opening.
    const closedAt = App.DateUtils.Now();
    App.ViewManager.close(ViewConst.ExploreView);
    await h.run(0.5);
    expect(run.explore.nextOpenExploreTime).toBe(closedAt + COOL_DOWN_MS);
    expect(h.text(COUNTDOWN)).toBe("03:00");
    await h.tap(EXPLORE_BTN);
    expect(toast()).toBe("计时结束才能开启");
    expect(App.ViewManager.isShow(ViewConst.ExploreView)).toBe(false);

    // Together with the half second already run, about 179.5 s have passed, just short of the 180
    // s. The next 1.5 s cross the limit.
    await h.run(179, 0.25);
    expect(shown(run, RED_DOT)).toBe(false);
    await h.run(1.5, 0.25);
    expect(shown(run, RED_DOT)).toBe(true);
    await h.tap(EXPLORE_BTN);
    await h.run(0.5);
    expect(App.ViewManager.isShow(ViewConst.ExploreChoseView)).toBe(false);
    expect(App.ViewManager.isShow(ViewConst.ExploreView)).toBe(true);
  });

  it("stays locked below its level, and is available once its level opens it", async () => {
    const run = await bootExplore({ level: 5 });
    const { h } = run;
    expect(shown(run, RED_DOT)).toBe(false);
    await h.tap(EXPLORE_BTN);
    expect(toast()).toBe("探索功能暂未开放");
    App.GameDataMsr.playerInfo.level = 24;
    // The level was written straight into the player's data, so the test sends the opening event
    // itself to let the button react.
    App.NotificationCenter.dispatch(NotificationConst.SYS_OPEN, OpenTypeConst.Explore, true);
    await h.run(0.3);
    expect(shown(run, RED_DOT)).toBe(true);
    expect(run.explore.isCanHideExploreBtn).toBe(true);
  });
});
