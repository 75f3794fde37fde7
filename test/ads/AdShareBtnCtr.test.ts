/*
 * Checks what a pop-up's ad button shows and does as its ad point moves between share, free, video
 * and used up. A test sets the point's table row, today's counters or the platform's answers,
 * opens a pop-up with `popup`, and reads the result through `seen`. Order matters: the button
 * works out its mode when the pop-up opens, and an open button is told again after a `watch`,
 * while a closed one is not. The helpers read the shared `env` at the time of the call, so they
 * follow it when a test replaces it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AdPointType, type AdPointCounters } from "../../src/ads/ADController";
import type { AdData } from "../../src/ads/AdDataManager";
import { AdState } from "../../src/ads/ADManageBase";
import type { ADModel } from "../../src/ads/ADModel";
import { AdShareBtnCtr } from "../../src/ads/AdShareBtnCtr";
import {
  AD_SHARE_CAPTIONS,
  adShareButton,
  type AdShareButtonOptions,
} from "../../src/ads/AdShareBtnCtr.prefab";
import { buildNode, type NodeSpec } from "../../src/platform/engine/assets/Prefab";
import type { Node } from "../../src/platform/engine/core/Node";
import { Label } from "../../src/platform/engine/draw/Label";
import { Sprite } from "../../src/platform/engine/draw/Sprite";
import { Button } from "../../src/platform/engine/ui/Button";
import { captureErrors } from "../framework/appSetup";
import { settle } from "../support/harness";
import { patchResources } from "../support/resources";
import { setupAds, type AdsEnv } from "./adSetup";

const ICONS = "Texture/game/Common/icons/";

let env: AdsEnv;

beforeEach(async () => {
  env = await setupAds();
});

/** What a player sees of a pop-up's ad button. */
function seen(node: Node) {
  // A missing child, component or picture gives null, so a button built without an icon can be
  // compared like the others and does not throw.
  const icon = node.getChildByName("Icon")?.getComponent(Sprite)?.spriteFrame?.path ?? null;
  return {
    caption: node.getChildByName("Label")?.getComponent(Label)?.string ?? null,
    icon: icon?.replace(ICONS, "") ?? null,
    pressable: node.getComponent(Button)?.interactable ?? false,
  };
}

/** Opens a pop-up holding the button and answers the button; `parent.active` closes it. */
async function popup(
  view: keyof typeof AD_SHARE_CAPTIONS,
  adType: AdPointType,
  opts: Partial<AdShareButtonOptions> = {},
): Promise<Node> {
  const root = await env.mount(popupSpec(view, adType, opts));
  return root.children[0];
}

function popupSpec(
  view: keyof typeof AD_SHARE_CAPTIONS,
  adType: AdPointType,
  opts: Partial<AdShareButtonOptions> = {},
): NodeSpec {
  // `opts` is spread last, so a test can pass `captions: undefined` to take away the captions the
  // view name would give.
  const button = { name: "AdBtn", adType, captions: AD_SHARE_CAPTIONS[view], ...opts };
  return { name: view, size: [600, 400], children: [adShareButton(button)] };
}

function row(point: AdPointType): AdData {
  // Tests write to the row this answers to change the point's mode, so it has to be the one the
  // button reads and not a copy.
  return env.ad.getAdTabData(point) as AdData;
}

function counters(point: AdPointType): AdPointCounters {
  return env.ad.getAdCntData(point);
}

function registered(point: AdPointType): unknown[] {
  // A point with no entry reads as an empty list, the same as one whose buttons have all been
  // removed.
  return (env.ad.getModel() as ADModel).registerItems.get(point) ?? [];
}

