/*
 * Plays the new player's guide in a booted game, from the first story panel to its last tip, and
 * checks what it does to the restaurant meanwhile: customers held back, scrolling off, progress
 * stored. `follow` moves the game on until a condition holds, and its callback looks at the state
 * along the way. Other tests start from a stored record, call the controller's operations
 * directly, or change the script before the game reads it. Spies sit on shared objects and are
 * restored after each test.
 */
import { afterEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { App } from "../../src/framework/App";
import { ControllerConst } from "../../src/framework/core/ControllerConst";
import { GameNotificationConst } from "../../src/framework/event/GameNotificationConst";
import { NotificationConst } from "../../src/framework/event/NotificationConst";
import { Platform } from "../../src/framework/platform/Platform";
import type { PlatformBase } from "../../src/framework/platform/PlatformBase";
import { ViewAni } from "../../src/framework/view/ViewAni";
import { ViewConst } from "../../src/framework/view/ViewConst";
import { GuideController } from "../../src/guide/GuideController";
import { GuideConst } from "../../src/guide/GuideConst";
import { director } from "../../src/platform/engine/core/Director";
import { MemoryStorage } from "../../src/platform/engine/core/sys";
import { view as screen } from "../../src/platform/engine/core/view";
import { captureErrors } from "../framework/appSetup";
import { bootGame, controllerOf } from "../support/gameBoot";
import { editJson } from "../support/resources";
import { follow, guideFinished, startGuide, type GuideRun } from "./guideSetup";

/**
 * In the order the guide shows them. The first test compares the whole list, and the trouble test
 * uses the second and third as milestones.
 */
const TIPS = [
  "来看一下第一位顾客要吃点什么吧！",
  "【下单】以后，厨师会接单【做菜】",
  "【长按】此处，会加快厨师【做菜】",
  "收集【好评】，可以开启【热卖】",
  "收拾盘子，下位顾客才能坐下点单",
  "点击【队伍】可以快速增加【顾客】",
  "非常棒！为了梦想而努力赚钱吧！",
];

const guideView = () => App.ViewManager.isShow(ViewConst.GuideView);

/** Counts the customers made from now on. */
function countArrivals(): () => number {
  let n = 0;
  // The fresh object is the listener's target, so each counter registers under an owner of its
  // own.
  App.NotificationCenter.addListener(GameNotificationConst.CREATE_CUSTOMER, () => n++, {});
  return () => n;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("a new player's first start", () => {
  it("holds every customer back until the guide lets one in, turns scrolling off from its customer to its last tip, and ends with the restaurant running by itself", async () => {
    let reports: MockInstance<PlatformBase["recordNode"]> | null = null;
    const run = await startGuide({
      // Passed as a hook because the spy has to be in place before the guide sends its first
      // report; the list checked at the end starts at 1.
      beforeGame: () => (reports = vi.spyOn(Platform.instance, "recordNode").mockResolvedValue()),
    });
    const roles = run.zone().roleMsr;
    const scroll = () => run.game.gameView?.scrollView?.vertical;
    expect(roles.enabled).toBe(false);
    // A time no clock reaches: besides being disabled, the customer manager has no next arrival
    // due.
    expect(roles.nextCustomerTime).toBe(Number.MAX_VALUE);
    // The start is stored at once.
    expect(run.stored()).toBe('{"1":{"index":0}}');

    const seen: { tip: string; customers: number; scroll: boolean | undefined }[] = [];
    // Stays -1 if the story is never seen, so the final 0 proves two things: the story was shown,
    // and nobody came during it.
    let storyCustomers = -1;
    let storedAtEnd: string | null = null;
    App.NotificationCenter.addListener(
      NotificationConst.GUIDE_STEP_FINISH,
      () => (storedAtEnd = run.stored()),
      {},
    );
    await follow(run, guideFinished, () => {
      const story = run.guide.godGuide?.stroyObj;
      if (story?.node.active) {
        storyCustomers = Math.max(storyCustomers, roles.curCustomers.length);
        expect(scroll()).toBe(true);
        expect(ViewAni.isCanPlayAni).toBe(false);
      }
      const tip = run.tip();
      // The callback runs many times while one tip stands, so only a change of text adds an entry,
      // with the state at its first sight.
      if (tip && seen.at(-1)?.tip !== tip) {
        seen.push({ tip, customers: roles.curCustomers.length, scroll: scroll() });
      }
    });

    expect(storyCustomers).toBe(0);
    expect(seen.map((s) => s.tip)).toEqual(TIPS);
    // One customer, the guide's own, until the queue is tapped; scrolling off throughout.
    expect(seen.slice(0, 6).map((s) => s.customers)).toEqual([1, 1, 1, 1, 1, 1]);
    expect(seen.every((s) => s.scroll === false)).toBe(true);
    expect(storedAtEnd).toBe('{"1":{"index":-1}}');
    // Thirteen reports, numbered 1 to 13 without a gap or repeat; only the first and fourth
    // arguments are compared.
    expect(reports!.mock.calls.map((c) => [c[0], c[3]])).toEqual(
      Array.from({ length: 13 }, (_, i) => [200, i + 1]),
    );

    await run.h.run(1);
    expect(scroll()).toBe(true);
    expect(ViewAni.isCanPlayAni).toBe(true);
    expect(run.guide.godGuide?.maskNode?.active).toBe(false);
    expect(guideView()).toBe(true);
    // Only customers who come by themselves add to those that came and those still to come.
    const asked = roles.waitCreateCusCnt;
    const arrivals = countArrivals();
    await run.h.run(40);
    expect(arrivals() + roles.waitCreateCusCnt).toBeGreaterThan(asked);
  }, 30_000);
});

describe("the story", () => {
  it("slides its first panel in from the left and the second from the right; a tap while typing shows the whole text, and two more taps bring the next panel", async () => {
    const run = await startGuide();
    const story = () => run.guide.godGuide!.stroyObj!;
    const width = screen.visibleSize.width;
    // Steps single frames and returns right when the panel becomes active, so its starting
    // position can be read before the slide has carried it in.
    const shown = async (i: number) => {
      while (!run.guide.godGuide?.stroyObj?.items[i].node.active) await run.h.step(1);
      return story().items[i];
    };
    const first = await shown(0);
    // x counts from the centre, so anything below minus half the width starts beyond the left
    // edge.
    expect(first.node.x).toBeLessThan(-width / 2);
    await run.h.run(1);
    expect(first.node.x).toBe(0);
    const text = "大家好，我叫阿炭，今年二十二岁，\n是夜市里最普通的一个年轻人。";
    // After one second the typing is under way: some text is there, but not all of it. The tap
    // below needs this state to have something to complete.
    expect(first.label!.string.length).toBeGreaterThan(0);
    expect(first.label!.string.length).toBeLessThan(text.length);

    const tapStory = async () => {
      director.input.tap(run.guide.godGuide!.node.getBoundingBoxToWorld().center);
      await run.h.run(0.1);
    };
    await tapStory();
    expect(first.label!.string).toBe(text);
    // Waits long enough for leftover typing to show itself; the completed text must neither
    // restart nor grow.
    await run.h.run(3);
    expect(first.label!.string).toBe(text);
    // The story step still waits for its tap, then the script's own wait for one more.
    await tapStory();
    // The index runs one ahead of the panel list: it is 1 while `items[0]` shows, and the second
    // of these taps raises it to 2, which brings `items[1]`.
    expect(story().index).toBe(1);
    await tapStory();
    expect(story().index).toBe(2);
    expect((await shown(1)).node.x).toBeGreaterThan(width / 2);
    // Earlier panels stay on screen under the later ones.
    expect(first.node.active).toBe(true);
  });
});

describe("a start with a stored guide record", () => {
  it('with {"1":{"index":-1}} never ticks the script; customers come as usual', async () => {
    // Spied on the prototype because the controller does not exist until the game boots; a spy on
    // the instance would miss early calls.
    const tick = vi.spyOn(GuideController.prototype, "tick");
    const run = await bootGame();
    const arrivals = countArrivals();
    await run.h.run(20);
    expect(tick).not.toHaveBeenCalled();
    expect(run.zone().roleMsr.enabled).toBe(true);
    expect(arrivals()).toBeGreaterThan(0);
    expect(guideView()).toBe(false);
    // Guide 1 answers true and guide 2 false in the same game, so the answer depends on the id
    // asked for and not on a general state.
    expect(
      App.ControllerManager.applyFunc(ControllerConst.Guide, GuideConst.CHECK_IS_GUIDE, 1),
    ).toBe(true);
    expect(
      App.ControllerManager.applyFunc(ControllerConst.Guide, GuideConst.CHECK_IS_GUIDE, 2),
    ).toBe(false);
  });

  it('with {"1":{"index":0}} runs the guide again from its first story panel', async () => {
    const storage = new MemoryStorage();
    // Written before the start, since the game reads its record while booting.
    storage.setItem("GUIDE_DATA", '{"1":{"index":0}}');
    const run = await startGuide({ storage });
    await run.h.run(2);
    expect(guideView()).toBe(true);
    const story = run.guide.godGuide?.stroyObj;
    expect(story?.index).toBe(1);
    expect(story?.items[0].node.active).toBe(true);
    // Running again also holds customers back again: after two seconds of story the restaurant is
    // still empty.
    expect(run.zone().roleMsr.curCustomers).toHaveLength(0);
  });
});

describe("the guide controller's operations", () => {
  it("a wait for a notification and a delay ends at whichever comes first; the other ticks no more", async () => {
    const run = await bootGame();
    const guide = controllerOf<GuideController>(ControllerConst.Guide);
    // The spy counts but still calls the real method, so the script's normal reaction to a tick
    // takes place.
    const tick = vi.spyOn(guide, "tick");
    guide.wait(1500, "G1_PROBE");
    await run.h.run(0.5);
    App.NotificationCenter.dispatch("G1_PROBE");
    expect(tick).toHaveBeenCalledTimes(1);
    // The clock reaches 2.5 s, well past the 1.5 s delay, so a timer left running would have added
    // a second tick.
    await run.h.run(2);
    expect(tick).toHaveBeenCalledTimes(1);

    // The other way round: the delay of 1 s ends the wait, and the late notification finds no
    // listener that ticks.
    guide.wait(1000, "G1_PROBE");
    await run.h.run(1.1);
    expect(tick).toHaveBeenCalledTimes(2);
    App.NotificationCenter.dispatch("G1_PROBE");
    expect(tick).toHaveBeenCalledTimes(2);
  });

  it("START_RECORD before the guide view was ever opened opens it, and with the guide finished it closes again; a second one records", async () => {
    const run = await bootGame();
    const guide = controllerOf<GuideController>(ControllerConst.Guide);
    App.ControllerManager.applyFunc(ControllerConst.Guide, GuideConst.START_RECORD);
    // Opening takes time, so the first request only leads to the view being created. With no
    // recording begun and the view closed again, the second request finds it ready and starts at
    // once.
    await run.h.run(0.5);
    expect(guide.godGuide).not.toBeNull();
    expect(guide.godGuide?._dispatchEvent).toBeNull();
    expect(guideView()).toBe(false);
    expect(ViewAni.isCanPlayAni).toBe(true);
    App.ControllerManager.applyFunc(ControllerConst.Guide, GuideConst.START_RECORD);
    expect(guide.godGuide?._dispatchEvent).not.toBeNull();
    App.ControllerManager.applyFunc(ControllerConst.Guide, GuideConst.STOP_RECORD);
    expect(guide.godGuide?._dispatchEvent).toBeNull();
  });

  it("EXECUTE_FUNC answers FAILURE for a name that is no method", async () => {
    await bootGame();
    const errors = captureErrors();
    // An unknown name must not throw: the caller gets 2 as the answer, and the name appears in the
    // error log.
    expect(
      App.ControllerManager.applyFunc(ControllerConst.Guide, GuideConst.EXECUTE_FUNC, "noSuchStep"),
    ).toBe(2);
    expect(errors).toEqual(["引导方法不存在: noSuchStep"]);
  });
});

describe("when the guide meets trouble", () => {
  /** A new player's game whose guide script has one node changed. */
  async function withScript(
    change: (node: { name: string; properties: Record<string, unknown> }) => void,
  ) {
    return startGuide({
      edit: {
        "config/NewGuideTree.json": editJson((tree) => {
          for (const node of Object.values(
            tree.nodes as Record<string, { name: string; properties: Record<string, unknown> }>,
          ))
            change(node);
        }),
      },
    });
  }

  it("a hole whose node never turns up lifts the mask once the locator gives up, and the guide goes on", async () => {
    const errors = captureErrors();
    const run: GuideRun = await withScript((node) => {
      if (node.properties.args === "Game_Main/GameMainView>UILayer/OrderBox") {
        // The path stays well formed but leads to no node, so the locator keeps looking until its
        // time runs out.
        node.properties.args = "Game_Main>NoSuchBox";
      }
    });
    await follow(run, () => run.tip() === TIPS[1]);
    // The second tip is up without a mask. A mask left without its hole would block the touches
    // the player needs to go on.
    expect(run.guide.godGuide?.maskNode?.active).toBe(false);
    expect(errors).toContain("引导节点查找超时: Game_Main>NoSuchBox");
    await follow(run, () => run.tip() === TIPS[2]);
    // Lifting the mask holds for the failed step only; by the third tip it is back.
    expect(run.guide.godGuide?.maskNode?.active).toBe(true);
  }, 30_000);

  it("a script that cannot be built leaves the restaurant open", async () => {
    const errors = captureErrors();
    const run = await withScript((node) => {
      // One unknown step name is enough to keep the whole script from being built, although the
      // other nodes are untouched.
      if (node.name === "NGAHideTip") node.name = "NoSuchStep";
    });
    expect(run.zone().roleMsr.enabled).toBe(true);
    expect(guideView()).toBe(false);
    // The guide does not count as finished, yet customers are let in: a failed load must not leave
    // the restaurant waiting for a guide that cannot run.
    expect(guideFinished()).toBe(false);
    // Only the start of the message is compared, as the rest may carry details of the failure.
    expect(errors.some((e) => e.startsWith("新手引导脚本加载失败"))).toBe(true);
  });
});
