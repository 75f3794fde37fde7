/*
 * Checks the three upgrade buttons of a running game: their picture, price, bar and label, and
 * what a press asks of the game controller. The state is set through the wallet and the upgrade
 * tracks, and the buttons are read afterwards. The track types count from 0: 0 is the waiters, 1
 * the chefs and 2 the promotion.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { App } from "../../src/framework/App";
import { ControllerConst } from "../../src/framework/core/ControllerConst";
import { PRICE_AFFORDABLE, PRICE_SHORT, PRICE_TOP } from "../../src/screen/FoodBtn";
import { GameConst } from "../../src/screen/GameConst";
import { UpgradeBtn, UpgradeBtnFrame } from "../../src/screen/UpgradeBtn";
import { bootGame, type GameRun } from "../support/gameBoot";

const BTN = (i: number) => `Game_Main/BottomBtns/UpgradeBtn${i}`;

function button(run: GameRun, type: number): UpgradeBtn {
  // Node names count from 1 and track types from 0, so type 2 is the node UpgradeBtn3.
  return run.h.get(BTN(type + 1)).getComponent(UpgradeBtn) as UpgradeBtn;
}

function setMoney(run: GameRun, value: number): void {
  run.world.getMoneyByChipsType(0).init(value, 0);
  // Adds nothing to the wallet. It is there so that the buttons compare their prices with the new
  // amount, as `init` replaces the sum directly.
  run.zone().nowMoneyAdd(0);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("an upgrade button", () => {
  it("shows the staff a purchase adds, or the speed it brings, from its track's preview", async () => {
    const run = await bootGame();
    setMoney(run, 100000);
    await run.h.run(0.3);
    const waiter = button(run, 0);
    // Location 0's waiter track: level 1 brings a second waiter.
    expect(waiter.switchBottomImg?.frameIndex).toBe(UpgradeBtnFrame.ADDS_STAFF);
    // The bar is full because the next purchase adds staff, not because the track is at its top.
    expect(waiter.progressBar?.progress).toBe(1);
    // `text` gives the label as it is read, without markup; `rateLab.string` below is the rich
    // text with its colour and size tags.
    expect(run.h.text(`${BTN(1)}/RateLab`)).toBe("数量  +1");
    expect(waiter.rateLab?.string).toBe("数量 <color=#ffe156><size=22> +1</size></color>");
    expect(run.h.text(`${BTN(1)}/MoneyLab`)).toBe("537");
    // The promotion track never adds staff: its speed and its progress to the top.
    const promo = button(run, 2);
    expect(promo.switchBottomImg?.frameIndex).toBe(UpgradeBtnFrame.AFFORDABLE);
    expect(promo.rateLab?.string).toBe("速度 <color=#ffe156><size=22> +50%</size></color>");
    expect(promo.progressBar?.progress).toBe(0);
    await run.h.tap(BTN(3));
    await run.h.run(0.3);
    expect(run.zone().guestMsr.attrObj.level).toBe(1);
    // One level bought out of nine. The label moves on as well, as it previews the next purchase:
    // +50% before, +60% now.
    expect(promo.progressBar?.progress).toBeCloseTo(1 / 9);
    expect(promo.rateLab?.string).toContain("+60%");
  });

  it.each([
    ["affordable", 100000, UpgradeBtnFrame.AFFORDABLE, PRICE_AFFORDABLE],
    ["short", 0, UpgradeBtnFrame.SHORT, PRICE_SHORT],
  ])("%s: its picture and price colour, and it can be pressed", async (_, money, frame, colour) => {
    const run = await bootGame();
    setMoney(run, money);
    const chef = button(run, 1);
    expect(chef.switchBottomImg?.frameIndex).toBe(frame);
    expect(chef.moneyLab?.node.color.equals(colour)).toBe(true);
    // A button that is too expensive stays pressable; only the highest level turns it off.
    expect(chef.btn?.interactable).toBe(true);
    expect(chef.showAdBtn?.isWork).toBe(true);
    // The ad button works in both cases; `isMoneyEnable` tells whether the money would do, which
    // here is true for 100000 and false for 0.
    expect(chef.showAdBtn?.isMoneyEnable).toBe(money > 0);
  });

  it("at the highest level shows 满级 in orange, a full bar, and cannot be pressed", async () => {
    const run = await bootGame();
    const track = run.zone().chefMsr;
    // Far more levels than the track has, so it must stop at its top.
    track.upLevel(99, true);
    const chef = button(run, 1);
    // Hands the button the track's state directly, so the test does not depend on when the button
    // is told of the new level.
    chef.setData(track.detailInfo);
    expect(run.h.text(`${BTN(2)}/MoneyLab`)).toBe("满级");
    expect(chef.switchBottomImg?.frameIndex).toBe(UpgradeBtnFrame.TOP);
    expect(chef.moneyLab?.node.color.equals(PRICE_TOP)).toBe(true);
    expect(chef.progressBar?.progress).toBe(1);
    expect(chef.btn?.interactable).toBe(false);
    expect(chef.showAdBtn?.isWork).toBe(false);
  });

  it("asks for one level, or for the offer's level with the ad flag while the offer shows", async () => {
    const run = await bootGame();
    const calls: unknown[][] = [];
    const registry = App.ControllerManager;
    // Bound before the spy goes on: each call is still passed to the real registry, and only the
    // arguments of UPGRADE requests are noted.
    const original = registry.applyFunc.bind(registry);
    vi.spyOn(registry, "applyFunc").mockImplementation((id, func, ...args) => {
      if (id === ControllerConst.Game && func === GameConst.UPGRADE) calls.push(args);
      return original(id, func, ...args);
    });
    const chef = button(run, 1);
    chef.onTouchStart();
    // Shows the offer by hand instead of waiting for the game to make one. The next press takes it
    // up and hides it again.
    if (chef.showAdBtn) chef.showAdBtn.node.active = true;
    chef.onTouchStart();
    expect(chef.showAdBtn?.node.active).toBe(false);
    // The arguments are the track type, the number of levels and, only for the offer, the ad flag.
    // A plain press leaves the flag out altogether.
    expect(calls).toEqual([
      [1, 1],
      [1, 1, true],
    ]);
  });
});
