/*
 * Opens the tip dialog through the view manager on a stage built anew for each test, and checks
 * its texts, button layouts, callbacks, backdrop and adverts. Opening and closing are animated, so
 * a test lets half a second run after either before it relies on the result. Advert calls and some
 * button callbacks write to one shared list, which makes their order relative to each other
 * visible. The advert channel is a static field, empty unless a test sets it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { TipViewData } from "../../../src/framework/message/TipView";
import { LayerManager } from "../../../src/framework/view/LayerManager";
import { ViewConst } from "../../../src/framework/view/ViewConst";
import { BlockInputEvents } from "../../../src/platform/engine/ui/BlockInputEvents";
import { Button } from "../../../src/platform/engine/ui/Button";
import { director } from "../../../src/platform/engine/core/Director";
import { Node } from "../../../src/platform/engine/core/Node";
import { TIPSTATE } from "../../../src/screen/GameUIConst";
import { AdType, PlumeSDK, type PlumeSdkService } from "../../../src/SdkPlugin/PlumeSDK";
import { RecController, register, setupViews, type ViewStage } from "../view/viewSetup";

const DIALOG = "UI_Popup/TipView";
const LEFT = `${DIALOG}/Panel/Btns/LeftBtn`;
const RIGHT = `${DIALOG}/Panel/Btns/RightBtn`;
const CLOSE = `${DIALOG}/Panel/CloseBtn`;

let s: ViewStage;
/**
 * Emptied in place before each test, since the fake channel and the callbacks all push to this
 * same array.
 */
const calls: string[] = [];

/** A channel that records the advert calls it gets. */
const fakeSdk: PlumeSdkService = {
  showAd: (type) => calls.push(`showAd ${type}`),
  hideAd: (type) => calls.push(`hideAd ${type}`),
  showEndAd: () => undefined,
  share: () => undefined,
};

beforeEach(async () => {
  s = await setupViews();
  calls.length = 0;
  register(ViewConst.TipView, "TipView", LayerManager.UI_Popup, new RecController());
});

afterEach(() => {
  // The field is static and would outlast the test, so later tests would find a channel where they
  // expect none.
  PlumeSDK.sdk = null;
});

/** Opens the dialog and runs its enter animation to the end. */
async function openTip(data: TipViewData): Promise<void> {
  await s.vm.open(ViewConst.TipView, data);
  await s.h.run(0.5);
}

/**
 * Takes the parents into account: a button that is active itself still counts as hidden under an
 * inactive parent, and so does a path that finds no node.
 */
const visible = (path: string) => s.h.find(path)?.activeInHierarchy ?? false;
const isOpen = () => s.vm.isShow(ViewConst.TipView);

