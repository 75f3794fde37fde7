import { beforeEach, describe, expect, it } from "vitest";
import { LoadingView } from "../../../src/framework/loading/LoadingView";
import type { Node } from "../../../src/platform/engine/core/Node";
import { Sprite } from "../../../src/platform/engine/draw/Sprite";
import { captureConsole } from "../../SdkPlugin/plumeSetup";
import type { Harness } from "../../support/harness";
import { LOADING_LABEL, LOADING_VIEW, runUntil, startGame } from "../scene/startupSetup";

// The start shows two screens one after the other, the plug-in's preloading screen and the
// game's loading screen: they must read as one, and their small texts must stay readable
// over the night market's stalls.

const PRELOADING = "Canvas/Preloading";

let h: Harness;

beforeEach(() => {
  captureConsole();
});

/** The node's box lies wholly inside the other's. */
function inside(inner: Node, outer: Node): boolean {
  const a = inner.getBoundingBoxToWorld();
  const b = outer.getBoundingBoxToWorld();
  return a.x >= b.x && a.xMax <= b.xMax && a.y >= b.y && a.yMax <= b.yMax;
}

function background(path: string) {
  const bg = h.get(`${path}/Bg`);
  const sprite = bg.getComponent(Sprite);
  return { frame: sprite?.spriteFrame ?? null, color: bg.color.toHex() };
}

describe("the start-up screens", () => {
  it("draw the same night market in the same light, each text on its dark panel", async () => {
    h = await startGame({ agreed: true });
    await h.step();
    const preloading = background(PRELOADING);
    expect(preloading.frame).not.toBeNull();
    for (const text of ["Loading", "Progress"]) {
      expect(inside(h.get(`${PRELOADING}/${text}`), h.get(`${PRELOADING}/TextBg`)), text).toBe(
        true,
      );
    }

    await runUntil(h, () => h.find(LOADING_VIEW) !== null);
    expect(background(LOADING_VIEW)).toEqual(preloading);

    // The longest figure the bar shows, a hot update's, stays on the panel.
    const view = h.get(LOADING_VIEW).getComponent(LoadingView)!;
    view.onHotProgress(1, 128, 128);
    expect(h.text(LOADING_LABEL)).toBe("更新文件 100% (128/128)");
    expect(inside(h.get(LOADING_LABEL), h.get(`${LOADING_VIEW}/ProgressBar/LabelBg`))).toBe(true);
  });
});
