import "../../../src/main";
import { App } from "../../../src/framework/App";
import { AdEvent, type AdResult } from "../../../src/framework/platform/AdEvent";
import { ControllerConst } from "../../../src/framework/core/ControllerConst";
import { ViewConst } from "../../../src/framework/view/ViewConst";
import { FIRST_GUIDE, GuideConst } from "../../../src/guide/GuideConst";
import type { GuideController } from "../../../src/guide/GuideController";
import { DebugPlatform } from "../../../src/framework/platform/DebugPlatform";
import { director } from "../../../src/platform/engine/core/Director";
import type { Node } from "../../../src/platform/engine/core/Node";
import { view } from "../../../src/platform/engine/core/view";
import type { SdkBase } from "../../../src/SdkPlugin/core/sdk/base/SdkBase";
import { WebSdk } from "../../../src/SdkPlugin/core/sdk/entity/web/WebSdk";
import { PlumeEvent } from "../../../src/SdkPlugin/core/utils/PlumeEvent";
import { PlumeUtils } from "../../../src/SdkPlugin/core/utils/PlumeUtils";
import { AdType } from "../../../src/SdkPlugin/PlumeSDK";
import { PlumeConst } from "../../../src/SdkPlugin/PlumeConst";

/*
 * The game as the browser boots it (the shipped page's own entry), with a handle for the
 * random-play test: what can be pressed on screen, the frame counter, and rewarded videos that
 * end as the test scripts. It is a page of its own because the desktop channel's videos can be
 * made to end early or fail only from inside the bundle, and the shipped page carries no hook.
 */

/** How the desktop channel's next rewarded videos end. */
export type VideoOutcome = "finish" | "early" | "fail" | "silent";

/** A rectangle in page (CSS) pixels. */
export interface PageRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface MonkeyHandle {
  /** Rectangles of the active nodes that take touches, topmost first. */
  targets(): PageRect[];
  frames(): number;
  /** Sets how every rewarded video from now on ends. */
  setVideo(outcome: VideoOutcome): void;
  /** Whether the first guide is finished (null before its controller runs), and where it points. */
  guide(): { finished: boolean | null; target: PageRect | null };
  /** Puts away every pop-up but the views the game keeps open. */
  closePopups(): void;
  /** Videos shown by outcome, shares, and the rewarded results the game raised. */
  videos(): Record<VideoOutcome, number> & { shares: number; rewarded: number };
}

/** The views that stay open through play: the screen, the HUD and its side parts, the guide. */
const KEPT_VIEWS = [
  ViewConst.GameMain,
  ViewConst.GameUI,
  ViewConst.NewsView,
  ViewConst.TaskBtnView,
  ViewConst.GuideView,
];

const canvas = document.getElementById("game") as HTMLCanvasElement;
const tally = { finish: 0, early: 0, fail: 0, silent: 0, shares: 0, rewarded: 0 };
let outcome: VideoOutcome = "finish";
/** The outcomes of the videos whose loads are on their way, in the order they were asked for. */
const loading: VideoOutcome[] = [];

const proto = WebSdk.prototype;
const base = Object.getPrototypeOf(proto) as SdkBase;
const showVideo = proto.showVideo;
const onAdLoaded = proto.onAdLoadedAction;
proto.showVideo = function (this: WebSdk) {
  tally[outcome] += 1;
  // A channel that never answers: the platform's wait gives up on it.
  if (outcome === "silent") return;
  loading.push(outcome);
  if (outcome === "fail") {
    PlumeUtils.delay(300, () =>
      PlumeEvent.getInstance().dispatchEvent(PlumeConst.AdvertLoadedEvent, AdType.VideoAd, false),
    );
    return;
  }
  showVideo.call(this);
};
proto.onAdLoadedAction = function (this: WebSdk, type, success, data) {
  const ending = type === AdType.VideoAd ? loading.shift() : undefined;
  if (ending === "fail") {
    base.onAdLoadedAction.call(this, type, false, data);
  } else if (ending === "early") {
    // The player closes the video before its end: loaded, then closed without the reward.
    base.onAdLoadedAction.call(this, type, success, data);
    PlumeUtils.delay(200, () => this.onAdCloseAction(AdType.VideoAd, false));
  } else {
    onAdLoaded.call(this, type, success, data);
  }
};

// A share also raises a rewarded result, at once.
const share = DebugPlatform.prototype.share;
DebugPlatform.prototype.share = function (this: DebugPlatform, point, info) {
  tally.shares += 1;
  share.call(this, point, info);
};

let listeningTo: unknown = null;
const countRewards = () => {
  const bus = App.NotificationCenter;
  if (!bus || listeningTo === bus) return;
  listeningTo = bus;
  bus.addListener(
    AdEvent.SHOW_AD_RESULT,
    (r: AdResult) => {
      if (r?.code === 0) tally.rewarded += 1;
    },
    tally,
  );
};

const takesTouches = (n: Node): boolean => n.hasTouchListeners && n.cascadedOpacity > 0;

function rectOf(n: Node): PageRect {
  const box = n.getBoundingBoxToWorld();
  const page = canvas.getBoundingClientRect();
  const tl = view.designToScreen(box.x, box.yMax);
  return {
    x: page.left + tl.x,
    y: page.top + tl.y,
    width: box.width * view.scale,
    height: box.height * view.scale,
  };
}

const handle: MonkeyHandle = {
  targets() {
    countRewards();
    const out: PageRect[] = [];
    const visit = (n: Node) => {
      if (!n.activeInHierarchy) return;
      const order = n.drawOrder;
      for (let i = order.length - 1; i >= 0; i--) visit(order[i]);
      if (takesTouches(n)) out.push(rectOf(n));
    };
    const scene = director.getScene();
    if (scene) visit(scene);
    return out.filter((r) => r.width > 0 && r.height > 0);
  },
  frames: () => director.getTotalFrames(),
  guide() {
    if (!App.ControllerManager?.isExists(ControllerConst.Guide)) {
      return { finished: null, target: null };
    }
    const finished = App.ControllerManager.applyFunc(
      ControllerConst.Guide,
      GuideConst.CHECK_IS_GUIDE,
      FIRST_GUIDE,
    ) as boolean | null;
    const modules = (App.ControllerManager as unknown as { _modules: Map<number, unknown> })
      ._modules;
    const target = (modules.get(ControllerConst.Guide) as GuideController).godGuide?._targetNode;
    return { finished, target: target?.activeInHierarchy ? rectOf(target) : null };
  },
  closePopups() {
    App.ViewManager?.closeAll(KEPT_VIEWS);
  },
  setVideo(o) {
    countRewards();
    outcome = o;
  },
  videos: () => ({ ...tally }),
};
(globalThis as { __monkey?: MonkeyHandle }).__monkey = handle;
