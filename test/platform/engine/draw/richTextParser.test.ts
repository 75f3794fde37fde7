/*
 * Checks that parseRichText turns tagged text into a flat list of runs, each carrying the style of
 * the tags open around it, and that richPlainText leaves only the visible text.
 */
import { describe, expect, it } from "vitest";
import { Color } from "../../../../src/platform/engine/core/math";
import { parseRichText, richPlainText } from "../../../../src/platform/engine/draw/richTextParser";

describe("rich text tags", () => {
  it("reads the speed text: a coloured, smaller number after the plain word", () => {
    const runs = parseRichText("速度 <color=#ffe156><size=22> +12%</size></color>");
    expect(runs.map((r) => r.text)).toEqual(["速度 ", " +12%"]);
    // Null means that no tag sets the value, so whoever draws the run can put in its own default.
    expect(runs[0].color).toBeNull();
    expect(runs[0].size).toBeNull();
    expect(runs[1].color).toEqual(new Color(0xff, 0xe1, 0x56));
    expect(runs[1].size).toBe(22);
  });

  it("nests tags, closes the innermost of a name, and takes </c> and a colour without #", () => {
    const runs = parseRichText("<b>点餐(<color=ff5400>3</c>/5)</b>完");
    expect(runs.map((r) => [r.text, r.bold, r.color?.toHex() ?? null])).toEqual([
      ["点餐(", true, null],
      ["3", true, "#ff5400"],
      ["/5)", true, null],
      ["完", false, null],
    ]);
    const nested = parseRichText(
      "<color=#111111>a<color=#222222>b</color>c<outline color=#00ff00 width=3>d</outline></color>",
    );
    // Closing the inner colour brings the outer one back for "c". The outline tag adds its own
    // colour and width and leaves the text colour alone.
    expect(nested.map((r) => r.color?.toHex())).toEqual([
      "#111111",
      "#222222",
      "#111111",
      "#111111",
    ]);
    expect(nested[3].outlineColor?.toHex()).toBe("#00ff00");
    expect(nested[3].outlineWidth).toBe(3);
  });

  it("shows what is not a known tag as text and drops closing tags with no opening", () => {
    // An unknown tag, a lone < and a size that is not a number all stay as text; only the
    // unmatched closing tag goes.
    expect(richPlainText("a<i>b</color> 1 < 2 <size=x>")).toBe("a<i>b 1 < 2 <size=x>");
  });
});
