/*
 * Checks that CutStr limits a text by display width and adds "..." only when something is cut.
 */
import { describe, expect, it } from "vitest";
import { StringUtil } from "../../../src/framework/utils/StringUtil";

describe("StringUtil.CutStr", () => {
  // Chinese characters and emoji count as 2 and are never split: "a" plus six of them is 13, so
  // five remain.
  it.each([
    ["游客123456", 12, "游客123456"],
    ["abcdefghijkl", 12, "abcdefghijkl"],
    ["abcdefghijklm", 12, "abcdefghijkl..."],
    ["一二三四五六七", 12, "一二三四五六..."],
    ["ab一二三四五六", 12, "ab一二三四五..."],
    ["a一二三四五六", 12, "a一二三四五..."],
    ["", 12, ""],
    ["😀😀😀😀😀😀😀", 12, "😀😀😀😀😀😀..."],
  ])("%s at %d gives %s", (text, len, out) => {
    expect(StringUtil.CutStr(text, len)).toBe(out);
  });
});
