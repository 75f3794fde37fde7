/*
 * Runs the cheat panel inside a booted game, working it through taps and typed text as a developer
 * would. The effects are read from the world, the wallet and the storage, and from the
 * notifications and controller calls recorded along the way. The panel opens with its button
 * column hidden, so a test has to tap the toggle before it can reach a button. Recording must
 * start before the tap whose effects are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { App } from "../../src/framework/App";
import { ControllerConst } from "../../src/framework/core/ControllerConst";
import { NotificationConst } from "../../src/framework/event/NotificationConst";
import { ViewConst } from "../../src/framework/view/ViewConst";
import { GuideConst } from "../../src/guide/GuideConst";
import { director } from "../../src/platform/engine/core/Director";
import { EditBox } from "../../src/platform/engine/ui/EditBox";
import type { DebugUI } from "../../src/tools/DebugUI";
import "../../src/tools/DebugUI.prefab";
import { captureErrors } from "../framework/appSetup";
import { FakeServer } from "../framework/platform/platformSetup";
import { bootGame, type GameRun } from "../support/gameBoot";
import { resetGame } from "../support/reset";

const PANEL = "UI_Guide/DebugUI";
const TOGGLE = `${PANEL}/toggleBtn`;
const COLUMN = `${PANEL}/uiNode`;

let errors: string[];
beforeEach(() => {
  errors = captureErrors();
});
afterEach(() => {
  // The spies sit on the shared App.ControllerManager, so they are taken off before another test
  // uses it.
  vi.restoreAllMocks();
});

/** The running game with the cheat panel opened as a developer opens it, column showing. */
async function openPanel(opts: Parameters<typeof bootGame>[0] = {}): Promise<GameRun> {
  const run = await bootGame(opts);
  await App.ViewManager.open(ViewConst.DebugUI);
  await run.h.step(2);
  await run.h.tap(TOGGLE);
  return run;
}

/** Types into the field at the path, as the keyboard does, and leaves it. */
function type(run: GameRun, path: string, text: string): void {
  const box = run.h.get(path).getComponent(EditBox);
  // A wrong path or a node without an edit box fails here by name, not later as an unexplained
  // balance.
  if (!box) throw new Error(`no field at ${path}`);
  box.setInputValue(text);
  box.blur();
}

/** Every dispatch of a notification from now on, as its arguments. */
function heard(name: string): unknown[][] {
  // The returned array goes on filling after the call, so a test can take it first, act, and then
  // compare. Dispatches made before the call are not in it.
  const seen: unknown[][] = [];
  App.NotificationCenter.addListener(name, (...args: unknown[]) => seen.push(args), {});
  return seen;
}

