/*
 * Checks how text is laid out and how it reaches the screen. The layout tests set text, size and
 * overflow mode and read the results at once, without a frame, so the label must bring its layout
 * up to date whenever it is asked. The drawing tests use a recording renderer and step frames to
 * see whether a text is painted directly or kept as a picture, and when that picture is renewed.
 * Sizes follow from the fixed headless glyph widths.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node, Scene, director } from "../../../../src/platform/engine";
import { setupHeadless } from "../../../../src/platform/engine/headless/HeadlessHost";
import { Label, Overflow } from "../../../../src/platform/engine/draw/Label";
import { Mask } from "../../../../src/platform/engine/draw/Mask";
import { RecordingRenderer } from "../fakeCanvas";

let scene: Scene;

beforeEach(() => {
  setupHeadless();
  scene = new Scene("S");
  director.runSceneImmediate(scene);
});

/**
 * Passing null leaves the node detached; leaving the argument out puts it under the scene, since a
 * default applies only to undefined.
 */
function label(text: string, fontSize = 20, parent: Node | null = scene): Label {
  const n = new Node("L");
  parent?.addChild(n);
  const l = n.addComponent(Label);
  l.fontSize = fontSize;
  l.string = text;
  return l;
}

describe("label layout", () => {
  it("sizes the node to the text at once, lines and line height included", () => {
    // Headless measure: CJK 1 em, others 0.55 em.
    const l = label("烧烤\nab", 20);
    l.lineHeight = 30;
    // The wider line sets the width, 2 * 20 = 40 against 22 for the other, and two lines of 30
    // give the height.
    expect([l.node.width, l.node.height]).toEqual([40, 60]);
  });

  it("shrinks the font until the text fits its rectangle, and reports the measured size", () => {
    const l = label("", 40);
    l.overflow = Overflow.SHRINK;
    l.enableWrapText = false;
    l.node.setContentSize(200, 60);
    l.string = "烧烤店开张啦啦"; // 7 em: fits at 28
    // 7 * 28 = 196 fits into 200, while 29 would need 203.
    expect(l.actualFontSize).toBe(28);
    expect(l.measuredWidth).toBeLessThanOrEqual(200);
    expect(l.measuredWidth).toBeCloseTo(196);
    expect([l.node.width, l.node.height]).toEqual([200, 60]);
    // A wider node lets the text grow back, never above its font size.
    l.node.width = 1000;
    expect(l.actualFontSize).toBe(40);
  });

  it("keeps a node's given size whatever order the label is set up in", () => {
    // The words in the string also steer the test: only the order that mentions text sets font and
    // string before the overflow mode.
    for (const order of ["size, label, overflow", "size, label, font, text, overflow"]) {
      const n = new Node(order);
      n.setContentSize(300, 60);
      scene.addChild(n);
      const l = n.addComponent(Label);
      if (order.includes("text")) {
        l.fontSize = 40;
        l.string = "烧烤街的第一家店开张啦"; // 11 em: fits at 27
      }
      // Until here the label has sized the node to its text, 11 * 40 = 440 wide. Switching to a
      // fixed-size mode must bring back the 300 x 60 given before the label existed. The font then
      // settles at 27, as 11 * 27 = 297 fits and 28 would need 308.
      l.overflow = Overflow.SHRINK;
      l.string = "烧烤街的第一家店开张啦";
      expect([n.width, n.height], order).toEqual([300, 60]);
      expect(l.actualFontSize, order).toBe(27);
    }
  });

  it("lays a fixed-size text out again when its node is resized before it is shown", () => {
    const l = label("", 20, null);
    l.overflow = Overflow.RESIZE_HEIGHT;
    l.node.setContentSize(100, 0);
    l.string = "一二三四五六七八九十"; // 200 wide: two lines of 5
    expect(l.textLines).toEqual(["一二三四五", "六七八九十"]);
    l.node.width = 200; // detached: no size event listener runs yet
    // Reading the lines must itself notice the new width. A layout kept from the earlier read
    // would still show two lines.
    expect(l.textLines).toEqual(["一二三四五六七八九十"]);
    expect(l.node.height).toBe(24);
  });
});

describe("label drawing", () => {
  it("paints a changing text on the screen, setting the font again after a mask's restore", () => {
    const r = new RecordingRenderer();
    director.setRenderer(r);
    const holder = new Node("holder");
    holder.setContentSize(750, 1334);
    scene.addChild(holder);
    // The mask wraps its children in save and restore, and restore also resets the canvas font. A
    // label that remembers the last font it set has to forget it there.
    holder.addComponent(Mask);
    const inside = label("里面", 20, holder);
    const outside = label("外面", 20, scene);
    director.step(1 / 60);
    // A counter changes every frame: from its second frame it is painted on the screen.
    let fonts: string[] = [];
    for (let i = 0; i < 3; i++) {
      inside.string = `里面${i}`;
      outside.string = `外面${i}`;
      const before = r.calls.length;
      director.step(1 / 60);
      // Overwritten on each pass, so only the last frame is judged, when both texts are painted
      // directly.
      fonts = r.calls.slice(before).filter((c) => c.startsWith("font="));
    }
    // Both labels use the same font, yet it is set twice. With one setting, the outer text would
    // be painted in whatever font the restore brought back.
    expect(fonts).toHaveLength(2);
    expect(fonts[0]).toBe(fonts[1]);
    expect(r.calls.filter((c) => c === "save()").length).toBe(
      r.calls.filter((c) => c === "restore()").length,
    );
  });

  it("paints its picture again for a new outline colour set on the colour itself", () => {
    const r = new RecordingRenderer();
    director.setRenderer(r);
    const l = label("开张", 30);
    l.outlineWidth = 2;
    director.step(1 / 60);
    director.step(1 / 60);
    expect(r.made[0].ctx.calls).toContain("strokeStyle=rgba(0,0,0,1.000)");
    // Changes a channel inside the colour object, so no setter of the label runs. The label has to
    // compare the colour's value when drawing to notice that its picture is out of date.
    l.outlineColor.r = 255;
    director.step(1 / 60);
    director.step(1 / 60);
    expect(r.made[0].ctx.calls).toContain("strokeStyle=rgba(255,0,0,1.000)");
  });

  it("keeps the glyphs and their outline inside its picture, and a clamped text inside the node", () => {
    const r = new RecordingRenderer();
    director.setRenderer(r);
    const free = label("烧烤", 40); // 80 x 48, centred on the node's origin
    free.outlineWidth = 3;
    free.node.setPosition(300, 600);
    const clamped = label("", 40);
    clamped.overflow = Overflow.CLAMP;
    clamped.enableWrapText = false;
    clamped.node.setContentSize(60, 30);
    // The text would be 160 x 48, larger than the 60 x 30 node, so the picture is cut to the node
    // and gets no margin.
    clamped.string = "烧烤烧烤";
    clamped.node.setPosition(300, 300);
    director.step(1 / 60);
    director.step(1 / 60);
    const [a, b] = r.made;
    // A margin around the 80 x 48 text: the outline's 3 and most of a size of glyph reach.
    expect(a.width).toBeGreaterThan(80 + 2 * 3);
    expect(a.height).toBeGreaterThan(48 + 2 * 3);
    expect([b.width, b.height]).toEqual([60, 30]);
    // Left edge 300 - 30 = 270; top edge counted from the top of the screen, 1334 - 300 - 15 =
    // 1019.
    expect(r.calls).toContain(`drawImage(canvas#${b.fakeId},270,1019)`);
  });
});
