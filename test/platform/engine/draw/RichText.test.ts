/*
 * Checks how RichText sizes its node, gives its plain text to readers and paints itself. Setting
 * the string or the width limit lays the text out and resizes the node. When drawn, the text goes
 * straight to the screen in the first frame and into a picture of its own in the next, which later
 * frames copy until the text or colour changes. The drawing tests therefore step two frames before
 * looking into `rr.made`, the canvases the renderer has created.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node, Scene, director } from "../../../../src/platform/engine";
import { setupHeadless } from "../../../../src/platform/engine/headless/HeadlessHost";
import { RichText } from "../../../../src/platform/engine/draw/RichText";
import { boot } from "../../../support/harness";
import { RecordingRenderer } from "../fakeCanvas";

let scene: Scene;

beforeEach(() => {
  setupHeadless();
  scene = new Scene("S");
  director.runSceneImmediate(scene);
});

/**
 * A `maxWidth` of 0 means no wrapping. The line height is 1.5 times the font size, so 30 at the
 * default of 20.
 */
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

describe("rich text on a node", () => {
  it("takes the unwrapped size, then wraps at the maximum width and keeps the unwrapped width", () => {
    // The dialogue bubble: measure first, then limit the width.
    const r = rich("<color=#643216>今天的烤串真好吃我还要再来一份</color>", 20);
    // Fifteen characters of 20 make 300 on one line. At a limit of 100 five fit, which gives three
    // lines of 30.
    expect(r.node.width).toBe(300);
    expect(r.node.height).toBe(30);
    r.maxWidth = 100;
    expect(lineTexts(r)).toEqual(["今天的烤串", "真好吃我还", "要再来一份"]);
    expect([r.node.width, r.node.height]).toEqual([100, 90]);
    expect(r.unwrappedWidth).toBe(300);
  });

  it("answers the plain text to readers of the node", async () => {
    const h = await boot();
    // `rich` adds to the module's `scene`, so after boot() a new one is set and run before the
    // text is made.
    scene = new Scene("S");
    director.runSceneImmediate(scene);
    const r = rich("数量 <color=#ffe156><size=22> +2</size></color>");
    r.node.name = "RateLab";
    // Both spaces stay, the one before the tags and the one inside them.
    expect(h.text("RateLab")).toBe("数量  +2");
  });
});

describe("rich text drawing", () => {
  it("paints each run in its font and colour on one baseline into its picture, once", () => {
    const rr = new RecordingRenderer();
    director.setRenderer(rr);
    const r = rich("速度 <color=#ffe156><size=22><b>+5%</b></size></color>", 20);
    r.node.color = { r: 90, g: 46, b: 18 };
    // The first frame paints on the screen; the picture is made in the next, once it held still.
    director.step(1 / 60);
    expect(rr.made).toHaveLength(0);
    expect(rr.calls.filter((c) => c.startsWith("fillText"))).toHaveLength(2);
    director.step(1 / 60);
    expect(rr.made).toHaveLength(1);
    const painted = rr.made[0].ctx.calls;
    // Each run sets font and fillStyle and then calls fillText, so entries 0 to 2 belong to the
    // plain run, which takes the node's colour, and 3 to 5 to the tagged one.
    const calls = painted.filter((c) => /^(font=|fillStyle=|fillText)/.test(c));
    expect(calls[0]).toMatch(/^font=20px /);
    expect(calls[1]).toBe("fillStyle=rgb(90,46,18)");
    expect(calls[3]).toMatch(/^font=bold 22px /);
    expect(calls[4]).toBe("fillStyle=rgba(255,225,86,1.000)");
    // The third part of fillText(text,x,y); this works only for texts without a comma.
    const y = (c: string) => c.split(",")[2];
    expect(y(calls[2])).toBe(y(calls[5]));
    // Later frames copy the picture: nothing is painted or laid out again.
    const before = painted.length;
    const screenBefore = rr.calls.length;
    director.step(1 / 60);
    expect(painted.length).toBe(before);
    const frame = rr.calls.slice(screenBefore);
    expect(frame.filter((c) => c.startsWith("fillText"))).toEqual([]);
    expect(frame.filter((c) => c.startsWith(`drawImage(canvas#${rr.made[0].fakeId}`))).toHaveLength(
      1,
    );
  });

  it("paints its picture again when its text or the node's colour changes", () => {
    const rr = new RecordingRenderer();
    director.setRenderer(rr);
    const r = rich("<b>收益</b> 12", 20);
    director.step(1 / 60);
    director.step(1 / 60);
    // Gathers from all canvases made so far, so it does not matter whether a change repaints the
    // old picture or makes a new one. The later slice(2) skips the two runs of the first text.
    const texts = () => rr.made.flatMap((c) => c.ctx.calls.filter((x) => x.startsWith("fillText")));
    expect(texts()).toHaveLength(2);
    r.string = "<b>收益</b> 13";
    director.step(1 / 60);
    director.step(1 / 60);
    expect(
      texts()
        .slice(2)
        .map((c) => c.split(",")[0]),
    ).toEqual(["fillText(收益", "fillText( 13"]);
    r.node.color = { r: 255, g: 0, b: 0 };
    director.step(1 / 60);
    director.step(1 / 60);
    expect(rr.made.at(-1)?.ctx.calls).toContain("fillStyle=rgb(255,0,0)");
  });
});