describe("the panel", () => {
  it("opens with its column closed, gets the world, and the toggle shows and hides the column", async () => {
    const run = await bootGame();
    await App.ViewManager.open(ViewConst.DebugUI);
    await run.h.step(2);
    const ui = App.ViewManager.getView(ViewConst.DebugUI) as DebugUI;
    expect(ui.world).toBe(run.world);
    expect(ui.node.zIndex).toBe(100);
    expect(run.h.get(TOGGLE).activeInHierarchy).toBe(true);
    expect(run.h.get(COLUMN).activeInHierarchy).toBe(false);

    await run.h.tap(TOGGLE);
    expect(run.h.get(COLUMN).activeInHierarchy).toBe(true);
    await run.h.tap(TOGGLE);
    expect(run.h.get(COLUMN).activeInHierarchy).toBe(false);
    expect(errors).toEqual([]);
  });

  it("follows a dragging finger and stays as it was", async () => {
    const run = await bootGame();
    await App.ViewManager.open(ViewConst.DebugUI);
    await run.h.step(2);
    const toggle = run.h.get(TOGGLE);
    // The start point and position are read before the drag, because the toggle itself moves.
    const from = toggle.getBoundingBoxToWorld().center;
    const before = toggle.getPosition();
    director.input.touchStart(1, from);
    director.input.touchMove(1, { x: from.x + 30, y: from.y - 10 });
    // Touch points are absolute, so the last one alone decides the total offset of (80, -40); the
    // first move of (30, -10) is not added to it. Releasing after such a drag must not count as a
    // tap, which is why the column stays closed.
    director.input.touchMove(1, { x: from.x + 80, y: from.y - 40 });
    director.input.touchEnd(1, { x: from.x + 80, y: from.y - 40 });
    await run.h.step();

    expect(toggle.x - before.x).toBeCloseTo(80);
    expect(toggle.y - before.y).toBeCloseTo(-40);
    expect(run.h.get(COLUMN).activeInHierarchy).toBe(false);
    // The next plain tap opens the column again.
    await run.h.tap(TOGGLE);
    expect(run.h.get(COLUMN).activeInHierarchy).toBe(true);
  });

  it("fades the toggle out and back to 100, pauses and resumes the engine, raises the level", async () => {
    const run = await openPanel();
    const toggle = run.h.get(TOGGLE);
    await run.h.tap(`${COLUMN}/HideDebugBtn`);
    expect(toggle.opacity).toBe(0);
    // The button for bringing the toggle back sits in the column, so it can still be tapped while
    // the toggle has opacity 0.
    await run.h.tap(`${COLUMN}/ShowDebugBtn`);
    expect(toggle.opacity).toBe(100);

    await run.h.tap(`${COLUMN}/PauseBtn`);
    expect(director.isPaused()).toBe(true);
    // The second tap arrives while the director is paused, so input has to keep working during a
    // pause for the game to resume.
    await run.h.tap(`${COLUMN}/PauseBtn`);
    expect(director.isPaused()).toBe(false);

    const level = run.world.playerDto.level ?? 0;
    // The cheat changes the level directly: the empty list shows that no UserLevelUp is dispatched
    // for it.
    const levelUps = heard("UserLevelUp");
    await run.h.tap(`${COLUMN}/LevelUpBtn`);
    expect(run.world.playerDto.level).toBe(level + 1);
    expect(levelUps).toEqual([]);
  });
});

describe("coins by text", () => {
  const FIELD = `${COLUMN}/AddMoneyBtn/EditBox`;
  // Each suffix stands for a power of 1000: K is the first, T the fourth, and the letter pairs go
  // on from aa as the fifth. That puts az at 30, bz at 56 and cz at 82. Case matters, so 12k adds
  // only 12, and so does 12kk, whose suffix is not recognised. Letters before the number are
  // skipped, as in x7T.
  it.each([
    // text, wallet before, wallet after
    ["250", 100, 350],
    ["3K", 100, 3100],
    ["2aa", 0, 2e15],
    ["1cz", 0, 1000 ** 82],
    ["12k", 100, 112],
    ["12kk", 100, 112],
    ["x7T", 0, 7e12],
  ])("%s added to %d coins makes %d", async (text, start, end) => {
    const run = await openPanel();
    // The wallet is set before listening starts, so the list can hold only what the button raises.
    run.zone().getNowMoney().init(start, 0);
    const money = heard(NotificationConst.UPDATE_MONEY);
    type(run, FIELD, text);
    await run.h.tap(`${COLUMN}/AddMoneyBtn`);
    expect(run.money()).toBe(end);
    expect(money).toEqual([[0, end - start, true]]);
  });

  // A leading minus takes coins away, and the balance stops at 0. The amount raised is the one
  // asked for, not the one actually taken: -5M from 1000 coins leaves 0 and still raises 5e6. "-0"
  // does contain a number, so it raises an amount of 0, and toBe, which tells -0 from 0, requires
  // the wallet to end at plain 0.
  it.each([
    // text, wallet before, wallet after, the amount raised
    ["-5M", 7e6, 2e6, 5e6],
    ["-5M", 1000, 0, 5e6],
    ["-0", 0, 0, 0],
  ])("%s taken from %d coins leaves %d", async (text, start, end, amount) => {
    const run = await openPanel();
    run.zone().getNowMoney().init(start, 0);
    const money = heard(NotificationConst.UPDATE_MONEY);
    type(run, FIELD, text);
    await run.h.tap(`${COLUMN}/AddMoneyBtn`);
    expect(run.money()).toBe(end);
    expect(money).toEqual([[0, amount, false]]);
  });

  // Without a digit there is no amount, so the wallet keeps the 100 coins it started with and no
  // notification goes out. A lone minus sign counts as no number too.
  it.each(["", "abc", "-"])("the text %j changes nothing", async (text) => {
    const run = await openPanel();
    const money = heard(NotificationConst.UPDATE_MONEY);
    type(run, FIELD, text);
    await run.h.tap(`${COLUMN}/AddMoneyBtn`);
    expect(run.money()).toBe(100);
    expect(money).toEqual([]);
  });
});

