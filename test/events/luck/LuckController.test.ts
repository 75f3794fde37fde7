/*
 * Plays the dice board in the headless game and checks what the player would see and own
 * afterwards. A test seeds a board record through `bootLuck`, opens the pop-up, scripts the die
 * with `dieShows`, taps a roll button and waits in `untilLanded` before it compares labels, money
 * and `run.luck.model`. Payouts are expressed as seconds of idle income, so they hold whatever the
 * rate is. Money has to be read after the boot and before the tap, and die faces have to be queued
 * before the tap that uses them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ADController } from "../../../src/ads/ADController";
import { App } from "../../../src/framework/App";
import { RandomUtils } from "../../../src/framework/utils/RandomUtils";
import { ViewConst } from "../../../src/framework/view/ViewConst";
import type { Image } from "../../../src/framework/widget/Image";
import { LUCK_AWARD, LUCK_VIEW_ID, LuckPatConst } from "../../../src/events/luck/LuckConst";
import type { LuckRecord } from "../../../src/events/luck/LuckModel";
import { LuckView } from "../../../src/events/luck/LuckView";
import { captureErrors } from "../../framework/appSetup";
import { toast } from "../../screen/gameSetup";
import {
  AD_BTN,
  BOARD,
  bootLuck,
  DIA_BTN,
  MINUTE,
  openBoard,
  untilLanded,
  type LuckRun,
} from "./luckSetup";

let errors: string[];
beforeEach(() => {
  errors = captureErrors();
});
// Several spies sit on shared objects such as `LuckView.prototype` and `RandomUtils`. Left in
// place, they would carry scripted draws and walk recorders into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/** The token on `pos`, both stocks full. */
const at = (pos: number, rate = 1): LuckRecord => ({
  datas: [
    { curNum: 10, time: 0 },
    { curNum: 10, time: 0 },
  ],
  pos,
  rate,
});

/** The next die faces, in order. */
function dieShows(run: LuckRun, ...faces: number[]): void {
  // The faces are queued as one-time results, so a roll that leads to a second roll takes the next
  // face. Once the queue is empty the spy falls through to the real draw.
  const spy = vi.spyOn(run.luck, "getRandom");
  for (const face of faces) spy.mockReturnValueOnce(face);
}

/** The video roll's ad point answers yes. */
function videosWatched(): void {
  // Without this answer a tap on the video button rolls nothing, as the refusal test for the ad
  // point shows.
  vi.spyOn(ADController.getInstance(), "openAdByTypeAsync").mockResolvedValue(true);
}

/**
 * Coins per second, so an item worth 90 s of income pays 90 times this value.
 */
const idleRate = (run: LuckRun) => run.world.sceneMgr.idleMoneyRate.value;
/**
 * Index 0 is the diamond stock and index 1 the video stock.
 */
const stocks = (run: LuckRun) => run.luck.model.datas.map((s) => s.curNum);

describe("the die", () => {
  // The draw is a percentage of the summed weights, here 506. Face 1 ends at 200/506 = 39.53, face
  // 2 at 300/506 = 59.29, face 3 at 305/506 = 60.28, face 4 at 455/506 = 89.92 and face 5 at
  // 456/506 = 90.12. The draws sit close to both sides of these borders, so even the narrow faces
  // 3 and 5 are hit.
  it.each([
    [0, 1],
    [39.5, 1],
    [39.6, 2],
    [59.3, 3],
    [60.2, 3],
    [60.3, 4],
    [89.9, 4],
    [90, 5],
    [90.2, 6],
    [99.99, 6],
  ])(
    "from slot 0, a draw of %f shows %i (faces weigh 200, 100, 5, 150, 1, 50)",
    async (r, face) => {
      const run = await bootLuck({ record: at(0) });
      vi.spyOn(RandomUtils, "limit").mockReturnValue(r);
      expect(run.luck.getRandom()).toBe(face);
    },
  );
});

