/*
 * Checks the easing table, the lookup that turns a name or function into a curve, and the cubic
 * bezier helper. Rules that hold for whole families of curves are run over the table's own keys,
 * while single figures pin the shape of each curve. All are pure functions, so no engine setup is
 * needed.
 */
import { describe, expect, it } from "vitest";
import {
  bezierAt,
  easing,
  resolveEasing,
  type EasingName,
} from "../../../../src/platform/engine/core/easing";

/**
 * Read from the table itself, so a curve added there is covered by the end point test without a
 * change here.
 */
const names = Object.keys(easing) as EasingName[];

describe("easing curves", () => {
  it.each(names)("%s starts at 0 and ends at 1", (name) => {
    expect(easing[name](0)).toBeCloseTo(0, 9);
    expect(easing[name](1)).toBeCloseTo(1, 9);
  });

  it.each(names.filter((n) => n.endsWith("InOut")))("%s is half way at half time", (name) => {
    expect(easing[name](0.5)).toBeCloseTo(0.5, 9);
  });

  // The standard figures of each curve.
  it.each([
    ["linear", 0.3, 0.3],
    ["quadIn", 0.5, 0.25],
    ["quadOut", 0.5, 0.75],
    ["quadInOut", 0.25, 0.125],
    ["quadInOut", 0.75, 0.875],
    ["cubicIn", 0.5, 0.125],
    ["cubicOut", 0.5, 0.875],
    ["cubicInOut", 0.25, 0.0625],
    ["cubicInOut", 0.75, 0.9375],
    ["quartIn", 0.5, 0.0625],
    ["quartOut", 0.5, 0.9375],
    ["quartInOut", 0.25, 0.03125],
    ["quartInOut", 0.75, 0.96875],
    ["sineIn", 0.5, 1 - Math.SQRT1_2],
    ["sineOut", 0.5, Math.SQRT1_2],
    ["sineInOut", 0.25, (1 - Math.SQRT1_2) / 2],
    ["expoIn", 0.5, 0.03125],
    ["expoOut", 0.5, 0.96875],
    ["expoInOut", 0.25, 0.015625],
    ["circIn", 0.5, 1 - Math.sqrt(0.75)],
    ["circOut", 0.5, Math.sqrt(0.75)],
    ["backIn", 0.5, -0.0876975],
    ["backOut", 0.5, 1.0876975],
    ["bounceOut", 0.5, 0.765625],
    ["bounceIn", 0.5, 0.234375],
    ["bounceOut", 0.9, 0.988125],
    ["elasticIn", 0.8, -0.25],
    ["elasticOut", 0.2, 1.25],
  ] as [EasingName, number, number][])("%s(%f) = %f", (name, t, want) => {
    // For example quadInOut at 0.25 is 2 * 0.0625 = 0.125. An Out curve mirrors its In curve, so
    // bounceIn(0.5) = 1 - 0.765625. The back and elastic curves leave the range 0 to 1 on the way,
    // so callers must not rely on it.
    expect(easing[name](t)).toBeCloseTo(want, 6);
  });

  it("resolves a name or a function, and refuses a name it does not know", () => {
    const own = (t: number) => t / 2;
    // No easing given means linear: the time comes back unchanged.
    expect(resolveEasing(undefined)(0.4)).toBe(0.4);
    expect(resolveEasing(own)).toBe(own);
    expect(resolveEasing("cubicOut")(0.5)).toBeCloseTo(0.875);
    // The message has to contain the unknown name, so that a typing mistake can be found.
    expect(() => resolveEasing("wobble" as EasingName)).toThrow(/wobble/);
  });

  it("follows a cubic bezier through its end points and its control points' pull", () => {
    expect(bezierAt(0, 10, 20, 30, 0)).toBe(0);
    expect(bezierAt(0, 10, 20, 30, 1)).toBe(30);
    // Evenly spaced control values make the curve a straight line, hence 15. In the next case only
    // the two middle points pull: 3/8 * 100 + 3/8 * 100 = 75.
    expect(bezierAt(0, 10, 20, 30, 0.5)).toBeCloseTo(15);
    expect(bezierAt(0, 100, 100, 0, 0.5)).toBeCloseTo(75);
  });
});
