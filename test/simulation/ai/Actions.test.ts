/*
 * Checks the table from which trees take their node classes by name: how a name is shortened on
 * registering, who wins a name, and what the table holds once the tree module is imported. That
 * import is there for its side effect of filling the table.
 */
import { describe, expect, it } from "vitest";
import { Action, Status, standardNodes } from "../../../src/platform/behaviour";
import { Actions, register } from "../../../src/simulation/ai/Actions";
import "../../../src/simulation/ai/BehaviorTree";
import { MemParallel } from "../../../src/simulation/ai/MemParallel";

class Probe extends Action {
  tick(): Status {
    return Status.SUCCESS;
  }
}
class Other extends Probe {}

describe("the node registry", () => {
  // One "Action" is cut from the name, the first one found: "ActionPickAction" keeps its ending
  // and becomes "PickAction".
  it.each([
    ["PlayAniAction", "PlayAni"],
    ["MoveAction", "Move"],
    ["RandomAction", "Random"],
    ["NGASpecial", "NGASpecial"],
    ["ActionPickAction", "PickAction"],
  ])("stores a class registered as %s under %s", (given, stored) => {
    register(Probe, given);
    expect(Actions[stored]).toBe(Probe);
    if (given !== stored) expect(Object.hasOwn(Actions, given)).toBe(false);
  });

  it("lets a later registration under a name replace the earlier one", () => {
    register(Probe, "Twice");
    // "TwiceAction" is shortened to "Twice", so both registrations meet on one key.
    register(Other, "TwiceAction");
    expect(Actions.Twice).toBe(Other);
  });

  it("holds the runtime's kinds and MemParallel once the tree module has loaded", () => {
    for (const name of Object.keys(standardNodes)) expect(Actions[name]).toBe(standardNodes[name]);
    expect(Actions.MemParallel).toBe(MemParallel);
  });

  it("has no inherited members to mistake for node classes", () => {
    // The "in" operator also searches prototypes, so an ordinary object would answer true here.
    expect("toString" in Actions).toBe(false);
    expect(Object.getPrototypeOf(Actions)).toBeNull();
  });
});