describe("a roll", () => {
  // The ring has 12 slots, so 10 + 4 lands on 14 - 12 = 2.
  it("from slot 10 by 4 walks through 11, 0 and 1 and pays slot 2, for 60 diamonds and a roll of the stock", async () => {
    const run = await bootLuck({ record: at(10), diamonds: 100 });
    const view = await openBoard(run);
    const walked: number[] = [];
    // The real method is taken before the spy replaces it; read inside the replacement, it would
    // be the spy itself and recurse without end.
    const step = LuckView.prototype.walkStep;
    vi.spyOn(LuckView.prototype, "walkStep").mockImplementation(function (this: LuckView) {
      step.call(this);
      // Recorded after the real step has run, so the list holds the slots arrived at and not the
      // one the token left.
      walked.push(this.curIndex);
    });
    const announced: unknown[] = [];
    App.NotificationCenter.addListener(LUCK_AWARD, (pat: unknown) => announced.push(pat), {});
    dieShows(run, 4);
    const before = run.money();

    await run.h.tap(DIA_BTN);
    // 100 diamonds less the price of 60. The label and the stock are checked right after the tap,
    // which shows that the roll is charged before the token lands.
    expect(run.h.text(`${BOARD}/Panel/TopBgSp/DiamondBar/diamondLab`)).toBe("40");
    expect(run.h.text(`${DIA_BTN}/numLab`)).toBe("(9/10)");
    await untilLanded(run, view);
    expect(walked).toEqual([11, 0, 1, 2]);
    expect(run.h.text(`${BOARD}/Panel/content/pointLab`)).toBe("4");
    expect((run.h.get(`${BOARD}/Panel/content/Dice`).getComponent("Image") as Image).source).toBe(
      "Texture/game/LuckView/pt1_4",
    );
    // Slot 2 holds item 30: 90 s of income, once for a diamond roll.
    expect(run.money() - before).toBe(90 * idleRate(run));
    // `pending` is null again because the landing has been paid; the video stock keeps its 10
    // rolls.
    expect([run.luck.model.pos, run.luck.model.pending, stocks(run)]).toEqual([2, null, [9, 10]]);
    expect(announced).toEqual([LuckPatConst.NORMAL]);
  });

  // Slot 5 + 4 is the doubling slot 9, and 9 + 4 = 13 wraps to slot 1. The second roll then pays
  // 60 s x 2 x 2 = 240 s of income.
  it("lands on the doubling slot: the next item pays twice, four times after a video roll", async () => {
    const run = await bootLuck({ record: at(5) });
    const view = await openBoard(run);
    // Both faces are queued at once, one for the diamond roll and one for the video roll that
    // follows.
    dieShows(run, 4, 4);
    await run.h.tap(DIA_BTN);
    await untilLanded(run, view);
    expect(toast()).toBe("下次抽奖奖励翻倍！");
    expect(run.luck.model.rate).toBe(2);

    videosWatched();
    const before = run.money();
    await run.h.tap(AD_BTN);
    await untilLanded(run, view);
    // Slot 1 holds item 1, a minute of income: 2 (the doubling) x 2 (the video roll).
    expect(run.luck.model.pos).toBe(1);
    expect(run.money() - before).toBe(4 * 60 * idleRate(run));
    // The doubling is spent by the first slot that pays, so the factor is back at 1.
    expect(run.luck.model.rate).toBe(1);
    expect(stocks(run)).toEqual([9, 9]);
  });

  // Slot 8 + 4 = 12 wraps to slot 0, whose extra roll of 2 ends on slot 2. One tap therefore uses
  // two faces but one video roll.
  it("lands on 'roll again': it rolls at once, takes no roll of a stock, and pays by the last roll's kind", async () => {
    const run = await bootLuck({ record: at(8) });
    const view = await openBoard(run);
    const walked: number[] = [];
    const step = LuckView.prototype.walkStep;
    vi.spyOn(LuckView.prototype, "walkStep").mockImplementation(function (this: LuckView) {
      step.call(this);
      walked.push(this.curIndex);
    });
    const announced: unknown[] = [];
    App.NotificationCenter.addListener(LUCK_AWARD, (pat: unknown) => announced.push(pat), {});
    videosWatched();
    dieShows(run, 4, 2);
    const before = run.money();
    await run.h.tap(AD_BTN);
    await untilLanded(run, view);
    // The first walk ends on slot 0 and the second starts from it.
    expect(walked).toEqual([9, 10, 11, 0, 1, 2]);
    expect(run.luck.model.pos).toBe(2);
    // Item 30 (90 s of income) twice, by the video roll's factor.
    expect(run.money() - before).toBe(2 * 90 * idleRate(run));
    // The video stock went from 10 to 9 once, although the die was rolled twice.
    expect(stocks(run)).toEqual([10, 9]);
    // A single announcement for both walks: the stop on slot 0 sends none, and the landing on slot
    // 2 reports the video roll's kind.
    expect(announced).toEqual([LuckPatConst.HIGH]);
  });

  it("closed mid-walk still pays what was paid for, once", async () => {
    const run = await bootLuck({ record: at(10) });
    const view = await openBoard(run);
    dieShows(run, 4);
    const before = run.money();
    await run.h.tap(DIA_BTN);
    await run.h.run(0.9);
    // Makes sure that the close below really interrupts a walk; had the token landed already, the
    // test would prove nothing about closing early.
    expect(view.isMove).toBe(true);
    App.ViewManager.close(LUCK_VIEW_ID);
    await run.h.run(0.5);
    const paid = run.money() - before;
    expect(paid).toBe(90 * idleRate(run));

    // Reopening is where a landing still due gets paid, so a `pending` left behind by the close
    // would show up here as a second payment.
    await openBoard(run);
    await run.h.run(1);
    expect(run.money() - before).toBe(paid);
    expect(run.h.get(`${BOARD}/Panel/content/starSp`).position).toMatchObject({ x: 80, y: 240 });
  });

  it("pays a landing left due by a reload when the board opens again", async () => {
    // The state a reload leaves behind when the token has its target but the payment has not been
    // made: slot 2, by a video roll.
    const record = { ...at(2), pending: { index: 2, pat: LuckPatConst.HIGH } };
    const run = await bootLuck({ record });
    // Read after the boot and before the opening, so a payment made during the boot would not
    // count and the test would fail.
    const before = run.money();
    await openBoard(run);
    expect(run.money() - before).toBe(2 * 90 * idleRate(run));
    expect(run.luck.model.pending).toBeNull();
  });
});

