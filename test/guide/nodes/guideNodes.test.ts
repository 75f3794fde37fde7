/*
 * Runs the guide's step nodes one at a time, each as the root of its own small tree, against a
 * target that records the calls it gets. A case compares the status of each tick with the recorded
 * calls and changes the target's answers between ticks. The blackboard stays the same from tick to
 * tick, so a node that answered RUNNING carries on where it was. The nodes are looked up by name
 * in Actions, which the bare import of guideNodes fills as a side effect.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { App } from "../../../src/framework/App";
import { BaseController } from "../../../src/framework/core/BaseController";
import { ControllerConst } from "../../../src/framework/core/ControllerConst";
import { Platform } from "../../../src/framework/platform/Platform";
import type { PlatformBase } from "../../../src/framework/platform/PlatformBase";
import type { IGuideTarget } from "../../../src/guide/IGuideTarget";
import "../../../src/guide/nodes/guideNodes";
import { NGASlide } from "../../../src/guide/nodes/NGASlide";
import { Blackboard, Status, type NodeProperties } from "../../../src/platform/behaviour";
import { Actions } from "../../../src/simulation/ai/Actions";
import { BehaviorTree } from "../../../src/simulation/ai/BehaviorTree";
import { captureErrors, setupApp } from "../../framework/appSetup";

/** A guide target that records every call; answers can be set per test. */
class Target implements IGuideTarget {
  /**
   * Each entry is the method's name followed by the arguments worth comparing, in the order the
   * calls came.
   */
  calls: unknown[][] = [];
  /**
   * With these starting answers the checks pass and the view is closed, so a case sets only what
   * it wants to differ.
   */
  viewOpen = false;
  isOpen = true;
  stepPasses = true;
  executed: unknown = Status.SUCCESS;
  /** The last callback a located hole would call. */
  found: (() => void) | null = null;
  /**
   * Writes into the same list as the target's own methods, so the order of a reset among the other
   * calls can be checked.
   */
  readonly godGuide = { reset: () => this.calls.push(["reset"]) };

  private note(...call: unknown[]): void {
    this.calls.push(call);
  }
  checkNewGuideIsOpen(props: NodeProperties): boolean {
    this.note("checkNewGuideIsOpen", props.id);
    return this.isOpen;
  }
  checkStep(id: number, step: number): boolean {
    this.note("checkStep", id, step);
    return this.stepPasses;
  }
  openGuideView(): void {
    this.note("openGuideView");
  }
  isGuideViewOpen(): boolean {
    // Leaves no entry, so that a node asking again at each tick does not blur the lists of
    // commands.
    return this.viewOpen;
  }
  closeGuideView(): void {
    this.note("closeGuideView");
  }
  setIsCanPlayAni(flag: boolean): void {
    this.note("setIsCanPlayAni", flag);
  }
  setStep(id: number, step: number): void {
    this.note("setStep", id, step);
  }
  showMask(opacity: number): void {
    this.note("showMask", opacity);
  }
  hideMask(): void {
    this.note("hideMask");
  }
  locatorTouchNode(path: string, finger: boolean, onFound: () => void, type?: number): void {
    this.note("locatorTouchNode", path, finger, type);
    // Kept instead of called: the hole stays unready until the case itself calls it.
    this.found = onFound;
  }
  showTip(props: NodeProperties): void {
    // Only the text is recorded; the other properties of the record take no part in the
    // comparison.
    this.note("showTip", props.str);
  }
  hideTip(): void {
    this.note("hideTip");
  }
  wait(delay: number, name: string): void {
    this.note("wait", delay, name);
  }
  waitTouch(): void {
    this.note("waitTouch");
  }
  showStory(props: NodeProperties): void {
    this.note("showStory", props.str);
  }
  hideStory(): void {
    this.note("hideStory");
  }
  onExecuteFunc(name: string): unknown {
    this.note("onExecuteFunc", name);
    return this.executed;
  }
}

/** A tree of the one node, ticked for the target with one blackboard. */
function single(name: string, properties: NodeProperties) {
  const tree = new BehaviorTree();
  // The record's id doubles as the root's name, which makes this one node the whole tree.
  tree.load({ root: "n", nodes: { n: { id: "n", name, properties } } }, Actions);
  const target = new Target();
  // Made once, outside tick. A new board for each tick would forget that the node is running, and
  // it would start over each time.
  const board = new Blackboard();
  return { target, tick: () => tree.tick(target, board) };
}

beforeEach(() => setupApp());

