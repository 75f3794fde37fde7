/*
 * Checks the dish buttons in a booted game: what a press asks of the game controller, and how
 * price, picture, lock, progress bar and ad offer follow the wallet and the dish's level. Presses
 * go either through the harness or straight to `onTouch`, and a spy on the controller registry
 * lists the requests while still passing them on. Results are read from the button's fields and
 * nodes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { App } from "../../src/framework/App";
import { ControllerConst } from "../../src/framework/core/ControllerConst";
import { EffectUtils } from "../../src/framework/effect/EffectUtils";
import type { Node } from "../../src/platform/engine/core/Node";
import type { Label } from "../../src/platform/engine/draw/Label";
import {
  FoodBtn,
  FoodBtnFrame,
  PRICE_AFFORDABLE,
  PRICE_SHORT,
  PRICE_TOP,
} from "../../src/screen/FoodBtn";
import { GameConst } from "../../src/screen/GameConst";
import { bootGame, type GameRun } from "../support/gameBoot";

/**
 * Button nodes count from 1, dishes from 0: `FoodBtn1` sells dish 0.
 */
const BTN = (i: number) => `Game_Main/BottomBtns/FoodBtns/FoodBtn${i}`;

function button(run: GameRun, i: number): FoodBtn {
  return run.h.get(BTN(i)).getComponent(FoodBtn) as FoodBtn;
}

/** The game-controller calls from now on, by function id and arguments. */
function gameCalls(): unknown[][] {
  const calls: unknown[][] = [];
  const registry = App.ControllerManager;
  // Kept before the spy takes its place; calling `applyFunc` on the registry from inside the spy
  // would call the spy again without end.
  const original = registry.applyFunc.bind(registry);
  vi.spyOn(registry, "applyFunc").mockImplementation((id, func, ...args) => {
    // Scene lookups go through the same registry and would otherwise mix with the requests being
    // compared.
    if (id === ControllerConst.Game && func !== GameConst.GET_WORLD_SCENE)
      calls.push([func, ...args]);
    return original(id, func, ...args);
  });
  return calls;
}

