/*
 * Drives the shop pop-up inside a booted game: opening it from the HUD, reading its offers, and
 * buying or using a pack. A fresh game goes into the shared `run` before each test, and the
 * helpers read whichever game `run` holds, so a test that needs another table or save boots again
 * and overwrites it. Purchases go through the real buttons and the confirmation, and their results
 * are checked on diamonds, money, item counts and texts. Game time has to run after a tap before
 * the new state can be read.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { App } from "../../../src/framework/App";
import { ControllerConst } from "../../../src/framework/core/ControllerConst";
import { NotificationConst } from "../../../src/framework/event/NotificationConst";
import { ViewConst } from "../../../src/framework/view/ViewConst";
import type { Image } from "../../../src/framework/widget/Image";
import { MONEY_ICONS, MoneyIcon } from "../../../src/framework/widget/MoneyIcon";
import { MemoryStorage } from "../../../src/platform/engine/core/sys";
import { BagConst } from "../../../src/progression/bag/BagConst";
import type { ItemBase } from "../../../src/progression/bag/ItemBase";
import { ShopConst, ShopController } from "../../../src/progression/shop/ShopController";
import type { GameUIView } from "../../../src/screen/GameUIView";
import { captureErrors } from "../../framework/appSetup";
import { TIP_TEXT, type StartupOptions } from "../../framework/scene/startupSetup";
import { applyGame, GameConst, setMoney, toast } from "../../screen/gameSetup";
import { bootProgression, call, storedPlayer, type ProgressionRun } from "../progressionSetup";

const SHOP = "UI_Popup/ShopView";
const TABS = `${SHOP}/Panel/Tabs`;
const PAGES = `${SHOP}/Panel/Pages`;
const COIN_PAGE = `${PAGES}/Page1/view/content`;
/**
 * Offers count from 0 in the node names while their items count from 1: offer 1 goes with item 2,
 * offer 2 with item 3.
 */
const cell = (i: number) => `${COIN_PAGE}/ShopItem${i}`;
const TIP = "UI_Popup/TipView";
const CONFIRM = `${TIP}/Panel/Btns/LeftBtn`;
const SHOP_BTN = "UI_Main/GameUIView/LeftBtns/ShopBtn";

let run: ProgressionRun;
let errors: string[];

/** The game with the shop registered where the game scene puts it. */
async function bootShop(opts: StartupOptions = {}): Promise<ProgressionRun> {
  return bootProgression(opts, () =>
    App.ControllerManager.register(ControllerConst.Shop, ShopController),
  );
}

/**
 * Fixes the income so that pack values can be computed by hand. Call it before the pop-up opens,
 * since the amounts are those of the rate at the opening.
 */
const setIdleRate = (perSecond: number) => run.world.sceneMgr.idleMoneyRate.init(perSecond, 0);
/**
 * The cast hides a possible null, which is what a call to a controller that has not started
 * answers, so use this only after the boot.
 */
const item = (id: number) => call(ControllerConst.Item, BagConst.GET_ITEM, id) as ItemBase;
/**
 * False for a missing node as well as for one that is inactive itself or lies under an inactive
 * parent.
 */
const shown = (path: string) => run.h.find(path)?.activeInHierarchy === true;
const amounts = () => [0, 1, 2, 3, 4, 5].map((i) => run.h.text(`${cell(i)}/Amount`));

async function openFromHud(): Promise<void> {
  await run.h.tap(SHOP_BTN);
  await run.h.run(0.5);
}

/** Taps the offer, reads the confirmation, confirms it. Answers the confirmation's texts. */
async function buy(i: number): Promise<[string | null, string | null]> {
  await run.h.tap(`${cell(i)}/BuyBtn`);
  await run.h.run(0.5);
  // Read before the confirming tap, while the confirmation is still up.
  const texts: [string | null, string | null] = [
    run.h.text(TIP_TEXT),
    run.h.text(`${CONFIRM}/Label`),
  ];
  await run.h.tap(CONFIRM);
  await run.h.run(0.5);
  return texts;
}

beforeEach(async () => {
  run = await bootShop();
  // Begins after the boot, so the list concerns what happens in the test itself.
  errors = captureErrors();
});

