/*
 * Starts a fresh headless world for each test and works on the first dish of its current location.
 * One half checks how level decides price, picture and upgrade result; the other serves the dish
 * to a bare customer node and follows the payment from the return value to the notification, the
 * running total and the label on screen.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../../src/platform/engine/core/Node";
import { LayerManager } from "../../../src/framework/view/LayerManager";
import type { Food } from "../../../src/simulation/food/Food";
import type { SceneZone } from "../../../src/simulation/location/SceneZone";
import { heardMoney, labelsOn, startWorld, type WorldRun } from "../worldSetup";

let run: WorldRun;
let zone: SceneZone;
let dish: Food;

beforeEach(async () => {
  run = await startWorld();
  zone = run.zone();
  dish = zone.foodMsr.foods[0];
});

describe("by level", () => {
  it("sets the sale price and the picture, bought one level at a time", () => {
    // The wallet holds exactly the cost of three upgrades, so it must end at 0.
    zone.getNowMoney().init(148, 0);
    const seen = [[dish.attrObj.sellCoin, dish.getCurLevelIcon()]];
    for (let i = 0; i < 3; i++) {
      expect(dish.upLevel(1, false)).toBe(0);
      seen.push([dish.attrObj.sellCoin, dish.getCurLevelIcon()]);
    }
    expect(seen).toEqual([
      [90, "Texture/game/scene/foods/kmg_1"],
      [96, "Texture/game/scene/foods/kmg_1"],
      [102, "Texture/game/scene/foods/kmg_2"],
      [108, "Texture/game/scene/foods/kmg_2"],
    ]);
    expect(run.money()).toBe(0);
    expect(dish.getOrderIcon()).toBe(dish.getCurLevelIcon());
    expect(dish.getNexLevelIcon()).toBe("Texture/game/scene/foods/kmg_3");
    // At level 3 the current picture dates from level 2 and the next one comes at level 4.
    expect([dish.detailInfo.lastChangeLevel, dish.detailInfo.nextChangeLevel]).toEqual([2, 4]);
  });

  it("stops at level 29 and leaves the wallet alone", () => {
    // Asking for 40 levels stops at the highest, 29. With true as the second argument nothing is
    // charged, so the starting 100 coins remain.
    dish.upLevel(40, true);
    expect(dish.attrObj.level).toBe(29);
    expect(dish.attrObj.sellCoin).toBe(544);
    // At the top level an upgrade is refused with -2, before any money is taken.
    expect(dish.upLevel(1, false)).toBe(-2);
    expect(run.money()).toBe(100);
  });

  it("shows its first picture and price while locked", () => {
    const locked = zone.foodMsr.foods[1];
    expect(locked.attrObj).toMatchObject({ level: -1, isOpen: false, sellCoin: 580 });
    expect(locked.getCurLevelIcon()).toBe("Texture/game/scene/foods/kxc_1");
    expect(locked.isEnoughMoneyOpen()).toBe(false);
    // 2020 is exactly the unlock price, and having just enough counts as enough.
    zone.getNowMoney().init(2020, 0);
    expect(locked.isEnoughMoneyOpen()).toBe(true);
  });
});

describe("a served dish", () => {
  let customer: Node;

  beforeEach(() => {
    customer = new Node("Customer");
    run.h.scene.addChild(customer);
    customer.setPosition(100, 200);
  });

  // The multiplier changes both the sum and the label: 90 times 3 pays 270, but the label reads
  // 90x3 and comes from another pool.
  it.each([
    ["plain price, from the money-label pool", 1, 90, "MoneyLabelAni", "90"],
    ["multiplied price, from the double-money pool", 3, 270, "DoubleMoneyLabelAni", "90x3"],
  ])("pays the %s", async (_what, multiplier, paid, pool, label) => {
    const money = heardMoney();
    expect(dish.getAward({ customer: { node: customer } }, multiplier)).toBe(paid);
    expect(money).toEqual([[0, paid, true]]);
    expect(run.world.playerDto.goldSum).toBe(paid);
    // The label is looked up one frame after the payment.
    await run.h.step();
    const tip = run.h.get(`UI_Main/${pool}`);
    expect(labelsOn(run, "UI_Main")).toEqual([label]);
    const layer = LayerManager.getLayer(LayerManager.UI_Main) as Node;
    // The customer and the label have different parents, so the customer's origin is converted to
    // the layer's coordinates before the heights are compared.
    const start = layer.convertToNodeSpaceAR(customer.convertToWorldSpaceAR({ x: 0, y: 0 }));
    expect(tip.y).toBeGreaterThan(start.y + 100);
  });
});
