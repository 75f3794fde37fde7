/*
 * Plays the on-screen effects (item card, box flight, unlock banner, coin burst, new-dish flash,
 * typewriter) in a headless scene and checks what is on the tips layer as time passes. The first
 * four go through one queue: a job holds it until it reports its end, and then the next starts,
 * often within the same call. The tests therefore queue small marker jobs behind an effect and
 * read from a log when it let go. Time moves only through the harness, by frames, so the figures
 * in the tests are chosen around each effect's duration.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { App } from "../../../src/framework/App";
import type { EffectUtils } from "../../../src/framework/effect/EffectUtils";
import { GetBoxLaterAni } from "../../../src/framework/effect/GetBoxLaterAni";
import { GetItemAni } from "../../../src/framework/effect/GetItemAni";
import { ItemType } from "../../../src/framework/effect/ItemGain";
import type { OpenSysAni } from "../../../src/framework/effect/OpenSysAni";
import type { UnlockBannerData } from "../../../src/framework/effect/UnlockBannerData";
import { Image } from "../../../src/framework/widget/Image";
import { Animation } from "../../../src/platform/engine/anim/Animation";
import { ParticleSystem } from "../../../src/platform/engine/anim/ParticleSystem";
import { resources, SpriteFrame } from "../../../src/platform/engine/assets/Resources";
import { Label } from "../../../src/platform/engine/draw/Label";
import { Node } from "../../../src/platform/engine/core/Node";
import { Sprite } from "../../../src/platform/engine/draw/Sprite";
import type { Harness } from "../../support/harness";
import { captureErrors } from "../appSetup";
import { setupEffects, onTips } from "./effectSetup";
import { gain, type FixtureItem } from "./itemDisplayFixture";

const SKEWER: FixtureItem = {
  id: 21,
  itemType: 4,
  name: "羊肉串",
  icon: "Texture/effect/dish_plate",
};
const COINS: FixtureItem = {
  id: 29,
  itemType: 5,
  name: "金币袋",
  icon: "Texture/common/icon_coin",
};
/**
 * Box id 3 matches the third flight picture, index 2 in boxSpriteFrame.
 */
const EPIC_BOX: FixtureItem = {
  id: 3,
  itemType: ItemType.BOX,
  name: "高级宝箱",
  icon: "Texture/effect/box_3",
};

let h: Harness;
let fx: EffectUtils;
let tips: Node;

beforeEach(async () => {
  ({ h, fx, tips } = await setupEffects());
});

/** A job of the queue that notes when it runs and ends at once, as the guide's opening does. */
function marker(log: string[], name: string): void {
  // The job has to call finishFunc itself, or the queue would stay blocked. An entry in the log
  // thus proves that everything queued before it has ended.
  fx.queueExecutor.regist(() => {
    log.push(name);
    fx.queueExecutor.finishFunc();
  }, null);
}

/**
 * Both helpers look up the current state at each call, as nodes and pool contents change during a
 * test.
 */
const cardName = () => h.text("UI_Tips/GetItemAni/ani/ItemDisplay/Name");
const itemPoolSize = () => App.NodePoolMsr?.itemPool.size;