/** Sets the wallet and lets every button look at it, as a money change does. */
function setMoney(run: GameRun, value: number): void {
  run.world.getMoneyByChipsType(0).init(value, 0);
  // Adding 0 keeps the amount just set; the call is made for the update it sends to the buttons.
  run.zone().nowMoneyAdd(0);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("a dish button's purchase", () => {
  it("buys one level for its price and shows the next price", async () => {
    const run = await bootGame();
    expect(run.h.text(`${BTN(1)}/MoneyLab`)).toBe("42");
    await run.h.tap(BTN(1));
    expect(run.money()).toBe(100 - 42);
    expect(run.h.text(`${BTN(1)}/MoneyLab`)).toBe("49");
    // A locked dish shows its unlock price on a plate, behind a lock.
    expect(run.h.text(`${BTN(2)}/MoneyLab`)).toBe("2.02K");
    expect(run.h.get(`${BTN(2)}/LockImg`).active).toBe(true);
    const names = run.h.get(BTN(2)).children.map((c: Node) => c.name);
    // Children are drawn in order, so the place just before the picture puts the plate right
    // behind it.
    expect(names.indexOf("PlateBg")).toBe(names.indexOf("FoodImg") - 1);
  });

  it("asks for the offer's levels with the ad flag while the offer shows, else for one level", async () => {
    const run = await bootGame();
    const calls = gameCalls();
    const btn = button(run, 1);
    const offer = btn.showAdBtn;
    // Needed because the `if` below would quietly skip a missing offer.
    expect(offer).not.toBeNull();
    btn.onTouch();
    if (offer) offer.node.active = true;
    // The first press found the offer hidden and asks for one level; this one finds it showing,
    // asks for three with the flag and hides it again.
    btn.onTouch();
    expect(offer?.node.active).toBe(false);
    // Dish 1 is still locked, so its button asks to unlock it. The request goes out although the
    // wallet started at 100 and the price is 2.02K: the button does not hold it back.
    button(run, 2).onTouch();
    expect(calls).toEqual([
      [GameConst.UPGRADE_FOOD, 0, 1],
      [GameConst.UPGRADE_FOOD, 0, 3, true],
      [GameConst.UNLOCK_FOOD, 1],
    ]);
  });

  it("plays the new-dish animation with the milestone flag and restarts the bar at a new picture", async () => {
    const run = await bootGame();
    const flash = vi.spyOn(EffectUtils.instance as EffectUtils, "playNewFoodAni");
    const btn = button(run, 1);
    const dish = run.zone().foodMsr.foods[0];
    setMoney(run, 1000);
    await run.h.tap(BTN(1));
    await run.h.run(0.2);
    // Level 1 of 0..2: the bar is full before the picture changes.
    expect(flash.mock.lastCall?.slice(2)).toEqual([dish.attrObj.sellCoin - 90, false]);
    expect(btn.progressBar?.fillRange).toBe(1);
    await run.h.tap(BTN(1));
    // No time is run after the second purchase, so the bar must drop to 0 at once, not by way of
    // an animation.
    expect(btn.progressBar?.fillRange).toBe(0);
    expect(flash.mock.lastCall?.[0]).toBe("Texture/game/scene/foods/kmg_2");
    expect(flash.mock.lastCall?.[3]).toBe(true);
  });
});

describe("a dish button's state", () => {
  // Columns: dish index from 0, wallet, expected frame, expected price colour, and whether the
  // offer may come. The last follows the lock and not the money: an open dish keeps its offer even
  // when the wallet is short.
  it.each([
    ["open, affordable", 0, 100, FoodBtnFrame.AFFORDABLE, PRICE_AFFORDABLE, true],
    ["open, short", 0, 10, FoodBtnFrame.SHORT, PRICE_SHORT, true],
    ["locked, affordable", 1, 5000, FoodBtnFrame.AFFORDABLE, PRICE_AFFORDABLE, false],
    ["locked, short", 1, 100, FoodBtnFrame.SHORT, PRICE_SHORT, false],
  ])(
    "%s: its picture, price colour and whether the offer may come",
    async (_, index, money, frame, colour, offered) => {
      const run = await bootGame();
      setMoney(run, money);
      const btn = button(run, index + 1);
      expect(btn.greenBtnSwitch?.frameIndex).toBe(frame);
      expect(btn.moneyLab?.node.color.equals(colour)).toBe(true);
      expect(btn.showAdBtn?.isWork).toBe(offered);
    },
  );

  it("at the highest level shows 满级 in orange and cannot be pressed", async () => {
    const run = await bootGame();
    // The level is raised on the dish manager, past the button, so the button is told to refresh
    // by the two calls below.
    run.zone().foodMsr.upGrade(0, 99, true);
    const btn = button(run, 1);
    btn.updateLevelData();
    btn.updateMoney();
    await run.h.run(0.2);
    expect((btn.moneyLab as Label).string).toBe("满级");
    expect(btn.greenBtnSwitch?.frameIndex).toBe(FoodBtnFrame.TOP);
    expect(btn.moneyLab?.node.color.equals(PRICE_TOP)).toBe(true);
    expect(btn.btn?.interactable).toBe(false);
    expect(btn.showAdBtn?.isWork).toBe(false);
    expect(btn.progressBar?.fillRange).toBe(1);
  });

  it("an unlocked dish counts in the player record and shows its level price", async () => {
    const run = await bootGame();
    setMoney(run, 5000);
    const before = App.GameDataMsr.playerInfo.cuisine;
    await run.h.tap(BTN(2));
    expect(App.GameDataMsr.playerInfo.cuisine).toBe(before + 1);
    expect(run.h.get(`${BTN(2)}/LockImg`).active).toBe(false);
    // Once unlocked, the plate is the first child and so lies behind everything else on the
    // button.
    expect(run.h.get(BTN(2)).children[0].name).toBe("PlateBg");
    // The price has changed its meaning, from the 2.02K that unlocked the dish to the 2.08K of its
    // next level.
    expect(run.h.text(`${BTN(2)}/MoneyLab`)).toBe("2.08K");
  });
});