describe("the caption of each mode", () => {
  /** Puts the point into the mode, as the platform and today's counters would. */
  const modes: Record<string, (point: AdPointType) => void> = {
    // Three things hold together here: the row allows shares, the platform can share and the video
    // has failed. With no free turn either, sharing is what remains.
    share: (p) => {
      Object.assign(row(p), { shareTimes: 3, freeCnt: 0 });
      vi.spyOn(env.platform, "isCanShare").mockReturnValue(true);
      vi.spyOn(env.platform, "getAdState").mockReturnValue(AdState.fail);
    },
    free: (p) => Object.assign(row(p), { freeCnt: 1 }),
    video: (p) => Object.assign(row(p), { freeCnt: 0 }),
    "video failed": (p) => {
      Object.assign(row(p), { freeCnt: 0 });
      vi.spyOn(env.platform, "getAdState").mockReturnValue(AdState.fail);
    },
    "used up": (p) => {
      // Taken from the row's own limit, so it fits points with different daily totals.
      counters(p).adCnt = row(p).totalTimes;
    },
  };

  it.each([
    ["IdleView", AdPointType.IDLE, ["分享三倍", "广告三倍", "广告三倍", "加载失败", "次数用完"]],
    [
      "HappyMoneyView",
      AdPointType.DOUBLE_HAPPY_MONEY,
      ["收益x3", "收益x3", "收益x3", "加载失败", "次数用完"],
    ],
    [
      "StartShowView",
      AdPointType.Invite_Star,
      ["分享邀请", "免费邀请", "点击邀请", "加载失败", "次数用尽"],
    ],
    [
      "ExploreOverView",
      AdPointType.EXPLORE_REVIVE,
      ["分享复活", "免费复活", "广告复活", "加载失败", "次数用完"],
    ],
    [
      "SevenDaysView",
      AdPointType.SEVEN_DAY,
      ["两倍领取", "两倍领取", "两倍领取", "加载失败", "次数用完"],
    ],
  ] as const)("%s: share, free, video, failed video, used up", async (view, point, captions) => {
    const icons = ["icon_share", "icon_free", "icon_ad", "icon_ad", "icon_ad"];
    const pressable = [true, true, true, false, false];
    // String keys come in the order they were written, which lines the modes up with `icons`,
    // `pressable` and the captions of the table.
    const names = Object.keys(modes);
    for (let i = 0; i < names.length; i++) {
      // The environment comes first because the mode setters write to the current `env`, and the
      // mode comes before the pop-up because the button reads it on opening.
      env = await setupAds();
      modes[names[i]](point);
      const shown = seen(await popup(view, point));
      expect(shown, `${view} ${names[i]}`).toEqual({
        caption: captions[i],
        icon: icons[i],
        pressable: pressable[i],
      });
    }
  });

  it("while the video loads shows the loading caption and cannot be pressed", async () => {
    vi.spyOn(env.platform, "getAdState").mockReturnValue(AdState.loading);
    expect(seen(await popup("IdleView", AdPointType.IDLE))).toEqual({
      caption: "加载中",
      icon: "icon_ad",
      pressable: false,
    });
  });

  it("paid with diamonds shows the video caption in place of an empty one, icon unchanged", async () => {
    Object.assign(row(AdPointType.TASK), { type: 4, superCashTimes: 2 });
    const node = await popup("IdleView", AdPointType.TASK);
    expect(seen(node)).toEqual({ caption: "广告三倍", icon: "icon_ad", pressable: true });
  });
});