describe("gained-item card", () => {
  it("shows one card at a time: each closes after 2 s or at a tap, then the next job runs", async () => {
    const log: string[] = [];
    fx.playGetItemAni(gain(SKEWER, 5));
    fx.playGetItemAni(gain(COINS, 2000), 3);
    marker(log, "guide");
    await h.step();
    expect(onTips(tips)).toEqual(["GetItemAni"]);
    expect(cardName()).toBe("羊肉串");
    expect(h.text("UI_Tips/GetItemAni/ani/ItemDisplay/Icon/Count")).toBe("x5");

    // Just short of the 2 s, the first card must still stand; the next 0.1 s carries it over the
    // limit.
    await h.run(1.95);
    expect(cardName()).toBe("羊肉串");
    await h.run(0.1);
    // The second card reuses the instance and takes a display from the pool again.
    expect(cardName()).toBe("金币袋");
    const display = h.get("UI_Tips/GetItemAni/ani/ItemDisplay");
    // The 3 passed to playGetItemAni has reached the display.
    expect(display.getComponent("ItemDisplay")).toMatchObject({ merged: 3 });
    expect(display.position).toMatchObject({ x: 0, y: -40 });
    expect(log).toEqual([]);

    // Tapped while it still pops in: it closes at once, its clip jumped to the end.
    await h.run(0.1);
    const card = h.get("UI_Tips/GetItemAni").getComponent(GetItemAni) as GetItemAni;
    expect(card.isPlaying).toBe(true);
    const ani = h.get("UI_Tips/GetItemAni/ani");
    await h.tap("UI_Tips/GetItemAni");
    // The clip was cut short, so without the jump to its end the reused card would keep a scale
    // from the middle of the pop-in.
    expect(ani.scale).toBe(1);
    expect([card.isPlaying, card.node.parent, card.displayNode]).toEqual([false, null, null]);
    expect(log).toEqual(["guide"]);
    // The closed card has given its display back to the pool, ready for the next one.
    expect(itemPoolSize()).toBe(1);
    // Its automatic close was cancelled with it: it releases nothing later.
    marker(log, "after");
    await h.run(3);
    expect(log).toEqual(["guide", "after"]);
  });

  it("closes on engine time, not on the capped game time of the application timer", async () => {
    fx.playGetItemAni(gain(SKEWER));
    // Frames of 0.5 s: game time moves 0.3 s a frame, engine time the whole 0.5 s.
    await h.step(3, 0.5);
    expect(onTips(tips)).toEqual(["GetItemAni"]);
    await h.step(1, 0.5);
    expect(onTips(tips)).toEqual([]);
  });

  it("follows a box with its flight into the box button once the card has closed", async () => {
    fx.playGetItemAni(gain(EPIC_BOX));
    await h.step();
    expect(onTips(tips)).toEqual(["GetItemAni"]);
    await h.tap("UI_Tips/GetItemAni");
    // No frame passes between the tap and this check: closing the card starts the flight at once.
    expect(onTips(tips)).toEqual(["GetBoxLaterAni"]);
    const flight = h.get("UI_Tips/GetBoxLaterAni").getComponent(GetBoxLaterAni) as GetBoxLaterAni;
    const box = h.get("UI_Tips/GetBoxLaterAni/Box");
    // The pictures are indexed by box id minus 1, so id 3 takes entry 2.
    expect(box.getComponent(Sprite)?.spriteFrame).toBe(flight.boxSpriteFrame[2]);
    expect(flight.boxSpriteFrame[2]?.path).toBe("Texture/effect/box_3");
    const target = h.get("UI_Tips/GetBoxLaterAni/BoxIcon").position;
    expect(target.x).toBeGreaterThan(200);

    // It takes no taps: a tap goes through and the flight goes on.
    await h.tap("UI_Tips/GetBoxLaterAni");
    // About halfway, the box has begun to shrink from 1 towards its final 0.2.
    await h.run(0.5);
    expect(box.scale).toBeGreaterThan(0.2);
    expect(box.scale).toBeLessThan(1);
    const log: string[] = [];
    marker(log, "next");
    await h.run(0.5);
    expect(log).toEqual(["next"]);
    expect(onTips(tips)).toEqual([]);
    // The nodes can still be read after leaving the layer; they keep the last position of the
    // flight, which is the box button.
    expect([box.x, box.y]).toEqual([target.x, target.y]);
    expect(box.scale).toBeCloseTo(0.2);
  });

  it("picks the flight's picture by box id, by icon name, or keeps the last one", async () => {
    // Loaded beforehand, so the shop picture is at hand when a flight asks for it by icon name.
    await resources.load("Texture/ShopUI/BoxAni/ybs_gg", SpriteFrame);
    // The cases depend on their order. Id 7 has no box picture and uses the icon; id 2 has one,
    // which beats the icon; id 9 has neither and keeps the box_2 of the flight before it.
    const flights: Array<[number, string | undefined, string]> = [
      [1, undefined, "Texture/effect/box_1"],
      [7, "BoxAni/ybs_gg", "Texture/ShopUI/BoxAni/ybs_gg"],
      [2, "BoxAni/ybs_gg", "Texture/effect/box_2"],
      [9, undefined, "Texture/effect/box_2"],
    ];
    for (const [id, icon, picture] of flights) {
      fx.playGetBoxLaterAni(id, icon);
      await h.step();
      const frame = h.get("UI_Tips/GetBoxLaterAni/Box").getComponent(Sprite)?.spriteFrame;
      expect([id, frame?.path]).toEqual([id, picture]);
      // Each flight starts near full size again, although the one before ended at 0.2.
      expect(h.get("UI_Tips/GetBoxLaterAni/Box").scale).toBeGreaterThan(0.95);
      await h.run(1.05);
    }
    expect(onTips(tips)).toEqual([]);
  });

  it("leaves the screen and lets the queue go on when its item display cannot be made", async () => {
    const errors = captureErrors();
    const pool = App.NodePoolMsr?.itemPool;
    if (!pool) throw new Error("no item pool");
    // Without a prefab the pool cannot build a display, so the card fails while it is being
    // opened.
    pool.prefab = null;
    const log: string[] = [];
    fx.playGetItemAni(gain(SKEWER));
    marker(log, "next");
    // No frame has run yet: the failed job must release the queue within the same call.
    expect(log).toEqual(["next"]);
    expect(onTips(tips)).toEqual([]);
    expect(errors.join("\n")).toMatch(/no template/);
  });
});