describe("diamonds and items", () => {
  const DIAMONDS = `${COLUMN}/AddDiamondBtn/EditBox`;
  const ADD = `${COLUMN}/AddItemBtn`;

  // The balance stops at 0 while the change raised keeps its full size: -1000 on 30 diamonds
  // raises [0, -1000]. Unlike coins, the direction is carried by the sign of the change.
  it.each([
    // text, diamonds before, after, the change raised (none: nothing raised)
    ["25", 30, 55, 25],
    ["-1000", 30, 0, -1000],
    ["-", 30, 30, null],
  ])("%s on %d diamonds leaves %d", async (text, start, end, change) => {
    const run = await openPanel();
    run.world.superCash = start;
    const raised = heard(NotificationConst.UPDATE_SUPER_CASH);
    type(run, DIAMONDS, text);
    await run.h.tap(`${COLUMN}/AddDiamondBtn`);
    expect(run.world.superCash).toBe(end);
    expect(raised).toEqual(change === null ? [] : [[end, change]]);
  });

  it("grants items through the bag, uses them, and hands it nothing while a field holds no number", async () => {
    const run = await openPanel();
    run.world.superCash = 0;
    // Item 8 is 20 diamonds, used as soon as it is granted.
    type(run, `${ADD}/EditBox1`, "8");
    // Three of item 8 come to 3 * 20 = 60 diamonds.
    type(run, `${ADD}/EditBox2`, "3");
    await run.h.tap(ADD);
    expect(run.world.superCash).toBe(60);

    // The spy still calls the real method, so the value checked below is the bag's own answer. It
    // is -1 with no items, since the granted ones were used up on arrival and none is left to use.
    const use = vi.spyOn(App.ControllerManager, "applyFunc");
    type(run, `${COLUMN}/UseItemBtn/EditBox1`, "8");
    type(run, `${COLUMN}/UseItemBtn/EditBox2`, "1");
    await run.h.tap(`${COLUMN}/UseItemBtn`);
    expect(use).toHaveBeenCalledWith(ControllerConst.Item, 0, 8, 1);
    expect(use).toHaveReturnedWith({ result: -1, items: [] });

    // Diamonds (-2) without a count: the count would have become "not a number".
    use.mockClear();
    type(run, `${ADD}/EditBox1`, "-2");
    type(run, `${ADD}/EditBox2`, "");
    await run.h.tap(ADD);
    expect(use).not.toHaveBeenCalled();
    expect(run.world.superCash).toBe(60);
  });
});

