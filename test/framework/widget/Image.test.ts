/*
 * Checks how the Image component turns its source (a resource path, a web address, a sprite frame,
 * or nothing) into the picture it shows. The overlay stands between the tests and the real files:
 * it supplies remote pictures, records the addresses requested and can hold a file back. Loads
 * finish asynchronously, so a check made without settle or flush shows what happens within the
 * assignment itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Image } from "../../../src/framework/widget/Image";
import { UI } from "../../../src/framework/widget/UI";
import { getComponentClass } from "../../../src/platform/engine/core/Component";
import { Scene, director } from "../../../src/platform/engine/core/Director";
import { Node } from "../../../src/platform/engine/core/Node";
import { SpriteFrame, resources } from "../../../src/platform/engine/assets/Resources";
import { settle } from "../../support/harness";
import { captureErrors, setupApp } from "../appSetup";
import { overlayResources, type Overlay } from "./overlay";

const COIN = "Texture/common/icon_coin";
const DIAMOND = "Texture/common/icon_diamond";
const AVATAR = "https://img.test/head/7.png?sign=abc";

let scene: Scene;
let overlay: Overlay;

function image(active = true): UI.Image {
  const n = new Node("Img");
  // Set before the node joins the scene, so an image made inactive does not become active even
  // briefly.
  n.active = active;
  const img = n.addComponent(UI.Image);
  scene.addChild(n);
  return img;
}

beforeEach(() => {
  setupApp();
  overlay = overlayResources();
  overlay.remote.set(AVATAR, { width: 96, height: 96 });
  // The cache of web pictures is static and outlives a test; a leftover entry would spare the
  // request that the tests count.
  Image.cacheList.clear();
  scene = new Scene("S");
  director.runSceneImmediate(scene);
});

afterEach(() => {
  // Undoes the spies on resources.load, an object shared by all tests here.
  vi.restoreAllMocks();
});

/** Lets loads that are not held run to their end (settle would wait for the held one too). */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise<void>((r) => setImmediate(r));
}

describe("image", () => {
  it("is the engine component registered as Image, reached as UI.Image", () => {
    expect(UI.Image).toBe(Image);
    expect(getComponentClass("Image")).toBe(Image);
  });

  it("loads a resource path and shows it; '' clears; the same source does nothing", async () => {
    const img = image();
    img.source = COIN;
    expect(img.spriteFrame).toBeNull();
    await settle();
    expect(img.spriteFrame?.path).toBe(COIN);
    // The node takes the picture's size, 64 by 64, without being given one.
    expect([img.node.width, img.node.height]).toEqual([64, 64]);
    // The spy is placed after the first load, so it sees only what repeating the source would
    // cause.
    const load = vi.spyOn(resources, "load");
    img.source = COIN;
    expect(load).not.toHaveBeenCalled();
    img.source = "";
    expect([img.source, img.spriteFrame]).toEqual(["", null]);
  });

  it("shows a loaded picture at once and takes a sprite frame as it is", async () => {
    await resources.load(DIAMOND, SpriteFrame);
    const img = image();
    img.source = DIAMOND;
    // No settle in between: a picture that is already loaded must appear within the assignment.
    expect(img.spriteFrame?.path).toBe(DIAMOND);
    const frame = new SpriteFrame({ width: 10, height: 10 });
    img.source = frame;
    expect(img.spriteFrame).toBe(frame);
    img.source = null;
    expect(img.spriteFrame).toBeNull();
  });

  it("loads nothing while its node is inactive, and shows the source when it activates", async () => {
    const img = image(false);
    const load = vi.spyOn(resources, "load");
    img.source = COIN;
    await settle();
    expect(load.mock.calls).toEqual([]);
    // The flag remembers that the source still has to be shown; activation acts on it and clears
    // it.
    expect(img.sourceChanged).toBe(true);
    img.node.active = true;
    await settle();
    expect(img.spriteFrame?.path).toBe(COIN);
    expect(img.sourceChanged).toBe(false);
  });

  it("shows the newest of two sources even when the first arrives last", async () => {
    // Holds back the coin's file until the returned function is called, so the newer diamond
    // arrives first.
    const releaseCoin = overlay.gate("Texture/common/icon_coin.svg");
    const img = image();
    img.source = COIN;
    img.source = DIAMOND;
    await flush();
    expect(img.spriteFrame?.path).toBe(DIAMOND);
    releaseCoin();
    await settle();
    // The coin has now arrived too, but it belongs to a source that was replaced, so it must not
    // overwrite the diamond.
    expect(img.spriteFrame?.path).toBe(DIAMOND);
  });

  it("loads a web address once for the whole run; another image shows it at once", async () => {
    const a = image();
    a.source = AVATAR;
    // Repeated while the first request is still running; it must not cause a second one.
    a.source = AVATAR;
    await settle();
    expect(a.spriteFrame?.path).toBe(AVATAR);
    expect(Image.cacheList.get(AVATAR)).toBe(a.spriteFrame);
    const b = image();
    b.source = AVATAR;
    // The very same frame from the cache, with no wait.
    expect(b.spriteFrame).toBe(a.spriteFrame);
    expect(overlay.urls).toEqual([AVATAR]);
  });

  it("keeps the previous picture when a source cannot be loaded, and logs it", async () => {
    const errors = captureErrors();
    const img = image();
    img.source = COIN;
    await settle();
    img.source = "Texture/common/no_such_picture";
    // Set before the first failure is known. Both failures are logged all the same, and the coin
    // stays.
    img.source = "https://img.test/missing.jpg?token=secret";
    await settle();
    expect(img.spriteFrame?.path).toBe(COIN);
    expect(errors).toHaveLength(2);
    // Matched only at its start, as more text follows the path; the web address below is compared
    // whole to prove that its query is gone.
    expect(errors[0]).toMatch(/^图片不存在:Texture\/common\/no_such_picture /);
    // A web address is written without its query, which may carry a key.
    expect(errors[1]).toBe("图片不存在:https://img.test/missing.jpg");
  });
});