describe("feature-unlocked banner", () => {
  // Builds the banner data with a callback that logs its owner's name, which shows that it is
  // called on obj. Fields in extra override the defaults.
  function banner(log: string[], name: string, extra: Partial<UnlockBannerData> = {}) {
    const owner = { name };
    const data: UnlockBannerData = {
      icon: "Texture/common/icon_diamond",
      desc: `${name}开放啦，快去看看吧`,
      pos: { x: 10, y: 20 },
      func(this: { name: string }) {
        log.push(`func ${this.name}`);
      },
      obj: owner,
      ...extra,
    };
    return data;
  }

  it("runs the callback and raises the event once, before the next job; leftover timers do nothing", async () => {
    const log: string[] = [];
    App.NotificationCenter.addListener(
      "SYS_BANNER_DONE",
      (p: unknown) => log.push(`event ${p}`),
      null,
    );
    fx.playLockAni(banner(log, "商店", { event: "SYS_BANNER_DONE", param: 5 }));
    fx.playLockAni(banner(log, "签到"));
    marker(log, "next");
    await h.step();
    expect(h.text("UI_Tips/OpenSysAni/ani/Title/Label")).toBe("功能开放");
    expect(h.text("UI_Tips/OpenSysAni/ani/Panel/Desc")).toBe("商店开放啦，快去看看吧");
    const icon = h.get("UI_Tips/OpenSysAni/ani/Panel/IconBox/Icon").getComponent(Image) as Image;
    expect(icon.source).toBe("Texture/common/icon_diamond");

    await h.run(0.5);
    await h.tap("UI_Tips/OpenSysAni");
    // The callback runs before the event is raised, and both happen inside the tap.
    expect(log).toEqual(["func 商店", "event 5"]);
    // The second banner started inside that tap, and gets its own full 2 s.
    expect(h.text("UI_Tips/OpenSysAni/ani/Panel/Desc")).toBe("签到开放啦，快去看看吧");
    // The first banner's own 2 s run out during this stretch. Its leftover timer must not dismiss
    // the second banner, which is only 1.9 s old at the end.
    await h.run(1.9);
    expect(log).toEqual(["func 商店", "event 5"]);
    // Now 2.05 s have passed for the second banner, so it goes by itself and the marker follows.
    await h.run(0.15);
    expect(log).toEqual(["func 商店", "event 5", "func 签到", "next"]);
    expect(onTips(tips)).toEqual([]);
    await h.run(3);
    expect(log).toHaveLength(4);
  });

  it("is dismissed on game time, and a tap after its own timer finds nothing to do", async () => {
    const log: string[] = [];
    fx.playLockAni(banner(log, "排行"));
    // Frames of 0.5 s count 0.3 s each on the application timer.
    await h.step(6, 0.5);
    expect(log).toEqual([]);
    await h.step(1, 0.5);
    expect(log).toEqual(["func 排行"]);
    const ani = fx.openSysAni as OpenSysAni;
    // Called directly, since the banner has left the screen and can no longer be tapped. With its
    // data cleared, the callback must not run again.
    ani.onTouch();
    expect(log).toEqual(["func 排行"]);
    expect([ani.data, ani.isPlaying, h.text("UI_Tips/OpenSysAni/ani/Panel/Desc")]).toEqual([
      null,
      false,
      null,
    ]);
    expect(ani.desc?.string).toBe("");
  });

  it("still goes when its callback fails", async () => {
    const errors = captureErrors();
    const log: string[] = [];
    fx.playLockAni(
      banner(log, "商店", {
        func: () => {
          throw new Error("坏回调");
        },
      }),
    );
    marker(log, "next");
    await h.step();
    await h.tap("UI_Tips/OpenSysAni");
    // The error is caught and logged, so neither the banner nor the queue is stuck behind a faulty
    // callback.
    expect(log).toEqual(["next"]);
    expect(onTips(tips)).toEqual([]);
    expect(errors.join("\n")).toContain("坏回调");
  });
});

