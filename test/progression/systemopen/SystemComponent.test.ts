/*
 * Checks how a button behaves while its feature is locked, when it opens, and when the feature is
 * unknown to the unlock table. The tests build their own buttons on the main UI layer, each with a
 * lock component and a padlock, and then raise the player's level in a booted game. A button's
 * state is read as four flags and compared with the `OPEN` and `LOCKED` patterns. Taps are
 * recorded by a handler on the button, which shows whether the lock let them through.
 */
import { describe, expect, it, vi } from "vitest";
import { App } from "../../../src/framework/App";
import { LayerManager } from "../../../src/framework/view/LayerManager";
import { buildNode, comp } from "../../../src/platform/engine/assets/Prefab";
import type { Node } from "../../../src/platform/engine/core/Node";
import { MemoryStorage } from "../../../src/platform/engine/core/sys";
import { Sprite } from "../../../src/platform/engine/draw/Sprite";
import { Button } from "../../../src/platform/engine/ui/Button";
import { OpenTypeConst } from "../../../src/progression/systemopen/OpenTypeConst";
import {
  ShowTypeConst,
  SystemComponent,
} from "../../../src/progression/systemopen/SystemComponent";
import { SYSTEM_LOCK_PREFAB } from "../../../src/progression/systemopen/SystemLock.prefab";
import { bootProgression, levelUp, storedPlayer, type ProgressionRun } from "../progressionSetup";

const TOAST = "UI_Tips/Toast/Msg";
const BANNER = "UI_Tips/OpenSysAni";

interface LockedButton {
  node: Node;
  lock: SystemComponent;
  button: Button;
  /** Taps that reached the button's own handler. */
  clicks: number[];
}

/** A HUD button of a feature with its lock, its padlock and its "Background", on `UI_Main`. */
function lockedButton(
  name: string,
  systemIndex: number,
  showType = ShowTypeConst.LOCK,
  isPlay = true,
): LockedButton {
  // Buttons are 120 high and placed 130 apart, at y = −300, −170 and so on, so a tap on one cannot
  // land on its neighbour.
  const node = buildNode({
    name,
    pos: [0, lockedCount++ * 130 - 300],
    size: [120, 120],
    components: [comp(Button), comp(SystemComponent, { systemIndex, showType, isPlay })],
    children: [
      { name: "Background", size: [120, 120], components: [comp(Sprite)] },
      { prefab: SYSTEM_LOCK_PREFAB },
    ],
  });
  const clicks: number[] = [];
  const button = node.getComponent(Button) as Button;
  button.clickEvents.push(() => clicks.push(1));
  // The layer has to exist by now, so call this during or after a boot. If it were missing, the
  // optional call would silently leave the button outside the scene.
  LayerManager.getLayer(LayerManager.UI_Main)?.addChild(node);
  return { node, lock: node.getComponent(SystemComponent) as SystemComponent, button, clicks };
}
/**
 * Shared by the tests of the file, hence the reset to 0 at the start of each one; otherwise the
 * buttons would climb further up the screen with every test.
 */
let lockedCount = 0;

/** How the button looks: active, padlock shown, background grey, flagged as not open. */
function look(b: LockedButton): [boolean, boolean, boolean, boolean] {
  // A missing padlock or background reads as false, just like an open button. A match with
  // `LOCKED` is what proves that both nodes are there.
  const bg = b.node.getChildByName("Background")?.getComponent(Sprite);
  return [
    b.node.active,
    b.node.getChildByName("lock")?.active ?? false,
    bg?.grayscale ?? false,
    b.button.isNotOpen,
  ];
}
const OPEN = [true, false, false, false];
const LOCKED = [true, true, true, true];

async function bootAtLevel(level: number): Promise<ProgressionRun> {
  const storage = new MemoryStorage();
  storage.setItem("PLAYER_INFO", storedPlayer(level));
  // Today's sign-in is taken: its pop-up (open from level 7) would cover the buttons.
  storage.setItem("SevenDataData", JSON.stringify({ isGetAward: 2, dataId: 0 }));
  return bootProgression({ storage });
}

