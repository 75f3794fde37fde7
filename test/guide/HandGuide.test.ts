/*
 * Drives the pointing hand in a booted game: a hand is taken from the shared pool, told to find a
 * node by its path, and watched while its clip runs. Each find is followed by frames of game time
 * before the hand is looked at. Where the hand should be comes from converting the target's place
 * into the HUD layer's space, and both sides are rounded before comparing.
 */
import { describe, expect, it } from "vitest";
import { App } from "../../src/framework/App";
import { LayerManager } from "../../src/framework/view/LayerManager";
import { HAND_CLIP_SECONDS } from "../../src/guide/fingerParts";
import { HandGuide } from "../../src/guide/HandGuide";
import type { Node } from "../../src/platform/engine/core/Node";
import { bootGame } from "../support/gameBoot";

const QUEUE_SIGN = "Game_Main>RoleLayer/formationT";
const TABLE = "Game_Main>RoleLayer/table0";

/** The node's anchor point in the space of the layer "UI_Main". */
function onHud(node: Node): { x: number; y: number } {
  const layer = LayerManager.getLayer(LayerManager.UI_Main) as Node;
  // A node's position is given in its parent's space, so the parent has to do the step to world
  // space.
  const p = layer.convertToNodeSpaceAR(node.parent!.convertToWorldSpaceAR(node.position));
  return { x: Math.round(p.x), y: Math.round(p.y) };
}

async function hand() {
  const run = await bootGame();
  const pool = await App.NodePoolMsr!.getHandGuidePool();
  // Popping takes the node out of the pool, so the case holds it alone.
  const node = pool.pop();
  const guide = node.getComponent(HandGuide) as HandGuide;
  // A function, because the hand moves after this helper has returned.
  const at = () => ({ x: Math.round(node.x), y: Math.round(node.y) });
  return { run, node, guide, at };
}

describe("the pointing hand", () => {
  it("comes from one shared pool", async () => {
    await bootGame();
    const pools = App.NodePoolMsr!;
    expect(await pools.getHandGuidePool()).toBe(await pools.getHandGuidePool());
  });

  it("points at the node on the HUD layer, plays its clip once and then leaves the screen", async () => {
    const { run, node, guide, at } = await hand();
    guide.find(QUEUE_SIGN);
    await run.h.step(2);
    const sign = run.h.get(QUEUE_SIGN);
    expect(guide.targetNode).toBe(sign);
    expect(node.parent?.name).toBe(LayerManager.UI_Main);
    expect(at()).toEqual(onHud(sign));
    expect(guide.isPlayAni).toBe(true);
    await run.h.run(HAND_CLIP_SECONDS + 0.1);
    expect(guide.isPlayAni).toBe(false);
    expect(node.parent).toBeNull();
    // Leaving the screen only detaches the node. Were it destroyed, the same hand could not point
    // again below.
    expect(node.isValid).toBe(true);
    // The next pointing puts it back.
    guide.find(QUEUE_SIGN);
    await run.h.step(2);
    expect(node.parent?.name).toBe(LayerManager.UI_Main);
  });

  it("asked to point while it plays, starts again at the new place", async () => {
    const { run, guide, at } = await hand();
    guide.find(QUEUE_SIGN);
    await run.h.step(2);
    await run.h.run(HAND_CLIP_SECONDS / 2);
    guide.find(TABLE);
    await run.h.step(2);
    expect(at()).toEqual(onHud(run.h.get(TABLE)));
    // Half the clip after the restart it still plays: it started from its beginning.
    await run.h.run(HAND_CLIP_SECONDS / 2 + 0.2);
    // More than one full clip has passed since the first find, so a clip that had merely carried
    // on would be over.
    expect(guide.isPlayAni).toBe(true);
    await run.h.run(HAND_CLIP_SECONDS / 2);
    expect(guide.isPlayAni).toBe(false);
  });

  it("a path that finds nothing leaves a playing hand stopped where it is, still counted as playing", async () => {
    const { run, guide, at } = await hand();
    guide.find(QUEUE_SIGN);
    await run.h.step(2);
    const before = at();
    guide.find("Game_Main>NoSuchNode");
    // Longer than the roughly 5 s a locator search waits, so a late result would show.
    await run.h.run(6);
    expect(at()).toEqual(before);
    expect(guide.isPlayAni).toBe(true);
  });
});