describe("coin burst", () => {
  // Selected by name, because other effects use the same layer.
  const coins = () => tips.children.filter((c) => c.name === "coin");

  it("scatters the coins around the start, lands them all on the target and ends with the last one", async () => {
    const sound = vi.spyOn(App.SoundManager, "playEffect");
    const log: string[] = [];
    fx.coinEffect(0, 0, 200, 500, 1, tips);
    // The job refers to flying, which is declared only below. That works because the queue holds
    // the job back until the burst ends.
    fx.queueExecutor.regist(() => {
      // The burst ends with its last-launched coin, whatever the others still do.
      log.push(`next: last ${flying[29].parent ? "flying" : "landed"}`);
      fx.queueExecutor.finishFunc();
    }, null);
    const flying = coins();
    // With no count passed, a burst has 30 coins. They are all on the layer from the start, hidden
    // until their turn.
    expect(flying).toHaveLength(30);
    for (const c of flying) {
      expect([c.width, c.height]).toEqual([45, 45]);
      expect(c.getComponent(Sprite)?.spriteFrame?.path).toBe("Texture/common/icon_diamond");
    }
    // Each coin shows only once its turn has come, 0.01 s after the one before.
    const shown = () => flying.filter((c) => c.getComponent(Sprite)?.enabledInHierarchy).length;
    expect(shown()).toBe(0);
    await h.step(1, 0.025);
    // In 0.025 s the turns at 0, 0.01 and 0.02 s have come, which makes three coins.
    expect(shown()).toBe(3);

    await h.run(0.3);
    for (const c of flying) {
      // The scatter is measured from -22.5, half the 45-wide coin off the start at 0, and reaches
      // at most 250 to each side.
      expect(Math.abs(c.x + 22.5)).toBeLessThanOrEqual(250);
      expect(Math.abs(c.y + 22.5)).toBeLessThanOrEqual(250);
    }
    await h.run(2);
    expect(log).toEqual(["next: last landed"]);
    expect(coins()).toHaveLength(0);
    expect(flying.every((c) => c.x === 200 && c.y === 500)).toBe(true);
    // One sound for the whole burst, not one per coin.
    expect(sound.mock.calls).toEqual([["get_coin2"]]);
    // Every coin has gone back to the pool after landing.
    expect(fx.pool?.size).toBe(30);
  });

  it("with one coin ends when it lands; with none it holds nothing", async () => {
    const sound = vi.spyOn(App.SoundManager, "playEffect");
    const log: string[] = [];
    fx.coinEffect(0, 0, 0, 300, 0, tips, 1);
    marker(log, "one");
    // With a count of 0 no coin will ever land to end the job, so the effect must not keep the
    // queue waiting.
    fx.coinEffect(0, 0, 0, 300, 0, tips, 0);
    marker(log, "none");
    await h.step();
    expect(coins()).toHaveLength(1);
    await h.run(1);
    expect(log).toEqual(["one", "none"]);
    expect(sound).toHaveBeenCalledTimes(1);
  });

  it("shown in one step with a card, starts only when the card closes", async () => {
    fx.playGetItemAni(gain(COINS, 100));
    fx.coinEffect(0, 0, 0, 300, 0, tips);
    await h.step();
    // Both effects were requested in the same step, but the burst waits in the queue and has not
    // even created its coins.
    expect(coins()).toHaveLength(0);
    await h.tap("UI_Tips/GetItemAni");
    expect(coins()).toHaveLength(30);
  });
});