describe("the feature lock on a button", () => {
  it("locks or hides a button loaded before the unlocks start, and shows the answer within 500 ms of the start, without a banner", async () => {
    lockedCount = 0;
    let task: LockedButton | null = null;
    let shop: LockedButton | null = null;
    const before: boolean[] = [];
    // The buttons are created in the setup step, before the unlock controller has started, which
    // is the situation under test.
    const run = await bootProgression({}, () => {
      task = lockedButton("TaskBtn", OpenTypeConst.TASK, ShowTypeConst.HIDE);
      shop = lockedButton("ShopBtn", OpenTypeConst.SHOP);
      before.push(task.node.active, shop.button.isNotOpen);
    });
    // The two lock types differ: HIDE switches the whole node off, while LOCK keeps it visible and
    // flags the button as not open.
    expect(before).toEqual([false, true]);
    // Slightly more than the 500 ms within which the answer has to show.
    await run.h.run(0.6);
    // TypeScript does not follow assignments made inside a callback and still takes the variable
    // for null here, hence the double cast.
    const shown = task as unknown as LockedButton;
    expect([shown.node.active, shown.button.isNotOpen]).toEqual([true, false]);
    expect(look(shop as unknown as LockedButton)).toEqual(LOCKED);
    expect(run.h.find(BANNER)).toBeNull();
  });

  it("keeps a locked button's handlers off and says the condition; once open it runs them, and plays its sound by the flag", async () => {
    lockedCount = 0;
    const run = await bootAtLevel(8);
    const sounds = vi.spyOn(App.SoundManager, "playEffect");
    const shop = lockedButton("ShopBtn", OpenTypeConst.SHOP);
    await run.h.step();
    expect(look(shop)).toEqual(LOCKED);

    await run.h.tap(`UI_Main/ShopBtn`);
    expect(shop.clicks).toEqual([]);
    // The text names level 10, although one level-up from the stored 8 is enough: stored levels
    // count from 0, shown ones from 1.
    expect(run.h.text(TOAST)).toBe("等级10开启商店");
    expect(sounds).toHaveBeenLastCalledWith("ban");

    await levelUp(run);
    expect(look(shop)).toEqual(OPEN);
    // The same tap as before, now with the opposite result: the handler runs and the normal click
    // sound replaces "ban".
    await run.h.tap(`UI_Main/ShopBtn`);
    expect(shop.clicks).toEqual([1]);
    expect(sounds).toHaveBeenLastCalledWith("clickBtn");
  });

  it("holds an announced feature's button locked until its banner is dismissed, unless it plays no banner", async () => {
    lockedCount = 0;
    const run = await bootAtLevel(8);
    const withBanner = lockedButton("FreeBuffBtn", OpenTypeConst.FREE_BUFF);
    // Same feature and same lock type as the other button; only `isPlay` differs, so any
    // difference in their looks comes from that flag.
    const quiet = lockedButton("FreeBuffQuiet", OpenTypeConst.FREE_BUFF, ShowTypeConst.LOCK, false);
    await levelUp(run);

    expect(look(quiet)).toEqual(OPEN);
    expect(look(withBanner)).toEqual(LOCKED);
    expect(run.h.text(`${BANNER}/ani/Panel/Desc`)).toBe("啤酒妹功能开启");
    // Open already, though it still looks locked: a tap says nothing.
    await run.h.tap(BANNER);
    // Dismissing the banner is what releases the button; no further level-up or wait is needed.
    expect(look(withBanner)).toEqual(OPEN);
    expect(run.h.find(BANNER)).toBeNull();
  });

  it("leaves a button whose feature has no row as its prefab made it", async () => {
    lockedCount = 0;
    const run = await bootProgression();
    // The table's rows run from 0 to 15, so 16 has none. HIDE makes the check strict: a lock that
    // took "no answer" for "closed" would switch the node off.
    const odd = lockedButton("OddBtn", 16, ShowTypeConst.HIDE);
    await run.h.run(0.6);
    expect(odd.node.active).toBe(true);
    await run.h.tap("UI_Main/OddBtn");
    expect(odd.clicks).toEqual([1]);
    expect(run.h.text(TOAST)).toBeNull();
  });
});
