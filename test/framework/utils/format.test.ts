/*
 * Checks that format fills numbered placeholders with the arguments at those positions.
 */
import { describe, expect, it } from "vitest";
import { format } from "../../../src/framework/utils/format";
import { MyBigLong } from "../../../src/framework/utils/MyBigLong";

describe("format", () => {
  // An index without an argument stays as written, like {2} when only one is given. {10} is read
  // as index 10, not as {1} with a 0 behind it.
  it.each([
    ["升级到{0}级", [5], "升级到5级"],
    ["{0}/{1}", [3, 10], "3/10"],
    ["只用第二个{1}", ["hidden", "x"], "只用第二个x"],
    ["{1}在{0}之前", ["a", "b"], "b在a之前"],
    ["{0}{0}", [7], "77"],
    ["{0} and {2}", ["a"], "a and {2}"],
    ["{x} {} {0", [1], "{x} {} {0"],
    ["{10}", Array.from({ length: 11 }, (_, i) => i), "10"],
    ["没有占位", [1, 2], "没有占位"],
  ])("%s with %j gives %s", (text, args, out) => {
    expect(format(text, ...args)).toBe(out);
  });

  it("writes money numbers by their display text", () => {
    expect(format("获得{0}金币", MyBigLong.create(1.5, 6))).toBe("获得1.50M金币");
  });
});