describe("through the day", () => {
  it("the offline-income button offers 99 videos, then is used up and greyed", async () => {
    const node = await popup("IdleView", AdPointType.IDLE);
    expect(seen(node)).toEqual({ caption: "广告三倍", icon: "icon_ad", pressable: true });
    // Counting from 1 makes 98 videos, after which the button must still be pressable; the 99th is
    // watched after that check.
    for (let i = 1; i < 99; i++) await env.watch(AdPointType.IDLE);
    expect(seen(node).pressable).toBe(true);
    await env.watch(AdPointType.IDLE);
    expect(counters(AdPointType.IDLE).adCnt).toBe(99);
    expect(seen(node)).toEqual({ caption: "次数用完", icon: "icon_ad", pressable: false });
    expect(node.getComponent(Sprite)?.grayscale).toBe(true);
  });

  it("the star invitation is free first, then by video", async () => {
    const node = await popup("StartShowView", AdPointType.Invite_Star);
    expect(seen(node)).toEqual({ caption: "免费邀请", icon: "icon_free", pressable: true });
    expect(await env.watch(AdPointType.Invite_Star)).toBe(true);
    // A free turn answers true like a watched video, yet no video has reached the SDK.
    expect(env.sdk.shown).toHaveLength(0);
    expect(seen(node)).toEqual({ caption: "点击邀请", icon: "icon_ad", pressable: true });
  });

  it("registers while the pop-up is open and shows the current mode at each opening", async () => {
    const node = await popup("IdleView", AdPointType.IDLE);
    const button = node.getComponent(AdShareBtnCtr);
    expect(registered(AdPointType.IDLE)).toEqual([button]);

    const view = node.parent as Node;
    view.active = false;
    expect(registered(AdPointType.IDLE)).toEqual([]);
    // Spent elsewhere while the pop-up is closed: a closed button is not told.
    counters(AdPointType.IDLE).adCnt = 99;
    // The watch makes the controller tell the buttons registered at the point. This one is not
    // among them, so its old caption stays until the pop-up opens again.
    await env.watch(AdPointType.IDLE);
    expect(seen(node).caption).toBe("广告三倍");

    view.active = true;
    expect(registered(AdPointType.IDLE)).toEqual([button]);
    expect(seen(node)).toMatchObject({ caption: "次数用完", pressable: false });
  });
});

describe("buttons without a caption or an icon, and failures", () => {
  it("change only whether they can be pressed", async () => {
    const iconOnly = await popup("IdleView", AdPointType.LEVEL_UP_DOUBLE, { captions: undefined });
    const bare = await popup("IdleView", AdPointType.LEVEL_UP_DOUBLE, {
      name: "Bare",
      captions: undefined,
      icon: false,
    });
    counters(AdPointType.LEVEL_UP_DOUBLE).adCnt = 99;
    // One watch refreshes both buttons, since both pop-ups are open and registered at the same
    // point.
    await env.watch(AdPointType.LEVEL_UP_DOUBLE);
    expect(seen(iconOnly)).toEqual({ caption: null, icon: "icon_ad", pressable: false });
    expect(seen(bare)).toEqual({ caption: null, icon: null, pressable: false });
  });

  it("keep the picture shown when the mode's icon cannot be loaded", async () => {
    const errors = captureErrors();
    patchResources({ failing: [`${ICONS}icon_free.svg`] });
    const node = await popup("StartShowView", AdPointType.Invite_Star);
    // Gives the failing icon load time to finish. The caption changes all the same, while the
    // picture stays the video icon.
    await settle();
    expect(seen(node)).toEqual({ caption: "免费邀请", icon: "icon_ad", pressable: true });
    expect(errors.join("\n")).toContain("icon_free");
  });

  it("fire their mode callbacks: the video one with the point's state", async () => {
    // The pop-up's prefab wires the lists before the pop-up first opens.
    const view = buildNode(popupSpec("IdleView", AdPointType.TASK));
    const calls: unknown[][] = [];
    const ctr = view.children[0].getComponent(AdShareBtnCtr) as AdShareBtnCtr;
    // Added before `addChild` opens the pop-up, because the opening itself fires the first video
    // callback; with `popup` the lists would be filled too late to record it.
    ctr.toAdEvent.push((...args: unknown[]) => calls.push(["ad", ...args]));
    ctr.toFailEvent.push((...args: unknown[]) => calls.push(["fail", ...args]));
    env.scene.addChild(view);
    // Raised only after the opening, so the first call still saw turns left. After the watch the
    // point is used up, which fires the failure callback without arguments.
    counters(AdPointType.TASK).adCnt = 9;
    await env.watch(AdPointType.TASK);
    expect(calls).toEqual([
      ["ad", AdPointType.TASK, row(AdPointType.TASK), counters(AdPointType.TASK), AdState.success],
      ["fail"],
    ]);
  });
});
