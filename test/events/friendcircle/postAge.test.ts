/*
 * Pins the label for a post's age at the edges of its units, mostly one millisecond below an edge
 * and exactly on it, and for negative and NaN ages too.
 */
import { describe, expect, it } from "vitest";
import { postAge } from "../../../src/events/friendcircle/postAge";

const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;
const D = 24 * H;

describe("a post's age", () => {
  it.each([
    [0, "刚刚"],
    [19, "刚刚"],
    [-5000, "刚刚"],
    [20, "0秒前"],
    [30 * S, "30秒前"],
    [MIN - 1, "59秒前"],
    [MIN, "1分钟前"],
    [H - 1, "59分钟前"],
    [H, "1小时前"],
    [D - 1, "23小时前"],
    [D, "昨天"],
    [2 * D - 1, "昨天"],
    [2 * D, "2天前"],
    [30 * D - 1, "29天前"],
    [30 * D, "很久之前"],
    [Number.NaN, "很久之前"],
  ])("%d ms reads %s", (ms, text) => {
    expect(postAge(ms)).toBe(text);
  });
});
