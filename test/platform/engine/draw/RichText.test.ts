import { beforeEach, describe, expect, it } from "vitest";
import { Color, Node, Scene, director } from "../../../../src/platform/engine";
import { setupHeadless } from "../../../../src/platform/engine/headless/HeadlessHost";
import { HorizontalAlign } from "../../../../src/platform/engine/draw/Label";
import { RichText, parseRichText } from "../../../../src/platform/engine/draw/RichText";
import { boot } from "../../../support/harness";
import { RecordingRenderer } from "../fakeCanvas";

let scene: Scene;

beforeEach(() => {
  setupHeadless();
  scene = new Scene("S");
  director.runSceneImmediate(scene);
});

function rich(text: string, fontSize = 20, maxWidth = 0): RichText {
  const n = new Node("Rich");
  scene.addChild(n);
  const r = n.addComponent(RichText);
  r.fontSize = fontSize;
  r.lineHeight = fontSize * 1.5;
  r.maxWidth = maxWidth;
  r.string = text;
  return r;
}

const lineTexts = (r: RichText) => r.lines.map((l) => l.items.map((i) => i.text).join(""));

describe("rich text tags", () => {
  it("reads the speed text: a coloured, smaller number after the plain word", () => {
    const runs = parseRichText("速度 <color=#ffe156><size=22> +12%</size></color>");
    expect(runs.map((r) => r.text)).toEqual(["速度 ", " +12%"]);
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
    const r = rich("a<i>b</color> 1 < 2 <size=x>");
    expect(r.displayText).toBe("a<i>b 1 < 2 <size=x>");
  });

  it("answers the plain text to readers of the node", async () => {
    const h = await boot();
    scene = new Scene("S");
    director.runSceneImmediate(scene);
    const r = rich("数量 <color=#ffe156><size=22> +2</size></color>");
    r.node.name = "RateLab";
    expect(h.text("RateLab")).toBe("数量  +2");
  });
});

describe("rich text layout", () => {
  it("takes the unwrapped size, then wraps at the maximum width and keeps the unwrapped width", () => {
    // The dialogue bubble: measure first, then limit the width.
    const r = rich("<color=#643216>今天的烤串真好吃我还要再来一份</color>", 20);
    expect(r.node.width).toBe(300);
    expect(r.node.height).toBe(30);
    r.maxWidth = 100;
    expect(lineTexts(r)).toEqual(["今天的烤串", "真好吃我还", "要再来一份"]);
    expect([r.node.width, r.node.height]).toEqual([100, 90]);
    expect(r.unwrappedWidth).toBe(300);
  });

  it("breaks words at spaces, never inside a word split by a tag, CJK anywhere", () => {
    // At size 20 a Latin letter is 11 px wide, a space 6.7: "grill skewers" needs 138.7.
    const r = rich("grill <color=#ff0000>sk</color>ewers 好", 20, 120);
    expect(lineTexts(r)).toEqual(["grill", "skewers 好"]);
    expect(r.lines[1].items.map((i) => i.text)).toEqual(["sk", "ewers 好"]);
    // A word longer than the line is cut by characters.
    const long = rich("abcdefghijklmnop", 20, 55);
    expect(lineTexts(long)).toEqual(["abcde", "fghij", "klmno", "p"]);
  });

  it("keeps line breaks, drops spaces a wrap carries to a line start, and aligns lines", () => {
    const r = rich("一二三 四五\n六", 20, 60);
    r.horizontalAlign = HorizontalAlign.CENTER;
    expect(lineTexts(r)).toEqual(["一二三", "四五", "六"]);
    expect(r.lines.map((l) => l.x)).toEqual([0, 10, 20]);
    r.horizontalAlign = HorizontalAlign.RIGHT;
    expect(r.lines.map((l) => l.x)).toEqual([0, 20, 40]);
  });

  it("makes a line taller when a larger size needs it", () => {
    const r = rich("小<size=40>大</size>\n小", 20);
    expect(r.lines.map((l) => l.height)).toEqual([60, 30]);
    expect(r.node.height).toBe(90);
    expect(r.node.width).toBe(60);
  });

  it("draws each run in its font and colour on one baseline, with the node's colour by default", () => {
    const rr = new RecordingRenderer();
    director.setRenderer(rr);
    const r = rich("速度 <color=#ffe156><size=22><b>+5%</b></size></color>", 20);
    r.node.color = { r: 90, g: 46, b: 18 };
    director.step(1 / 60);
    const drawn = rr.calls.slice(rr.calls.findIndex((c) => c.startsWith("fillRect")) + 1);
    const calls = drawn.filter((c) => /^(font=|fillStyle=|fillText)/.test(c));
    expect(calls[0]).toMatch(/^font=20px /);
    expect(calls[1]).toBe("fillStyle=rgb(90,46,18)");
    expect(calls[3]).toMatch(/^font=bold 22px /);
    expect(calls[4]).toBe("fillStyle=rgba(255,225,86,1.000)");
    const y = (c: string) => c.split(",")[2];
    expect(y(calls[2])).toBe(y(calls[5]));
    // A second frame changes no font and lays nothing out again.
    const before = rr.calls.length;
    director.step(1 / 60);
    expect(rr.calls.slice(before).filter((c) => c.startsWith("font="))).toHaveLength(2);
  });
});
