/*
 * Checks the text a node gives for itself, its title with each <name> replaced by the property of
 * that name, for an action and a condition alike.
 */
import { describe, expect, it } from "vitest";
import { Status } from "../../../src/platform/behaviour";
import { BaseAction } from "../../../src/simulation/ai/BaseAction";
import { BaseCondition } from "../../../src/simulation/ai/BaseCondition";

class Act extends BaseAction {
  tick(): Status {
    return Status.SUCCESS;
  }
}
class Test extends BaseCondition {
  tick(): Status {
    return Status.FAILURE;
  }
}

describe("a node's title with its properties filled in", () => {
  // A value of 0 is still filled in, and a repeated name is filled each time. A name without a
  // property stays as written, and so does one with spaces, even where such a property exists.
  it.each([
    ["走到<x>,<y>", { x: 2, y: 1 }, "走到2,1"],
    ["播放<aniName> <playCnt>次", { aniName: "sit", playCnt: 0 }, "播放sit 0次"],
    ["<a_1><a_1>", { a_1: "x" }, "xx"],
    ["概率 <rate> <nope>", { rate: 0.85 }, "概率 0.85 <nope>"],
    ["<not a name>", { "not a name": 1 }, "<not a name>"],
  ])("%s with %j reads %s", (title, properties, text) => {
    for (const node of [new Act(), new Test()]) {
      node.title = title;
      node.properties = properties;
      expect(node.toString()).toBe(text);
    }
  });
});