describe("the shop pop-up", () => {
  it("opens from the HUD on the coin page: six offers worth their seconds of idle income", async () => {
    setIdleRate(10);
    await openFromHud();
    expect(App.ViewManager.isShow(ViewConst.ShopView)).toBe(true);
    // Only the coin page has offers: the other tabs are hidden.
    expect([0, 1, 2, 3].map((i) => shown(`${TABS}/Toggle${i}`))).toEqual([
      false,
      true,
      false,
      false,
    ]);
    expect([0, 1, 2, 3].map((i) => shown(`${PAGES}/Page${i}`))).toEqual([
      false,
      true,
      false,
      false,
    ]);
    // Each amount is seconds times rate: 60 × 10 = 600, 180 × 10 = 1.80K, up to 3600 × 10 = 36.0K.
    // Three digits are kept, so 18.0K has one decimal where 1.80K has two.
    expect(amounts()).toEqual(["600", "1.80K", "3.00K", "6.00K", "18.0K", "36.0K"]);
    expect([0, 1, 2, 3, 4, 5].map((i) => run.h.text(`${cell(i)}/BuyBtn/Label`))).toEqual([
      "10",
      "30",
      "50",
      "100",
      "300",
      "500",
    ]);
    const icon = run.h.get(`${cell(0)}/BuyBtn/Icon`).getComponent(MoneyIcon);
    expect(icon?.source).toBe(MONEY_ICONS.diamond);
    const picture = run.h.get(`${cell(5)}/Icon`).getComponent("Image") as Image | null;
    expect(picture?.source).toBe("Texture/ShopUI/jingbi_6");

    await run.h.tap(`${SHOP}/Panel/CloseBtn`);
    await run.h.run(0.5);
    expect(App.ViewManager.isShow(ViewConst.ShopView)).toBe(false);
    expect(errors).toEqual([]);
  });

  it("shows larger amounts at the next opening once an upgrade has raised the idle income", async () => {
    await openFromHud();
    const before = amounts();
    await run.h.tap(`${SHOP}/Panel/CloseBtn`);
    await run.h.run(0.5);

    const rate = run.world.sceneMgr.idleMoneyRate.value;
    // Enough money that the twenty dish levels bought next cannot fail on their price.
    setMoney(run, 1e9);
    await applyGame(GameConst.UPGRADE_FOOD, 0, 20);
    expect(run.world.sceneMgr.idleMoneyRate.value).toBeGreaterThan(rate);
    await openFromHud();
    const after = amounts();
    expect(after).not.toEqual(before);
    // Turns a shown amount back into a number: "1.80K" gives 1.8 × 1000 = 1800. It knows no suffix
    // but K, and a missing text becomes NaN, which fails the comparison below.
    const value = (s: string | null) => Number.parseFloat(s ?? "") * (s?.endsWith("K") ? 1e3 : 1);
    expect(value(after[0])).toBeGreaterThan(value(before[0]));
  });

  it.each([
    // the HUD's entry, whether the table has a diamond-page offer, the page shown
    ["diamond", false, 1],
    ["diamond", true, 2],
    ["coin", true, 1],
  ])(
    "opens from the HUD's %s entry (diamond offers: %s) on page %i, never on an empty one",
    async (entry, diamondOffers, page) => {
      const storage = new MemoryStorage();
      storage.setItem("PLAYER_INFO", storedPlayer(9));
      // The added row puts item 7 on page 2. It is glued to the end of the table's text, so it
      // relies on the table ending with a line break. Without an edit page 2 has no offers and the
      // diamond entry must fall back to page 1.
      const edit = diamondOffers
        ? { "config/shop_item.csv": (t: string) => t + "2,7,钻石,5,\n" }
        : undefined;
      // Replaces the game booted by the outer beforeEach. The helpers follow, because they look up
      // `run` when they are called.
      run = await bootShop({ storage, edit });
      const hud = App.ViewManager.getView(ViewConst.GameUI) as GameUIView;
      if (entry === "diamond") hud.onTouchDiamondBtn();
      else hud.onTouchJinBiBtn();
      await run.h.run(0.5);
      // Both pages are compared, so a second page left visible fails as well.
      expect([1, 2].map((i) => shown(`${PAGES}/Page${i}`))).toEqual([page === 1, page === 2]);
      expect(shown(`${PAGES}/Page${page}/view/content/ShopItem0`)).toBe(true);
    },
  );

  it("opens on the coin page when no page is asked for", async () => {
    await App.ViewManager.open(ViewConst.ShopView);
    await run.h.run(0.5);
    expect(shown(cell(0))).toBe(true);
  });
});