describe("the guide's step nodes", () => {
  it("are registered under the script's names, two of them apart from their class names", () => {
    const names = [
      "NGAWait",
      "NGAWaitTouch",
      "NGAShowMask",
      "NGAHideMask",
      "NGAShowTip",
      "NGAHideTip",
      "NGSetStory",
      "NGASetStep",
      "NGRecodes",
      "NGASpecial",
      "NGAExecuteFunc",
      "NGAScrollView",
      "NGAShowSkin",
      "NGASlide",
      "NGCCheckIsOpen",
      "NGCCheckStep",
    ];
    // The second argument puts the name into the failure message, as the loop would otherwise not
    // tell which one is absent.
    for (const name of names) expect(Actions[name], name).toBeTypeOf("function");
    // A script finds a class by its key in Actions, so the class's own name may differ; renaming
    // the key would break the scripts.
    expect(Actions.NGRecodes.name).toBe("NGRecode");
    expect(Actions.NGASpecial.name).toBe("NGASpecialAction");
  });

  // A tap is awaited only when neither value is set. Either one alone leads to wait, which is
  // given both as they stand: a delay of 0 with NEXT_STEP becomes wait(0, "NEXT_STEP").
  it.each([
    [
      "a tap, with neither delay nor notification",
      { delay: "", notificationConst: "" },
      ["waitTouch"],
    ],
    ["1500 ms", { delay: 1500, notificationConst: "" }, ["wait", 1500, ""]],
    ["a notification only", { delay: 0, notificationConst: "NEXT_STEP" }, ["wait", 0, "NEXT_STEP"]],
  ])(
    "NGAWait waits for %s, runs once and succeeds at the next tick, resetting the view",
    (_, props, call) => {
      const { target, tick } = single("NGAWait", props);
      expect(tick()).toBe(Status.RUNNING);
      expect(target.calls).toEqual([call]);
      // Whatever ticks next (the wait's end, or a stray tick) ends it.
      expect(tick()).toBe(Status.SUCCESS);
      // The second tick ends the wait without asking for it again; the reset belongs to the end,
      // not to the start.
      expect(target.calls).toEqual([call, ["reset"]]);
      // A new run waits again.
      expect(tick()).toBe(Status.RUNNING);
      // The third entry is the new wait call: success has closed the node, so nothing of the
      // earlier run is left to make it finish at once.
      expect(target.calls).toHaveLength(3);
    },
  );

  it("NGSetStory shows a panel and runs until the next tick; hiding slides the story out and resets the view", () => {
    const show = single("NGSetStory", { isShow: 1, str: "你好", typerAniTime: 100 });
    expect(show.tick()).toBe(Status.RUNNING);
    expect(show.tick()).toBe(Status.SUCCESS);
    // One entry after two ticks: the panel is requested at the first tick only, and the second
    // just ends the node.
    expect(show.target.calls).toEqual([["showStory", "你好"]]);
    const hide = single("NGSetStory", { isShow: 0 });
    expect(hide.tick()).toBe(Status.RUNNING);
    // Both calls come in the same tick, although the node still answers RUNNING.
    expect(hide.target.calls).toEqual([["hideStory"], ["reset"]]);
  });

  it("NGAShowMask with a path runs until the hole is ready; without one it succeeds at once", () => {
    const hole = single("NGAShowMask", { args: "A/B", opacity: 150, type: 1, isShowFinger: 1 });
    expect(hole.tick()).toBe(Status.RUNNING);
    expect(hole.target.calls).toEqual([
      ["showMask", 150],
      ["locatorTouchNode", "A/B", true, 1],
    ]);
    // Unlike NGAWait, a further tick does not end this node; only the callback given to
    // locatorTouchNode does.
    expect(hole.tick()).toBe(Status.RUNNING);
    hole.target.found?.();
    expect(hole.tick()).toBe(Status.SUCCESS);

    const plain = single("NGAShowMask", { args: "", opacity: -1, type: 0, isShowFinger: 0 });
    expect(plain.tick()).toBe(Status.SUCCESS);
    // Without a path no hole is looked for, and the opacity of -1 goes to the target unchanged.
    expect(plain.target.calls).toEqual([["showMask", -1]]);
  });

  it.each([
    [3, Status.SUCCESS],
    [-1, Status.FAILURE],
  ])("NGASetStep stores step %d and answers %s", (step, status) => {
    const { target, tick } = single("NGASetStep", { id: 1, step });
    expect(tick()).toBe(status);
    // The step of -1 is handed to the target too; the FAILURE answer does not keep it from being
    // stored.
    expect(target.calls).toEqual([["setStep", 1, step]]);
  });

  it.each([
    [5, 5],
    [-1, 1000],
  ])("NGRecodes reports step %d as rank %d, every tick", (step, rank) => {
    const record = vi.fn(() => Promise.resolve());
    (Platform as { instance: unknown }).instance = {
      recordNode: record,
    } as unknown as PlatformBase;
    const { tick } = single("NGRecodes", { id: 1, step });
    expect(tick()).toBe(Status.SUCCESS);
    // Nothing remembers that the step was already reported, so a second tick sends the same record
    // again.
    tick();
    expect(record.mock.calls).toEqual([
      [200, 1, 1, rank, 1],
      [200, 1, 1, rank, 1],
    ]);
  });

  it("NGASpecial calls the named controller function with its parameter and raises its notification", () => {
    const seen: unknown[][] = [];
    class Guide extends BaseController {
      constructor() {
        super();
        // The script's key is tied to a number here and the number to a function on the next line;
        // the node's call needs both links.
        this.addEventKeyMap({ EXECUTE_FUNC: 6 });
        this.registerFunc(6, (name: string) => seen.push(["call", name]), this);
      }
    }
    App.ControllerManager.register(ControllerConst.Guide, Guide);
    App.NotificationCenter.addListener("NEXT_STEP", (p: unknown) => seen.push(["event", p]), {});
    const both = single("NGASpecial", {
      controller: "Guide",
      key: "EXECUTE_FUNC",
      notification: "NEXT_STEP",
      param: "pauseAi",
    });
    expect(both.tick()).toBe(Status.SUCCESS);
    // The controller function runs before the notification goes out, and both receive the same
    // parameter.
    expect(seen).toEqual([
      ["call", "pauseAi"],
      ["event", "pauseAi"],
    ]);
    // Emptied in place, since the listener and the controller function hold on to this very array.
    seen.length = 0;
    single("NGASpecial", { controller: "", key: "", notification: "NEXT_STEP", param: "" }).tick();
    // With no controller named the call is skipped, but the notification is still raised.
    expect(seen).toEqual([["event", ""]]);
  });

  it("NGAExecuteFunc answers the method's status, and SUCCESS for a method that answers none", () => {
    const run = single("NGAExecuteFunc", { funcName: "step6" });
    run.target.executed = Status.FAILURE;
    expect(run.tick()).toBe(Status.FAILURE);
    run.target.executed = undefined;
    // A guide method that returns nothing counts as done, so it does not hold up the script.
    expect(run.tick()).toBe(Status.SUCCESS);
    expect(run.target.calls[0]).toEqual(["onExecuteFunc", "step6"]);
  });

  it("NGCCheckStep opens the guide view and runs until it is open; a failed check closes it", () => {
    const check = single("NGCCheckStep", { id: 1, step: 0 });
    expect(check.tick()).toBe(Status.RUNNING);
    expect(check.target.calls).toEqual([["checkStep", 1, 0], ["openGuideView"]]);
    // The node asks the target again at each tick, so opening the view is enough to let it finish.
    check.target.viewOpen = true;
    expect(check.tick()).toBe(Status.SUCCESS);
    // The step is checked again even after a success, so a later tick can still fail.
    check.target.stepPasses = false;
    // A fresh list, so that the comparison below sees the calls of the failing tick alone.
    check.target.calls = [];
    expect(check.tick()).toBe(Status.FAILURE);
    // Animations are allowed again before the view is closed.
    expect(check.target.calls).toEqual([
      ["checkStep", 1, 0],
      ["setIsCanPlayAni", true],
      ["closeGuideView"],
    ]);
  });

  it("NGCCheckIsOpen fails for a guide that does not run, closing only an open view", () => {
    const check = single("NGCCheckIsOpen", { id: 1, userLevel: 0 });
    expect(check.tick()).toBe(Status.SUCCESS);
    check.target.isOpen = false;
    expect(check.tick()).toBe(Status.FAILURE);
    // Two ticks left two checks and nothing else: the failing one found the view closed and had
    // nothing to undo.
    expect(check.target.calls).toEqual([
      ["checkNewGuideIsOpen", 1],
      ["checkNewGuideIsOpen", 1],
    ]);
    check.target.viewOpen = true;
    check.tick();
    expect(check.target.calls.slice(-2)).toEqual([["setIsCanPlayAni", true], ["closeGuideView"]]);
  });

  it("NGASlide gathers its points up to the first missing or zero one", () => {
    // A zero x1 ends the list at once, even though the second pair is complete.
    expect(NGASlide.points({ x1: 0, y1: 5, x2: 3, y2: 4 })).toEqual([]);
    // x3 has no y3, so the half pair is dropped and the two before it stay.
    expect(NGASlide.points({ x1: 1, y1: 2, x2: 3, y2: 4, x3: 5 })).toEqual([
      { x: 1, y: 2 },
      { x: 3, y: 4 },
    ]);
  });

  it("the slide and scroll nodes, which the guide controller does not serve, finish at once", () => {
    const errors = captureErrors();
    for (const [name, props] of [
      ["NGASlide", { x1: 1, y1: 2 }],
      ["NGAScrollView", { x: 0, y: 10, time: 1 }],
    ] as const) {
      // The target has no method for sliding or scrolling. The nodes log an error and still
      // succeed, so a script containing them goes on.
      expect(single(name, props).tick(), name).toBe(Status.SUCCESS);
    }
    expect(errors).toEqual(["引导目标不支持滑动手指", "引导目标不支持滚动主界面"]);
  });
});