describe("new-dish flash", () => {
  const labels = () => tips.children.filter((c) => c.name === "MoneyLabelAni");

  it("without the animation only the price rises, from just above the point", async () => {
    // The effect takes a world point; converting from the layer's own coordinates lets the label
    // position be checked in those same numbers.
    const at = tips.convertToWorldSpaceAR({ x: -120, y: -400 });
    fx.playNewFoodAni("Texture/effect/dish_plate", at, 1234, false);
    expect(labels()).toHaveLength(1);
    const label = labels()[0];
    // Large prices are shortened: 1234 is shown as 1.23K, while the 56 in the next test stays as
    // it is.
    expect(label.getComponent(Label)?.string).toBe("售价+1.23K");
    expect(label.getComponent(Label)?.fontSize).toBe(40);
    // The label starts 30 above the point, from -400 to -370, and rises from there.
    expect([label.x, label.y]).toEqual([-120, -370]);
    expect(tips.children.some((c) => c.name === "GetNewFoodAni")).toBe(false);
    await h.run(1);
    expect(label.y).toBeGreaterThan(-370);
    await h.run(1);
    expect(labels()).toHaveLength(0);
  });

  it("with the animation flashes the dish with sparks, then goes back and lets the price rise", async () => {
    const at = tips.convertToWorldSpaceAR({ x: 80, y: -300 });
    fx.playNewFoodAni("Texture/effect/dish_plate", at, 56, true);
    const flash = h.get("UI_Tips/GetNewFoodAni");
    expect([flash.x, flash.y]).toEqual([80, -300]);
    expect(flash.getComponent(Animation)?.currentClip?.name).toBe("newFood");
    expect(h.get("UI_Tips/GetNewFoodAni/dianjitx").getComponent(ParticleSystem)?.active).toBe(true);
    await h.step();
    expect(h.get("UI_Tips/GetNewFoodAni/daxia_2").getComponent(Sprite)?.spriteFrame?.path).toBe(
      "Texture/effect/dish_plate",
    );
    // The price is held back while the flash plays, so the two never show together.
    expect(labels()).toHaveLength(0);
    await h.run(0.8);
    expect(h.find("UI_Tips/GetNewFoodAni")).toBeNull();
    expect(labels().map((l) => l.getComponent(Label)?.string)).toEqual(["售价+56"]);
    // The finished flash is back in its pool for the next dish.
    expect(fx.getNewFoodAni.size).toBe(1);
  });
});

describe("typewriter", () => {
  function typing(text: string, interval?: number) {
    const label = new Node("Story").addComponent(Label);
    // The label starts with old text so that a test can see it cleared as soon as typing begins.
    label.string = "旧的文字";
    tips.addChild(label.node);
    const done = vi.fn();
    const owner = {};
    const handle = fx.typerEffect(label, text, interval, done, owner);
    return { label, done, owner, handle };
  }

  it("types one letter every 200 ms and then calls its callback once", async () => {
    const { label, done, owner } = typing("欢迎来到烧烤街");
    expect(label.string).toBe("");
    const seen: string[] = [];
    // This offset puts the samples between two letters: the first is taken at 0.3 s, after the
    // letter at 0.2 s and before the one at 0.4 s, so frame rounding cannot change the count.
    await h.run(0.1);
    for (let i = 0; i < 7; i++) {
      await h.run(0.2);
      seen.push(label.string);
    }
    expect(seen).toEqual([
      "欢",
      "欢迎",
      "欢迎来",
      "欢迎来到",
      "欢迎来到烧",
      "欢迎来到烧烤",
      "欢迎来到烧烤街",
    ]);
    expect(done).toHaveBeenCalledTimes(1);
    // The callback must be called with the given owner as its this value.
    expect(done.mock.contexts[0]).toBe(owner);
    await h.run(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("stops when its handle's timer is removed, and an empty text still ends", async () => {
    const stopped = typing("老板好", 100);
    await h.run(0.1);
    // Removing the timer is how typing is cancelled: the text stays at the one letter typed in the
    // first 0.1 s, and the callback is never called.
    App.TimerManager.remove(stopped.handle, null);
    // There is no letter to type, yet the callback still has to come, or whoever waits for the end
    // would wait forever.
    const empty = typing("", 100);
    await h.run(1);
    expect(stopped.label.string).toBe("老");
    expect(stopped.done).not.toHaveBeenCalled();
    expect(empty.label.string).toBe("");
    expect(empty.done).toHaveBeenCalledTimes(1);
  });
});