describe("a slot whose item the item table lacks", () => {
  it("shows nothing and pays nothing, with a logged error; the board opens all the same", async () => {
    const run = await bootLuck({ record: at(0) });
    const view = await openBoard(run);
    // These are the board's three slots with an item id that has no row; opening the board logs
    // one error for each.
    for (const slot of [3, 5, 6]) {
      const face = run.h.get(`${BOARD}/Panel/content/itemPanel/Item${slot}/node`);
      expect((face.getComponent("Image") as Image).source).toBe("");
      expect(run.h.text(`${BOARD}/Panel/content/itemPanel/Item${slot}/node/Desc`)).toBe("");
      expect(run.h.find(`${BOARD}/Panel/content/itemPanel/Item${slot}/numLab`)?.active).toBe(false);
    }
    expect(errors.filter((e) => e.includes("不存在"))).toHaveLength(3);

    // A doubling is set by hand to see whether a slot that pays nothing uses it up.
    run.luck.model.rate = 2;
    dieShows(run, 3);
    const before = [run.money(), run.world.superCash];
    // Empties the array in place, because `captureErrors` handed out this very array; the errors
    // from opening the board must not mix with those of the landing.
    errors.length = 0;
    await run.h.tap(DIA_BTN);
    await untilLanded(run, view);
    expect(run.luck.model.pos).toBe(3);
    // The coins stay as they were, while the roll's 60 diamonds are still taken.
    expect([run.money(), run.world.superCash]).toEqual([before[0], before[1] - 60]);
    expect(errors).toEqual([expect.stringContaining("物品53不存在")]);
    // The doubling waits for a slot that pays.
    expect(run.luck.model.rate).toBe(2);
  });
});

describe("the stocks", () => {
  it("keep the recharge's phase across a reload", async () => {
    let began = 0;
    // A function and not a fixed record, because the start of the recharge has to be relative to
    // the clock that `bootLuck` creates.
    const record = (now: number): LuckRecord => {
      began = now - 11 * MINUTE;
      return {
        datas: [
          { curNum: 5, time: began },
          { curNum: 0, time: 0 },
        ],
        pos: 0,
        rate: 1,
      };
    };
    const run = await bootLuck({ record });
    await openBoard(run);
    // Eleven minutes hold two full periods of 5, so 5 + 2 = 7 rolls. The start moves on by 10
    // minutes and not to the present, which keeps the one minute already run of the third period.
    expect(run.h.text(`${DIA_BTN}/numLab`)).toBe("(7/10)");
    expect(run.luck.model.datas[0].time).toBe(began + 10 * MINUTE);
    // The boot took a moment of the clock off the 4 minutes still to run.
    const left = Math.ceil((began + 15 * MINUTE - run.h.clock.now()) / 1000);
    expect(left).toBeGreaterThan(230);
    const pad = (n: number) => String(n).padStart(2, "0");
    expect(run.h.text(`${DIA_BTN}/timeLab`)).toBe(
      `${pad(Math.floor(left / 60))}:${pad(left % 60)}`,
    );

    // The hide comes before the storage is read again, so that the second run starts from the
    // board as it stands now. With 4 more minutes the third period is complete: 7 + 1 = 8, and the
    // start moves to 15 minutes after `began`.
    run.h.hide();
    run.h.advanceClock(4 * MINUTE);
    const later = await bootLuck({ storage: run.h.storage, clock: run.h.clock });
    await openBoard(later);
    expect(later.h.text(`${DIA_BTN}/numLab`)).toBe("(8/10)");
    expect(later.luck.model.datas[0].time).toBe(began + 15 * MINUTE);
  });

  it("count down on the button every 300 ms and add a roll when a period is over", async () => {
    let due = 0;
    const record = (now: number): LuckRecord => {
      // The recharge is placed 5 s before its end, 4:55 into a period of 5 minutes, so the test
      // can wait for the roll in real frames.
      due = now + 5000;
      return {
        datas: [
          { curNum: 9, time: due - 5 * MINUTE },
          { curNum: 0, time: 0 },
        ],
        pos: 0,
        rate: 1,
      };
    };
    const run = await bootLuck({ record });
    await openBoard(run);
    const shown = () => run.h.text(`${DIA_BTN}/timeLab`);
    expect(shown()).toBe(`00:0${Math.ceil((due - run.h.clock.now()) / 1000)}`);
    const before = shown();
    await run.h.run(1);
    expect(shown()).not.toBe(before);
    expect(run.h.find(`${AD_BTN}/timeLab`)?.active).toBe(false);
    // The rest of the period plus 0.4 s, which leaves room for one more 300 ms tick after the roll
    // falls due.
    await run.h.run((due - run.h.clock.now()) / 1000 + 0.4);
    expect(run.h.text(`${DIA_BTN}/numLab`)).toBe("(10/10)");
    expect(run.h.find(`${DIA_BTN}/timeLab`)?.active).toBe(false);
  });
});

