/*
 * Checks the column of buttons that folds away under a fold button, first on a small column built
 * by hand and then on the HUD's own. A toggle flips `isShow` at once, while the buttons, the
 * background and the fold button reach their places over the following fraction of a second. The
 * tests therefore read the flag directly but run time before they read positions. Until the slides
 * are over the fold button takes no further tap.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { buildNode, comp } from "../../src/platform/engine/assets/Prefab";
import type { Node } from "../../src/platform/engine/core/Node";
import { Button } from "../../src/platform/engine/ui/Button";
import { ZoomBtn } from "../../src/screen/ZoomBtn";
import { captureErrors } from "../framework/appSetup";
import { HUD, startHud, type HudRun } from "./hudSetup";

const FOLD = `${HUD}/LeftBtns/ZoomBtn`;
const COLUMN = ["ShopBtn", "LuckBagBtn", "FriendCircleBtn", "AchievementBtn", "RankBtn"];

let errors: string[];
beforeEach(() => {
  errors = captureErrors();
});

/** A column of three 80-px buttons (a fourth entry when `gap` is set comes after an empty one). */
function column(run: HudRun, gap = false): { zoom: ZoomBtn; btns: Node[]; fold: Node; bg: Node } {
  const names = ["A", "B", "C", "D"];
  const node = buildNode({
    name: "Column",
    children: [
      { name: "Bg", anchor: [0.5, 1], size: [100, 10] },
      ...names.map((name) => ({ name, size: [80, 80] as [number, number], active: false })),
      { name: "Fold", size: [60, 40], components: [comp(Button)] },
    ],
  });
  run.h.get("Canvas").addChild(node);
  const zoom = node.addComponent(ZoomBtn);
  zoom.contractionBtn = node.getChildByName("Fold")!.getComponent(Button);
  zoom.bgNode = node.getChildByName("Bg");
  const btns = names.map((n) => node.getChildByName(n)!);
  // Assigned last, when the fold button and the background are already set. The tests read the
  // finished layout right after this, without running a frame.
  zoom.btns = gap ? [btns[0], btns[1], null, btns[3]] : btns.slice(0, 3);
  return { zoom, btns, fold: zoom.contractionBtn!.node, bg: zoom.bgNode! };
}

describe("the fold-out column", () => {
  it("lays three 80-px buttons out under a 400-px background, the fold button at its bottom", async () => {
    const run = await startHud();
    const { zoom, btns, fold, bg } = column(run);
    // The buttons stand 100 px apart, their own 80 px and a gap of 20, with the first at -64.
    expect(btns.slice(0, 3).map((b) => [b.y, b.active])).toEqual([
      [-64, true],
      [-164, true],
      [-264, true],
    ]);
    // The background is 100 px and another 100 for each button laid out: 100 + 3 * 100 = 400. The
    // fold button stays 40 px above its lower edge, at -360.
    expect([bg.height, fold.y, zoom.isShow]).toEqual([400, -360, true]);
  });

  it("folds: buttons slide up out of sight one by one, the frame shrinks; unfolding brings them back", async () => {
    const run = await startHud();
    const { zoom, btns, fold, bg } = column(run);
    const [a, b, c] = btns;
    zoom.buttonChange();
    expect(zoom.isShow).toBe(false);
    // The last button goes first.
    await run.h.run(0.12);
    expect(c.active).toBe(false);
    expect(a.active).toBe(true);
    await run.h.run(0.3);
    // Each button ends 80 px, its own height, above its place: -64 becomes 16, -164 becomes -84
    // and -264 becomes -184.
    expect([a, b, c].map((n) => [n.active, n.y, n.opacity])).toEqual([
      [false, 16, 0],
      [false, -84, 0],
      [false, -184, 0],
    ]);
    // With no button left the background is 100 px high and the fold button sits at 40 - 100 =
    // -60. Its angle tells the state as well: 0 when folded, 180 when unfolded.
    expect([bg.height, fold.y, fold.angle]).toEqual([100, -60, 0]);
    expect(zoom.contractionBtn?.interactable).toBe(true);

    zoom.buttonChange();
    await run.h.run(0.12);
    // Coming back, the top button is active again this early, whereas in folding it was still
    // there when the last one had gone.
    expect(a.active).toBe(true);
    await run.h.run(0.3);
    expect([a, b, c].map((n) => [n.active, n.y, n.opacity])).toEqual([
      [true, -64, 255],
      [true, -164, 255],
      [true, -264, 255],
    ]);
    expect([bg.height, fold.y, fold.angle]).toEqual([400, -360, 180]);
    expect(errors).toEqual([]);
  });

  it("writing `isShow` toggles the column whatever is written", async () => {
    const run = await startHud();
    const { zoom } = column(run);
    // The column is unfolded, so writing true folds it: the written value is ignored and any write
    // counts as a press.
    zoom.isShow = true;
    expect(zoom.isShow).toBe(false);
    // Lets the slides end, so that the next write meets a column at rest.
    await run.h.run(0.5);
    zoom.isShow = false;
    expect(zoom.isShow).toBe(true);
  });

  it("stops at an empty entry: the buttons after it stay as they were", async () => {
    const run = await startHud();
    const { btns, bg, fold } = column(run, true);
    // The entries are A, B, an empty one and D. The layout ends at the empty one, so D stays
    // inactive at y 0, as it was built.
    expect([btns[0].active, btns[1].active, btns[3].active]).toEqual([true, true, false]);
    // Only the two buttons before the gap count: 100 + 2 * 100 = 300, and 40 - 300 = -260.
    expect([bg.height, fold.y]).toEqual([300, -260]);
    expect(btns[3].y).toBe(0);
  });
});

describe("the HUD's left column", () => {
  it("folds its five buttons away and back with its fold button", async () => {
    const run = await startHud();
    const { h } = run;
    const shown = () => COLUMN.map((name) => h.get(`${HUD}/LeftBtns/${name}`).active);
    expect(shown()).toEqual([true, true, true, true, true]);
    // In the HUD the background has 80 px and 108 more for each of its five buttons: 620 unfolded
    // and 80 folded.
    expect(h.get(`${HUD}/LeftBtns/Bg`).height).toBe(80 + 5 * 108);

    await h.tap(FOLD);
    // Longer than for the small column, because the buttons go one after another and there are
    // five of them.
    await h.run(0.8);
    expect(shown()).toEqual([false, false, false, false, false]);
    expect(h.get(`${HUD}/LeftBtns/Bg`).height).toBe(80);

    await h.tap(FOLD);
    await h.run(0.8);
    expect(shown()).toEqual([true, true, true, true, true]);
    expect(h.get(`${HUD}/LeftBtns/ShopBtn`).y).toBe(-64);
    expect(errors).toEqual([]);
  });

  it("takes no second tap on the fold button until its slides are over", async () => {
    const run = await startHud();
    const zoom = run.h.get(`${HUD}/LeftBtns`).getComponent(ZoomBtn) as ZoomBtn;
    await run.h.tap(FOLD);
    await run.h.run(0.1);
    // Comes 0.1 s into the fold. Had it counted, `isShow` would be true again.
    await run.h.tap(FOLD);
    expect(zoom.isShow).toBe(false);
    await run.h.run(0.6);
    await run.h.tap(FOLD);
    // Read straight after the tap: the flag changes with the press and does not wait for the
    // slides.
    expect(zoom.isShow).toBe(true);
  });
});
