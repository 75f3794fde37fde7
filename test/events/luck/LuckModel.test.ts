/*
 * Checks the board's record without a view: recharging the diamond stock by elapsed time,
 * refilling the video stock by day, the cumulative weights of the die, and saving and loading.
 * `model` loads both tables before it hands them to the record and then loads an empty memento, so
 * a test starts from the same fresh state. Times are set relative to `now()`, the headless clock,
 * which makes the recharge results exact.
 */
import { describe, expect, it } from "vitest";
import { BaseController } from "../../../src/framework/core/BaseController";
import { LuckCostDataManager } from "../../../src/events/luck/LuckCostDataManager";
import { LuckDataManager } from "../../../src/events/luck/LuckDataManager";
import { LuckModel } from "../../../src/events/luck/LuckModel";
import { setupApp } from "../../framework/appSetup";

const MINUTE = 60000;

/** A board record with the shipped tables, on the headless clock. */
async function model(): Promise<{ board: LuckModel; now: () => number }> {
  const env = setupApp();
  const slots = new LuckDataManager();
  const costs = new LuckCostDataManager();
  await Promise.all([slots.load(), costs.load()]);
  const board = new LuckModel(new BaseController());
  board.setTables(slots, costs);
  // Loading null gives the fresh board: two empty stocks, slot 0 and factor 1.
  board.setMemento(null);
  return { board, now: () => env.clock.now() };
}

describe("the board's record", () => {
  it("starts with two empty stocks; the first check fills the diamond stock, not the video stock", async () => {
    const { board } = await model();
    expect([board.datas, board.pos, board.rate]).toEqual([
      [
        { curNum: 0, time: 0 },
        { curNum: 0, time: 0 },
      ],
      0,
      1,
    ]);
    board.checkTime();
    // A time of 0 means that no recharge is running. The diamond stock is then filled to 10 at
    // once, while the video stock waits for the day change.
    expect(board.datas).toEqual([
      { curNum: 10, time: 0 },
      { curNum: 0, time: 0 },
    ]);
  });

  // A period is 5 minutes. 16 minutes hold three, so 7 + 3 = 10; 11 hold two, so 5 + 2 = 7 with 1
  // minute carried over. A stock that becomes full drops its remainder, and its time goes back to
  // 0.
  it.each([
    // rolls left, minutes since the recharge began, rolls after, minutes run of the next period
    [7, 16, 10, null],
    [5, 11, 7, 1],
    [9, 4, 9, 4],
    [9, 5.01, 10, null],
  ])(
    "with %i diamond rolls left and the recharge begun %f min ago holds %i, its period run %s min",
    async (left, minutes, after, run) => {
      const { board, now } = await model();
      const began = now() - minutes * MINUTE;
      board.datas[0] = { curNum: left, time: began };
      board.checkTime();
      expect(board.datas[0].curNum).toBe(after);
      expect(board.datas[0].time).toBe(run === null ? 0 : now() - run * MINUTE);
    },
  );

  it("refills only the video stock at a day change", async () => {
    const { board, now } = await model();
    board.datas = [
      { curNum: 3, time: now() },
      { curNum: 2, time: now() },
    ];
    // The diamond stock keeps its 3 rolls because it depends on elapsed time and not on the date.
    board.updateDayData();
    expect(board.datas.map((s) => s.curNum)).toEqual([3, 10]);
  });

  it("weighs the die by the six slots ahead of the token, around the ring", async () => {
    const { board } = await model();
    const slots = board.luckDataManager;
    // Running sums of the weights 200, 100, 5, 150, 1 and 50; the last entry is the total that a
    // draw is measured against.
    expect(slots?.getProbList(0)).toEqual([200, 300, 305, 455, 456, 506]);
    // From slot 10 the ring goes on at slot 0.
    expect(slots?.getProbList(10)).toEqual([150, 250, 450, 550, 555, 705]);
  });

  it("reads back what it saved, the landing still due included; a damaged record starts fresh", async () => {
    const { board, now } = await model();
    board.datas = [
      { curNum: 4, time: now() },
      { curNum: 6, time: 0 },
    ];
    board.pos = 7;
    board.rate = 2;
    board.pending = { index: 7, pat: 1 };
    // A trip through JSON text, as in storage, shows that the memento is plain data and shares no
    // objects with the board it came from.
    const saved = JSON.parse(JSON.stringify(board.createMemento())) as unknown;
    const again = (await model()).board;
    again.setMemento(saved);
    expect([again.datas, again.pos, again.rate, again.pending]).toEqual([
      board.datas,
      7,
      2,
      { index: 7, pat: 1 },
    ]);
    // Loaded over a board that already holds slot 7 and factor 2, so the defaults below also show
    // that a bad field does not keep the earlier value.
    again.setMemento({ datas: "x", pos: "?" });
    expect([again.datas[0], again.pos, again.rate, again.pending]).toEqual([
      { curNum: 0, time: 0 },
      0,
      1,
      null,
    ]);
  });
});