describe("tip dialog", () => {
  it("writes the message and captions and shows the buttons of each layout", async () => {
    // Each row holds the layout, then whether the left and the right button show. The order
    // matters: a row with undefined expects the same buttons as the row before it, so moving rows
    // changes what is right.
    const cases: [TIPSTATE | undefined, boolean, boolean][] = [
      [TIPSTATE.SURE, true, false],
      [TIPSTATE.SURE_CANCEL, true, true],
      [TIPSTATE.NO_SURE, false, false],
      // Without a layout the buttons keep what the last one showed.
      [TIPSTATE.SURE, true, false],
      [undefined, true, false],
      [TIPSTATE.SURE_CANCEL, true, true],
      [undefined, true, true],
    ];
    for (const [curState, left, right] of cases) {
      await openTip({
        curState,
        tipsStr: `第一行\n布局 ${curState}`,
        leftBtnText: "确定",
        rightBtnText: "取消",
        hasCloseBtn: true,
      });
      // Passed as the message of each expectation, so a failure names the layout of the row that
      // broke.
      const what = `layout ${curState}`;
      expect(visible(LEFT), what).toBe(left);
      expect(visible(RIGHT), what).toBe(right);
      expect(s.h.text(`${DIALOG}/Panel/DescLab`), what).toBe(`第一行\n布局 ${curState}`);
      expect(s.h.text(`${LEFT}/Label`), what).toBe("确定");
      expect(s.h.text(`${RIGHT}/Label`), what).toBe("取消");
      // Closed and run to the end before the next row, because opening a dialog that is still
      // shown would keep the old texts and layout.
      s.vm.close(ViewConst.TipView);
      await s.h.run(0.5);
    }
  });

  it("centres a single button and shows the corner close button only when asked", async () => {
    // Opened with the corner button first, so that its absence in the second opening proves it is
    // hidden again and not just off from the start.
    await openTip({ curState: TIPSTATE.SURE_CANCEL, hasCloseBtn: true });
    expect(visible(CLOSE)).toBe(true);
    expect(s.h.get(CLOSE).getBoundingBoxToWorld().width).toBeGreaterThanOrEqual(88);
    s.vm.close(ViewConst.TipView);
    await s.h.run(0.5);

    await openTip({ curState: TIPSTATE.SURE, tipsStr: "网络错误", leftBtnText: "重试" });
    expect(visible(CLOSE)).toBe(false);
    await s.h.step();
    const panel = s.h.get(`${DIALOG}/Panel`).getBoundingBoxToWorld();
    const left = s.h.get(LEFT).getBoundingBoxToWorld();
    expect(left.center.x).toBeCloseTo(panel.center.x, 3);
    expect(left.height).toBeGreaterThanOrEqual(88);
  });

  it("runs a button's callback on its owner while the dialog is open, then closes it", async () => {
    const owner = {
      seen: [] as boolean[],
      // Notes whether the dialog is still open at the moment of the call. The single true expected
      // below shows that the callback runs before the closing, and that this is the owner given as
      // leftThisObj.
      onLeft(this: { seen: boolean[] }) {
        this.seen.push(isOpen());
      },
    };
    await openTip({
      curState: TIPSTATE.SURE_CANCEL,
      leftFunc: owner.onLeft,
      leftThisObj: owner,
      rightFunc: () => calls.push("right"),
    });
    await s.h.tap(LEFT);
    expect(owner.seen).toEqual([true]);
    expect(isOpen()).toBe(false);
    await s.h.run(0.5);
    expect(s.h.find(DIALOG)).toBeNull();
    // The right button's callback would have added an entry, so the empty list shows that tapping
    // the left one did not run it.
    expect(calls).toEqual([]);

    // A callback that does nothing is enough for the button to close the dialog; without one, as
    // the next test shows, the tap leaves it open.
    await openTip({ curState: TIPSTATE.SURE_CANCEL, rightFunc: () => undefined });
    await s.h.tap(RIGHT);
    expect(isOpen()).toBe(false);
  });

  it("keeps a button without a callback from doing anything; the corner button closes quietly", async () => {
    let left = 0;
    // Counts calls of the left callback, so the zero at the end shows that the corner button
    // closes without running it.
    await openTip({ curState: TIPSTATE.SURE_CANCEL, leftFunc: () => left++, hasCloseBtn: true });
    await s.h.tap(RIGHT);
    expect(isOpen()).toBe(true);
    await s.h.tap(CLOSE);
    expect(isOpen()).toBe(false);
    expect(left).toBe(0);
  });

  it("opened while shown keeps the first message, captions and callbacks", async () => {
    const got: string[] = [];
    await openTip({
      curState: TIPSTATE.SURE,
      tipsStr: "先来的",
      leftFunc: () => got.push("first"),
    });
    // Differs from the first opening in layout, message and callback, so the checks below show
    // that none of the three gets through.
    await s.vm.open(ViewConst.TipView, {
      curState: TIPSTATE.SURE_CANCEL,
      tipsStr: "后来的",
      leftFunc: () => got.push("second"),
    });
    expect(s.h.text(`${DIALOG}/Panel/DescLab`)).toBe("先来的");
    expect(visible(RIGHT)).toBe(false);
    await s.h.tap(LEFT);
    expect(got).toEqual(["first"]);
  });

  it("lies on the grey backdrop, which keeps taps from what is beneath", async () => {
    const hud = new Node("HudButton");
    hud.setContentSize(750, 1334);
    let taps = 0;
    hud.addComponent(Button).clickEvents.push(() => taps++);
    s.layer(LayerManager.UI_Main).addChild(hud);
    await openTip({ curState: TIPSTATE.SURE, leftFunc: () => undefined });
    expect(s.names(LayerManager.UI_Popup)).toEqual(["LayerBg", "TipView"]);
    const dialog = s.h.get(DIALOG);
    // The dialog carries no input blocker of its own, so the blocking tested below has to come
    // from the backdrop, which is at this moment assigned to this view.
    expect(LayerManager.curBgView).toBe(dialog.getComponent("TipView"));
    expect(dialog.getComponent(BlockInputEvents)).toBeNull();
    // Far below the panel, where only the backdrop covers the HUD.
    const outside = { x: 375, y: 80 };
    director.input.tap(outside);
    expect(taps).toBe(0);

    await s.h.tap(LEFT);
    await s.h.run(0.5);
    expect(s.names(LayerManager.UI_Popup)).toEqual([]);
    // The same point now reaches the button. Without this second tap, the zero above could just as
    // well mean that the point misses it.
    director.input.tap(outside);
    expect(taps).toBe(1);
  });

  it("shows the channel's big native advert while open, and calls nothing without a channel", async () => {
    // A whole opening and closing with no channel set must pass without an error; the channel
    // comes afterwards, so the list starts with the second opening.
    await openTip({ curState: TIPSTATE.SURE });
    s.vm.close(ViewConst.TipView);
    await s.h.run(0.5);
    PlumeSDK.sdk = fakeSdk as typeof PlumeSDK.sdk;
    await openTip({ curState: TIPSTATE.SURE, leftFunc: () => calls.push("left") });
    expect(calls).toEqual([`showAd ${AdType.NativeExpressBigAd}`]);
    await s.h.tap(LEFT);
    // The callback stands between the two advert calls: it runs while the advert is still up, and
    // the advert is hidden when the dialog closes after it.
    expect(calls).toEqual([
      `showAd ${AdType.NativeExpressBigAd}`,
      "left",
      `hideAd ${AdType.NativeExpressBigAd}`,
    ]);
    await s.h.run(0.5);
    await openTip({ curState: TIPSTATE.SURE });
    // One more opening adds one more call, so the advert is asked for at each opening and not just
    // the first time.
    expect(calls.filter((c) => c.startsWith("showAd"))).toHaveLength(2);
  });
});
