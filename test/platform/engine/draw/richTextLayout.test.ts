/*
 * Checks how parsed runs are placed on lines: where they wrap, how high each line is and where it
 * starts. `lay` parses a tagged text and lays it out in one go, and the expected numbers follow
 * from the fixed character widths of the headless measure, which must be set up first.
 */
import { describe, expect, it } from "vitest";
import { setupHeadless } from "../../../../src/platform/engine/headless/HeadlessHost";
import { HorizontalAlign } from "../../../../src/platform/engine/draw/Label";
import { layoutRichText } from "../../../../src/platform/engine/draw/richTextLayout";
import { parseRichText } from "../../../../src/platform/engine/draw/richTextParser";

// The headless measure: a CJK character is one size wide, a Latin letter 0.55, a space a third.
setupHeadless();

function lay(text: string, maxWidth = 0, align = HorizontalAlign.LEFT, fontSize = 20) {
  return layoutRichText(parseRichText(text), {
    fontSize,
    lineHeight: fontSize * 1.5,
    maxWidth,
    fontFamily: "sans-serif",
    align,
  });
}

const lineTexts = (l: ReturnType<typeof lay>) =>
  l.lines.map((line) => line.items.map((i) => i.text).join(""));

describe("rich text layout", () => {
  it("breaks words at spaces, never inside a word split by a tag, CJK anywhere", () => {
    // At size 20 a Latin letter is 11 px wide, a space 6.7: "grill skewers" needs 138.7.
    const l = lay("grill <color=#ff0000>sk</color>ewers 好", 120);
    // "skewers 好" takes 7 x 11 + 6.7 + 20 = 103.7 and fits. The tag splits the word into two
    // items, but both move to the new line together.
    expect(lineTexts(l)).toEqual(["grill", "skewers 好"]);
    expect(l.lines[1].items.map((i) => i.text)).toEqual(["sk", "ewers 好"]);
    // A word longer than the line is cut by characters.
    expect(lineTexts(lay("abcdefghijklmnop", 55))).toEqual(["abcde", "fghij", "klmno", "p"]);
  });

  it("keeps line breaks, drops spaces a wrap carries to a line start, and aligns lines", () => {
    const centred = lay("一二三 四五\n六", 60, HorizontalAlign.CENTER);
    expect(lineTexts(centred)).toEqual(["一二三", "四五", "六"]);
    // The lines are 60, 40 and 20 wide. Centring halves what is left of 60, and right alignment
    // below takes all of it. A space kept before the second line would shift it.
    expect(centred.lines.map((l) => l.x)).toEqual([0, 10, 20]);
    expect(lay("一二三 四五\n六", 60, HorizontalAlign.RIGHT).lines.map((l) => l.x)).toEqual([
      0, 20, 40,
    ]);
  });

  it("makes a line taller when a larger size needs it", () => {
    const l = lay("小<size=40>大</size>\n小");
    // Size 40 needs 40 x 1.5 = 60. The next line falls back to 30, which makes 90 in all.
    expect(l.lines.map((line) => line.height)).toEqual([60, 30]);
    expect([l.width, l.height]).toEqual([60, 90]);
  });

  it("answers the unwrapped width beside the wrapped lines", () => {
    const l = lay("今天的烤串真好吃我还要再来一份", 100);
    expect(lineTexts(l)).toEqual(["今天的烤串", "真好吃我还", "要再来一份"]);
    // The width is that of the widest wrapped line, while the unwrapped one is still 15 x 20.
    expect([l.width, l.height, l.unwrappedWidth]).toEqual([100, 90, 300]);
  });
});
