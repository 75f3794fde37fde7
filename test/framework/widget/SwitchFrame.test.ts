/*
 * Checks that a frame switcher puts the picture at its index on a sprite, by default the one on
 * its own node, otherwise one assigned to it. The index is stored even if the list has no such
 * entry, and setting the current index again does nothing. Most cases use frames made in memory
 * and compare them by path; one builds a scene from asset paths to cover pictures that arrive
 * late.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SwitchFrame } from "../../../src/framework/widget/SwitchFrame";
import { Scene, director } from "../../../src/platform/engine/core/Director";
import { Node } from "../../../src/platform/engine/core/Node";
import { SpriteFrame } from "../../../src/platform/engine/assets/Resources";
import { Sprite } from "../../../src/platform/engine/draw/Sprite";
import { asset, buildScene } from "../../../src/platform/engine/assets/PrefabBuilder";
import { settle } from "../../support/harness";
import { setupApp } from "../appSetup";

/**
 * The path serves only as a mark to tell the frames apart; nothing is loaded from it.
 */
const frame = (name: string) => {
  const f = new SpriteFrame({ width: 10, height: 10 });
  f.path = name;
  return f;
};

let scene: Scene;

function switcher(): { sw: SwitchFrame; sprite: Sprite } {
  const node = new Node("Btn");
  const sprite = node.addComponent(Sprite);
  const sw = node.addComponent(SwitchFrame);
  // The list is filled before the node joins the scene, and no index is set here, so the sprite
  // has no frame until a test picks one.
  sw.fames = [frame("ok"), frame("poor"), frame("max")];
  scene.addChild(node);
  return { sw, sprite };
}

beforeEach(() => {
  setupApp();
  scene = new Scene("S");
  director.runSceneImmediate(scene);
});

describe("switch frame", () => {
  it("shows the frame of the list at the index on its node's sprite", () => {
    const { sw, sprite } = switcher();
    sw.frameIndex = 2;
    expect([sw.frameIndex, sprite.spriteFrame?.path]).toEqual([2, "max"]);
    sw.switch(1);
    expect([sw.frameIndex, sprite.spriteFrame?.path]).toEqual([1, "poor"]);
    // An index beyond the list keeps the picture but is taken.
    sw.switch(7);
    expect([sw.frameIndex, sprite.spriteFrame?.path]).toEqual([7, "poor"]);
  });

  it("does not touch the sprite when the index is the current one", () => {
    const { sw, sprite } = switcher();
    sw.frameIndex = 1;
    const other = frame("other");
    // A frame from outside the list shows whether the sprite was written: it survives setting 1
    // over 1 and gives way once the index becomes 0.
    sprite.spriteFrame = other;
    sw.frameIndex = 1;
    expect(sprite.spriteFrame).toBe(other);
    sw.frameIndex = 0;
    expect(sprite.spriteFrame?.path).toBe("ok");
  });

  it("switches another node's sprite when one is set", () => {
    const { sw, sprite } = switcher();
    const icon = new Node("Icon").addComponent(Sprite);
    sw.sprite = icon;
    sw.frameIndex = 2;
    expect(icon.spriteFrame?.path).toBe("max");
    // The node's own sprite stays empty, so the assigned sprite replaces it as the target and is
    // not an addition.
    expect(sprite.spriteFrame).toBeNull();
  });

  // The upgrade buttons set their icon at once; the icons may still be loading then.
  it("shows the frame asked for once it arrives, when it was still loading", async () => {
    const art = "Texture/game/main/";
    const s = buildScene({
      name: "Demo",
      children: [
        {
          name: "Icon",
          components: [
            [Sprite, { spriteFrame: asset(`${art}icon_waiter`, SpriteFrame) }],
            [
              SwitchFrame,
              { fames: [`icon_waiter`, `icon_chef`].map((n) => asset(art + n, SpriteFrame)) },
            ],
          ],
        },
      ],
    });
    const node = s.getChildByName("Icon") as Node;
    // Asked for before anything is awaited. The sprite also has its own "icon_waiter" to load,
    // which must not end up over the frame at index 1.
    node.getComponent(SwitchFrame)?.switch(1);
    await settle();
    expect(node.getComponent(Sprite)?.spriteFrame?.path).toBe(`${art}icon_chef`);
  });

  it("switches before its node is on the stage", () => {
    const node = new Node("Later");
    const sprite = node.addComponent(Sprite);
    const sw = node.addComponent(SwitchFrame);
    sw.fames = [frame("a"), frame("b")];
    sw.frameIndex = 1;
    expect(sprite.spriteFrame?.path).toBe("b");
  });
});