describe("a roll refused", () => {
  // In the first row the stock is full but 30 diamonds are below the price of 60. In the other two
  // the diamonds suffice and the stock is empty. The toasts say "not enough diamonds", "cooling
  // down, please wait" and "today's tries are used up".
  it.each([
    ["too few diamonds", AD_BTN, 10, 30, "钻石不足", DIA_BTN],
    ["no diamond roll left", AD_BTN, 0, 600, "冷却中，请稍等！", DIA_BTN],
    ["no video roll left", DIA_BTN, 0, 600, "今日次数已用完！", AD_BTN],
  ])("for %s says so and moves nothing", async (_case, _other, left, diamonds, said, button) => {
    const run = await bootLuck({
      diamonds,
      // The recharge starts at the present, so no period completes during the test. With a time of
      // 0 the first check would fill an empty diamond stock and the roll would go through.
      record: (now) => ({
        datas: [
          { curNum: left, time: now },
          { curNum: left, time: now },
        ],
        pos: 4,
        rate: 1,
      }),
    });
    await openBoard(run);
    await run.h.tap(button);
    await run.h.run(0.2);
    expect(toast()).toBe(said);
    expect([run.luck.model.pos, stocks(run), run.world.superCash]).toEqual([
      4,
      [left, left],
      diamonds,
    ]);
  });

  // The ad controller is left as it is here, without `videosWatched`, so the tap gets no reward
  // and both stocks keep their 10 rolls.
  it("by the video's ad point (it has no row of its own) rolls nothing and takes nothing", async () => {
    const run = await bootLuck({ record: at(4) });
    const view = await openBoard(run);
    await run.h.tap(AD_BTN);
    await run.h.run(1);
    expect([view.isMove, run.luck.model.pos, stocks(run)]).toEqual([false, 4, [10, 10]]);
  });
});

describe("the pop-up", () => {
  it("plays its own music while open and saves the board in LUCK_DATA", async () => {
    const run = await bootLuck({ record: at(4) });
    // Spied on before the board opens, so that the call made by the opening is recorded; the last
    // call is then compared once after opening and once after closing.
    const music = vi.spyOn(App.SoundManager, "playBg");
    const view = await openBoard(run);
    expect(music.mock.calls.at(-1)).toEqual(["luckBgn"]);
    dieShows(run, 1);
    await run.h.tap(DIA_BTN);
    await untilLanded(run, view);
    App.ViewManager.close(LUCK_VIEW_ID);
    expect(music.mock.calls.at(-1)).toEqual(["bg"]);
    // The record is read from storage after the hide. Slot 4 + 1 = 5, one diamond roll is gone,
    // and a paid landing leaves no `pending` key.
    run.h.hide();
    const saved = JSON.parse(run.h.storage.getItem("LUCK_DATA") ?? "null") as LuckRecord;
    expect(saved).toMatchObject({ pos: 5, rate: 1, datas: [{ curNum: 9 }, { curNum: 10 }] });
    expect(saved.pending).toBeUndefined();
  });

  it("goes to the shop's coin page from its coin bar", async () => {
    const run = await bootLuck();
    await openBoard(run);
    await run.h.tap(`${BOARD}/Panel/TopBgSp/MoneyBar`);
    await run.h.run(0.5);
    expect(App.ViewManager.isShow(ViewConst.ShopView)).toBe(true);
    expect(App.ViewManager.isShow(LUCK_VIEW_ID)).toBe(false);
  });
});
