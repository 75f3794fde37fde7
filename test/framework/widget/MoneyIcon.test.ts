/*
 * Calls the money icon's setters and checks which picture they give the image on the same node.
 * The image's `source` path changes at once, but its sprite frame arrives only after the load, so
 * the tests wait for `settle` before they read the frame. Off the stage, the request is held back
 * until the node joins the scene.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Image } from "../../../src/framework/widget/Image";
import { MoneyIcon } from "../../../src/framework/widget/MoneyIcon";
import { Scene, director } from "../../../src/platform/engine/core/Director";
import { Node } from "../../../src/platform/engine/core/Node";
import { settle } from "../../support/harness";
import { captureErrors, setupApp } from "../appSetup";

const ICONS = "Texture/game/Common/icons/";

let scene: Scene;

function icon(onStage = true): { money: MoneyIcon; img: Image } {
  const node = new Node("MoneyIcon");
  const img = node.addComponent(Image);
  const money = node.addComponent(MoneyIcon);
  if (onStage) scene.addChild(node);
  return { money, img };
}

beforeEach(() => {
  setupApp();
  scene = new Scene("S");
  director.runSceneImmediate(scene);
});

describe("money icon", () => {
  // `as const` keeps the setter names as literal types, so `money[setter]()` type-checks without a
  // cast.
  it.each([
    ["setDiamond", "icon_diamond"],
    ["setYuan", "icon_rmb"],
    ["setMoneyType", "icon_cash"],
    ["setAD", "icon_ad"],
    ["setFree", "icon_free"],
    ["setShare", "icon_share"],
  ] as const)("%s shows %s", async (setter, picture) => {
    const errors = captureErrors();
    const { money, img } = icon();
    money[setter]();
    expect(img.source).toBe(ICONS + picture);
    await settle();
    expect(img.spriteFrame?.path).toBe(ICONS + picture);
    expect(errors).toEqual([]);
  });

  it("keeps an icon set before it loads and applies it then", async () => {
    const { money, img } = icon(false);
    money.setAD();
    // The second request replaces the first: "icon_share" is applied on load, not "icon_ad".
    money.setShare();
    expect(img.source).toBe("");
    scene.addChild(money.node);
    expect(img.source).toBe(ICONS + "icon_share");
    await settle();
    expect(img.spriteFrame?.path).toBe(ICONS + "icon_share");
  });
});
