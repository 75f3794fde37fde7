/*
 * Checks how a label's text follows its localisation key: written when the component loads and
 * when the key changes, left alone for a key without text, and answered with an error only if a
 * change finds no label on the node. The text table is reset and loaded before each test, ahead of
 * the running scene, so lookups already work when a node joins the stage.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GameText } from "../../../src/framework/text/GameText";
import { LocalizedLabel } from "../../../src/framework/widget/LocalizedLabel";
import { Scene, director } from "../../../src/platform/engine/core/Director";
import { Label } from "../../../src/platform/engine/draw/Label";
import { Node } from "../../../src/platform/engine/core/Node";
import { buildNode, comp } from "../../../src/platform/engine/assets/Prefab";
import { captureErrors, setupApp } from "../appSetup";

let scene: Scene;

beforeEach(async () => {
  setupApp();
  GameText.reset();
  await GameText.init();
  scene = new Scene("S");
  director.runSceneImmediate(scene);
});

describe("localized label", () => {
  it("writes the text of its key when it loads and whenever the key changes", () => {
    const node = buildNode({
      name: "Unlock",
      components: [
        comp(Label, { string: "占位" }),
        comp(LocalizedLabel, { dataID: "store_scene_unlock_function" }),
      ],
    });
    const label = node.getComponent(Label) as Label;
    // Building the node writes nothing yet; the placeholder stays until the node joins the running
    // scene.
    expect(label.string).toBe("占位");
    scene.addChild(node);
    expect(label.string).toBe("解锁新功能");
    const loc = node.getComponent(LocalizedLabel) as LocalizedLabel;
    loc.dataID = "common_loading";
    expect(label.displayText).toBe("加载中");
    // A key without text leaves the label as it was.
    loc.dataID = "no_such_key";
    expect(label.string).toBe("加载中");
  });

  it("reports a missing label only when asked to update one", () => {
    const errors = captureErrors();
    const node = new Node("Bare");
    const loc = node.addComponent(LocalizedLabel);
    // Neither this key, set off the stage, nor the load that follows reports anything; only the
    // change made once loaded does.
    loc.dataID = "common_get";
    scene.addChild(node);
    expect(errors).toEqual([]);
    loc.dataID = "common_use";
    expect(errors).toEqual(["Failed to update localized label, label component is invalid!"]);
  });
});