describe("the guide buttons", () => {
  it("record and play back through the guide, start it with the field's id, and close the column", async () => {
    const run = await openPanel();
    const guide = vi.spyOn(App.ControllerManager, "applyFunc");
    // Each use filters the recorded calls again, so the result includes taps made since the last
    // look. The leading controller name is dropped, leaving the command and its arguments.
    const calls = () =>
      guide.mock.calls.filter((c) => c[0] === ControllerConst.Guide).map((c) => c.slice(1));

    await run.h.tap(`${COLUMN}/RecordBtn`);
    expect(calls()).toEqual([[GuideConst.START_RECORD]]);
    expect(run.h.get(COLUMN).activeInHierarchy).toBe(false);

    // A guide button closes the column, so the toggle has to be tapped again before the next
    // button can be reached.
    await run.h.tap(TOGGLE);
    await run.h.tap(`${COLUMN}/PlayRecordBtn`);
    expect(calls().at(-1)).toEqual([GuideConst.PLAY_RECORD]);
    expect(run.h.get(COLUMN).activeInHierarchy).toBe(false);

    await run.h.tap(TOGGLE);
    type(run, `${COLUMN}/StartGuideBtn/EditBox`, "1");
    await run.h.tap(`${COLUMN}/StartGuideBtn`);
    await run.h.tap(TOGGLE);
    // Typed text reaches the guide as a number, and a field holding none is passed on as null, not
    // as NaN.
    type(run, `${COLUMN}/StartGuideBtn/EditBox`, "");
    await run.h.tap(`${COLUMN}/StartGuideBtn`);
    expect(calls().slice(-2)).toEqual([
      [GuideConst.OPEN_GUIDE, 1],
      [GuideConst.OPEN_GUIDE, null],
    ]);
    expect(run.h.get(COLUMN).activeInHierarchy).toBe(false);
  });
});

describe("wiping the save", () => {
  const RECORDS = ["SaveInfo", "PLAYER_INFO", "MAIN_DATA", "GUIDE_DATA", "BAG_DATA"];

  it("removes every record, writes nothing afterwards, and the next start is a first start", async () => {
    const run = await openPanel();
    const { h } = run;
    await h.run(2);
    // Hiding the game makes it save. Checking that all five records exist first is what gives
    // their absence after the wipe a meaning.
    h.hide();
    h.show();
    await h.step();
    expect(RECORDS.filter((k) => h.storage.getItem(k) !== null)).toEqual(RECORDS);
    // This changes the state after the last save, so a later save would have something new to
    // write.
    run.zone().nowMoneyAdd(5000);

    await h.tap(`${COLUMN}/ClearDataBtn`);
    expect(RECORDS.filter((k) => h.storage.getItem(k) !== null)).toEqual([]);
    // The game runs on from memory, and neither the periodic save nor a hide writes again.
    await h.run(70);
    h.hide();
    h.show();
    await h.step();
    expect(RECORDS.filter((k) => h.storage.getItem(k) !== null)).toEqual([]);
    expect(run.money()).toBeGreaterThan(5000);

    // resetGame drops the state held in memory, while the same storage and clock are handed to the
    // next boot. Any record that survived the wipe would therefore be loaded again and change the
    // starting 100 coins.
    resetGame();
    const next = await bootGame({ storage: h.storage, clock: h.clock, runGuide: true });
    expect(next.money()).toBe(100);
    expect(next.zone().getId()).toBe(0);
    // A first start: the guide holds the customers back.
    expect(next.zone().roleMsr.enabled).toBe(false);
  });

  it("asks a configured game server to empty its copy and drops the token", async () => {
    const server = new FakeServer();
    const run = await openPanel({ http: server });
    const conf = App.ConfigManager.gameConf;
    if (!conf) throw new Error("no game settings");
    // The server address is set after the boot, once the game settings are loaded, and the reply
    // is queued before the tap that sends the request.
    conf.serverInfos = { interface: "http://game.example.invalid" };
    const player = App.GameDataMsr.playerInfo;
    player.token = "t0k";
    player.timestamp = 1234;
    server.reply('{"code":0}');

    await run.h.tap(`${COLUMN}/ClearDataBtn`);
    const wipes = server.requests.filter((r) => r.url.endsWith("/Interface/data/save_data.php"));
    // Comparing the whole list requires exactly one wipe request. It still carries the old token,
    // so the token may be dropped only after the request has been built, and the numeric timestamp
    // travels as the text 1234.
    expect(wipes.map((r) => Object.fromEntries(new URLSearchParams(r.body ?? "")))).toEqual([
      { token: "t0k", file: "", loginTime: "1234" },
    ]);
    expect(player.token).toBe("");
  });
});