describe("buying", () => {
  beforeEach(async () => {
    setIdleRate(10);
    // Enough for the offers at 10 and 30, but not for the one at 50.
    run.world.superCash = 45;
    await openFromHud();
  });

  it("says 钻石不足 for a pack the diamonds cannot pay, and changes nothing", async () => {
    const money = run.money();
    // Offer 2 costs 50 against 45 held. The confirmation still comes up, and the refusal is seen
    // only after it is confirmed.
    const [text] = await buy(2);
    expect(text).toBe("是否购买5分钟收益");
    expect(toast()).toBe("钻石不足");
    expect([run.world.superCash, run.money()]).toEqual([45, money]);
  });

  it("takes the price, then pays the pack's seconds of idle income at once, with its card", async () => {
    const money = run.money();
    const diamonds: unknown[] = [];
    App.NotificationCenter.addListener(
      NotificationConst.UPDATE_SUPER_CASH,
      (...args: unknown[]) => diamonds.push(args),
      {},
    );
    expect(await buy(1)).toEqual(["是否购买3分钟收益", "购买"]);
    expect(run.world.superCash).toBe(15);
    // The listener receives the new balance and then the change: 45 − 30 = 15, and −30.
    expect(diamonds).toEqual([[15, -30]]);
    // Three minutes at 10 a second: 180 × 10 = 1800. The exact sum also shows that no other income
    // arrives during the purchase.
    expect(run.money()).toBe(money + 1800);
    // The pack does not stay in the bag: it is used up in the same purchase that pays its income.
    expect(item(2).cnt).toBe(0);
    expect(run.h.text("UI_Tips/GetItemAni/ani/ItemDisplay/Icon/Count")).toBe("+1.80K");
    expect(run.flights).toEqual([-1]);
    // The pop-up stays for more.
    expect(App.ViewManager.isShow(ViewConst.ShopView)).toBe(true);
  });

  it.each([
    [4, "是否购买30分钟收益"],
    [5, "是否购买60分钟收益"],
    [0, "是否购买1分钟收益"],
  ])("names the real duration of offer %i in its confirmation: %s", async (i, text) => {
    // Stops at the confirmation, so the price does not matter here: 45 diamonds would not pay for
    // offers 4 and 5.
    await run.h.tap(`${cell(i)}/BuyBtn`);
    await run.h.run(0.5);
    expect(run.h.text(TIP_TEXT)).toBe(text);
  });

  it("offers a held item for use: 使用 uses one and charges nothing", async () => {
    // The pop-up is already open from the beforeEach, so it is closed and opened again to have the
    // cell drawn with the held item.
    item(3).cnt = 1;
    App.ViewManager.close(ViewConst.ShopView);
    await run.h.run(0.5);
    await openFromHud();
    expect(run.h.text(`${cell(2)}/Badge/Count`)).toBe("1");
    const money = run.money();
    expect(await buy(2)).toEqual(["是否使用5分钟收益", "使用"]);
    // Five minutes at 10 a second: 300 × 10 = 3000, the same income a bought pack would give.
    expect(run.money()).toBe(money + 3000);
    // With 45 diamonds a purchase at 50 would be refused, so the income above can only come from
    // the held item.
    expect(run.world.superCash).toBe(45);
    expect(item(3).cnt).toBe(0);
    expect(shown(`${cell(2)}/Badge`)).toBe(false);
  });
});

describe("an offer priced in money", () => {
  it("shows its price with the money icon and grants nothing, as nothing can charge it", async () => {
    run = await bootShop({
      edit: {
        "config/shop_item.csv": (t) => t.replace("1,4,10分钟收益,100,", "1,4,10分钟收益,100,6"),
      },
    });
    // More than the 100 diamonds in the row, so the refusal cannot be due to missing diamonds, and
    // a wrong charge would show in the balance.
    run.world.superCash = 500;
    await openFromHud();
    expect(run.h.text(`${cell(3)}/BuyBtn/Label`)).toBe("6");
    expect(run.h.get(`${cell(3)}/BuyBtn/Icon`).getComponent(MoneyIcon)?.source).toBe(
      MONEY_ICONS.yuan,
    );
    const money = run.money();
    await buy(3);
    expect(toast()).toBe("暂不支持支付");
    expect([run.world.superCash, run.money()]).toEqual([500, money]);
  });
});

describe("before the game has started", () => {
  it("answers null: the shop's functions exist only from the start on", async () => {
    const early: unknown[] = [];
    // Boots without `bootShop`, because the listener has to be added in the same setup step as the
    // controller, before the start is announced.
    await bootProgression({}, () => {
      App.ControllerManager.register(ControllerConst.Shop, ShopController);
      App.NotificationCenter.addListener(
        NotificationConst.INIT_GAME_FINISH,
        () => early.push(call(ControllerConst.Shop, ShopConst.OPEN_VIEW, 2)),
        {},
        100,
      );
    });
    // A single null proves two things: the listener ran exactly once, and the call was answered
    // without an error although the shop had not started.
    expect(early).toEqual([null]);
  });
});
