/*
 * Runs the list of other games against the shipped config and against an edited one, inside a
 * started HUD. The list is assembled by hand from a small item prefab, then opened, read and
 * closed like a view. What is checked is the names of the entries in the scroll view's content, so
 * both their order and their number count. The edited config has to be in place before `open`,
 * since that is when the list is filled.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Platform } from "../../src/framework/platform/Platform";
import { buildNode, comp, ref, registerPrefab } from "../../src/platform/engine/assets/Prefab";
import { resources } from "../../src/platform/engine/assets/Resources";
import { director } from "../../src/platform/engine/core/Director";
import { Label } from "../../src/platform/engine/draw/Label";
import { SizeMode, Sprite } from "../../src/platform/engine/draw/Sprite";
import { Button } from "../../src/platform/engine/ui/Button";
import { Layout, LayoutType } from "../../src/platform/engine/ui/Layout";
import { ScrollView } from "../../src/platform/engine/ui/ScrollView";
import { MoreGameView } from "../../src/screen/MoreGameView";
import { MoreOtherGameitem } from "../../src/screen/MoreOtherGameitem";
import { captureErrors } from "../framework/appSetup";
import { editJson, patchResources } from "../support/resources";
import { startHud, type HudRun } from "./hudSetup";
import { hideFixtureWorld } from "./sideSetup";

afterEach(() => {
  // The spy sits on the shared `Platform.instance`, so it has to come off before another test uses
  // the platform.
  vi.restoreAllMocks();
});

/** An entry of the list: its name, its icon and its button. */
const ITEM = registerPrefab("test/MoreGameItem", () => ({
  name: "Item",
  size: [140, 180],
  components: [
    comp(Button),
    comp(MoreOtherGameitem, {
      gameName: ref("Name", Label),
      gameIcon: ref("Icon", Sprite),
      otherGame_btn: ref("", Button),
    }),
  ],
  children: [
    { name: "Icon", size: [128, 128], components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM })] },
    { name: "Name", components: [comp(Label)] },
  ],
}));

/** The list, not registered as a view: built and opened as a view would be. */
function list(run: HudRun): MoreGameView {
  const node = buildNode({
    name: "MoreGameView",
    children: [
      {
        name: "Scroll",
        children: [
          {
            name: "Content",
            components: [comp(Layout, { type: LayoutType.HORIZONTAL, spacingX: 20 })],
          },
        ],
      },
    ],
  });
  // The references are filled in by hand while the node is still outside the tree. Adding it to
  // the Canvas comes last, so the view enters the scene with its scroll view and item prefab
  // already set.
  const view = node.addComponent(MoreGameView);
  const scroll = node.getChildByName("Scroll")!.addComponent(ScrollView);
  scroll.content = node.getChildByName("Scroll")!.getChildByName("Content");
  view.moreGameScrollView = scroll;
  view.itemBtn = ITEM;
  run.h.get("Canvas").addChild(node);
  hideFixtureWorld(run);
  return view;
}

/**
 * Reads the names from the content's live children, so after closing an empty array means that the
 * entries are gone and not just hidden.
 */
const names = (view: MoreGameView) =>
  view.moreGameScrollView!.content!.children.map(
    (n) => n.getComponent(MoreOtherGameitem)?.gameName?.string,
  );

describe("the other-games list", () => {
  it("shows the shipped entries in the listed order; a tap opens that game; closing empties it", async () => {
    const errors = captureErrors();
    const run = await startHud();
    const view = list(run);
    view.open();
    await run.h.run(0.1);
    expect(names(view)).toEqual(["海岛渔场", "甜品小铺"]);
    const first = view.moreGameScrollView!.content!.children[0];
    expect(first.getComponent(MoreOtherGameitem)?.gameIcon?.spriteFrame).not.toBeNull();

    const jump = vi.spyOn(Platform.instance, "jumpToOtherGame");
    await run.h.step();
    // The point comes from the entry's world box, so it is only right once the layout has placed
    // the entries; hence the time run before it.
    director.input.tap(first.getBoundingBoxToWorld().center);
    expect(jump).toHaveBeenCalledWith("miniapp-id-0001", "");

    view.close();
    await run.h.step();
    expect(names(view)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("skips a listed number without an entry, keeping the order of the rest", async () => {
    const run = await startHud();
    // Entry 0 is 甜品小铺 and entry 1 is 海岛渔场, while 7 matches nothing. [0, 7, 1] must therefore give
    // two names, in the reverse of the shipped order.
    patchResources({
      edit: { "config/otherGame_conf.json": editJson((conf) => (conf.showOtherGame = [0, 7, 1])) },
    });
    // Both spellings of the path are released, so a copy loaded earlier under either one cannot
    // hide the edited config.
    for (const path of ["config/otherGame_conf", "/config/otherGame_conf"]) resources.release(path);
    const view = list(run);
    view.open();
    await run.h.run(0.1);
    expect(names(view)).toEqual(["甜品小铺", "海岛渔场"]);
  });
});
