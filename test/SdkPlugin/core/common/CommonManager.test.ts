/*
 * Follows the plug-in's common screens through the engine: the preloading screen, the privacy
 * dialogs and the input mask. showPreloading() puts up the screen and preloads the scene, and the
 * scene opens about a second after its conditions are met: consent stored, sub-packages loaded,
 * and the preload finished or waited on for 1.5 s. The tests move time frame by frame with run()
 * and runUntil(), which keep the clock, the director and pending promises in step. Prefabs, the
 * login scene and the event listeners are set up again after each boot, and the events list shows
 * the order in which the screens report back.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import adConfig from "../../../../resources/config/AdConfig.json";
import { Canvas } from "../../../../src/platform/engine/core/Canvas";
import { director, Scene } from "../../../../src/platform/engine/core/Director";
import { Label } from "../../../../src/platform/engine/draw/Label";
import { Color } from "../../../../src/platform/engine/core/math";
import { Node } from "../../../../src/platform/engine/core/Node";
import { getPrefab, type Prefab } from "../../../../src/platform/engine/assets/Prefab";
import {
  Asset,
  JsonAsset,
  resources,
  SpriteFrame,
} from "../../../../src/platform/engine/assets/Resources";
import { Sprite } from "../../../../src/platform/engine/draw/Sprite";
import { PlatformKind } from "../../../../src/platform/engine/core/sys";
import { installFakeQuickGame } from "../../../../src/platform/host/fake/install";
import {
  CommonManager,
  type CommonConfig,
} from "../../../../src/SdkPlugin/core/common/CommonManager";
import { CommonPrefabs } from "../../../../src/SdkPlugin/core/common/CommonPrefabs";
import { HEALTH_NOTICE } from "../../../../src/SdkPlugin/core/common/components/PreloadComponent.prefab";
import { YELLOW_TINT } from "../../../../src/SdkPlugin/core/common/components/PreloadComponent";
import type { AdConfigJson } from "../../../../src/SdkPlugin/core/define/SdkConfigDefine";
import { PlumeEvent } from "../../../../src/SdkPlugin/core/utils/PlumeEvent";
import { PlumePrefabs } from "../../../../src/SdkPlugin/core/utils/PlumePrefabs";
import { PlumeConst } from "../../../../src/SdkPlugin/PlumeConst";
import { PlatformEnum, PlumeSDK } from "../../../../src/SdkPlugin/PlumeSDK";
import { PlumeSDKEntry } from "../../../../src/SdkPlugin/PlumeSDKEntry";
import { FRAME, type Harness } from "../../../support/harness";
import { bootPlume, captureConsole, type ConsoleLines } from "../../plumeSetup";

const CONFIG: CommonConfig = {
  platform: PlatformEnum.WebH5,
  companyName: "示例网络科技有限公司",
  keFuEmail: "service@example.invalid",
  policyPublishTime: "2024年1月1日",
  softId: "软著登字第0000000号",
  ageLimit: 8,
};

const PREFABS: [key: string, path: string][] = [
  [PlumeConst.MaskPrefab, CommonPrefabs.MaskPrefab],
  [PlumeConst.PreloadingPrefab, CommonPrefabs.PreloadingPrefab],
  [PlumeConst.PolicyAndroidPrefab, CommonPrefabs.PolicyAndroidPrefab],
  [PlumeConst.PolicyMiniPrefab, CommonPrefabs.PolicyMiniPrefab],
];

const SCREEN = "Canvas/Preloading";
const DIALOG = "Canvas/PolicyMini";

/** A stand-in for an asset fetched over a slow network: it arrives when the test says so. */
class SlowAsset extends Asset {}
/**
 * Maps a path to the function that completes its load. Until a test calls that function, the asset
 * stays pending.
 */
const waiting = new Map<string, () => void>();
resources.registerLoader(SlowAsset, {
  exts: [],
  // Claims only paths under slow/, so the loader does not touch ordinary assets.
  resolve: (path) => path.startsWith("slow/"),
  load: (path) =>
    new Promise<SlowAsset>((resolve) => waiting.set(path, () => resolve(new SlowAsset()))),
});

let h: Harness;
let log: ConsoleLines;
let events: string[];

/** The login scene as a stand-in: a Canvas with one label. */
function registerLogin(preload: [string, typeof Asset][] = [["Texture/plume/white", SpriteFrame]]) {
  director.registerScene(
    "LoginScene",
    () => {
      const scene = new Scene("LoginScene");
      const canvas = new Node("Canvas");
      canvas.addComponent(Canvas);
      const title = new Node("Title");
      title.addComponent(Label).string = "登录";
      canvas.addChild(title);
      scene.addChild(canvas);
      return scene;
    },
    { preload },
  );
}

/** The screens' prefabs in the registry, as the entry puts them there. */
function registerPrefabs(): void {
  for (const [key, path] of PREFABS) PlumePrefabs.getInstance().addPrefab(key, getPrefab(path));
}

function manager(over: Partial<CommonConfig> = {}): CommonManager {
  // Overrides are spread last, so they win over CONFIG, and each manager gets a configuration
  // object of its own.
  return new CommonManager({ ...CONFIG, ...over });
}

/** Records the plug-in events the screens raise. */
function listen(): void {
  events = [];
  const bus = PlumeEvent.getInstance();
  for (const name of [
    PlumeConst.PolicyOpen,
    PlumeConst.PolicyAgree,
    PlumeConst.PolicyRefuse,
    PlumeConst.PolicyLink,
    PlumeConst.PolicyClose,
  ]) {
    // The callback reads the events variable when it fires, so it writes to the list of the
    // present test.
    bus.on(name, () => events.push(name), events);
  }
}

/**
 * setImmediate runs after the promise callbacks already queued, so finished loads take effect
 * before the next frame.
 */
const flush = () => new Promise<void>((r) => setImmediate(r));

/** Runs frames (moving the clock along) until `done` holds; answers the seconds it took. */
async function runUntil(done: () => boolean, limit = 30): Promise<number> {
  const start = director.getTotalTime();
  // Lets promises that are already settled act before the first frame. If done() holds after that,
  // the answer is 0 seconds.
  await flush();
  while (!done()) {
    if (director.getTotalTime() - start > limit * 1000) throw new Error("never happened");
    // The clock and the director move by the same frame, so code that reads either sees the same
    // time pass.
    h.clock.advance(FRAME * 1000);
    director.step(FRAME);
    await flush();
  }
  return (director.getTotalTime() - start) / 1000;
}

const run = (seconds: number) => {
  // The small allowance absorbs rounding in the summed frame times, which could otherwise cost one
  // extra frame. Total time is in milliseconds, hence the factor 1000.
  const end = director.getTotalTime() + seconds * 1000 - 1e-6;
  return runUntil(() => director.getTotalTime() >= end, seconds + 1);
};

const inLogin = () => director.getSceneName() === "LoginScene";
const consent = () => h.storage.getItem(PlumeConst.PolicyKey);

beforeEach(async () => {
  h = await bootPlume();
  log = captureConsole();
  registerPrefabs();
  registerLogin();
  listen();
});

afterEach(() => {
  // Completes loads that a test left pending, so that no promise outlives its test, and then
  // forgets them.
  for (const release of waiting.values()) release();
  waiting.clear();
});

describe("first start", () => {
  it("shows the dialog over the screen and waits for the agreement; the scene loads 1 s after it", async () => {
    manager().showPreloading("LoginScene");
    await run(0.2);
    expect(h.find(SCREEN)).not.toBeNull();
    const dialog = h.get(DIALOG);
    // A later sibling is drawn above an earlier one, so the dialog covers the screen.
    expect(dialog.getSiblingIndex()).toBeGreaterThan(h.get(SCREEN).getSiblingIndex());
    expect(h.text(`${DIALOG}/Control/Title`)).toBe("隐私政策");
    expect(events).toEqual([PlumeConst.PolicyOpen]);

    // Brings the total to 10 s, far past the 1.5 s limit for a slow preload: without consent,
    // waiting does not open the gate.
    await run(9.8);
    expect(inLogin()).toBe(false);
    await h.tap(`${DIALOG}/Control/AgreeBtn`);
    expect(consent()).toBe("true");
    expect(h.find(DIALOG)).toBeNull();
    // The agreement is reported before the dialog's closing, and each event comes once.
    expect(events).toEqual([PlumeConst.PolicyOpen, PlumeConst.PolicyAgree, PlumeConst.PolicyClose]);

    const waited = await runUntil(inLogin);
    expect(waited).toBeGreaterThanOrEqual(1);
    // Measured from the tap: the 1 s delay, with 0.1 s and one frame of tolerance.
    expect(waited).toBeLessThanOrEqual(1.1 + FRAME);
    expect(h.text("Canvas/Title")).toBe("登录");
    expect(h.find("Preloading")).toBeNull();
  });

  it('a stored "false" is no consent: the dialog comes again and the gate stays shut', async () => {
    // The stored value is text, and "false" is a non-empty string that counts as true in a
    // condition. Only the text "true" may pass as consent.
    h.storage.setItem(PlumeConst.PolicyKey, "false");
    manager().showPreloading("LoginScene");
    await run(5);
    expect(h.find(DIALOG)).not.toBeNull();
    expect(inLogin()).toBe(false);
    await h.tap(`${DIALOG}/Control/AgreeBtn`);
    expect(consent()).toBe("true");
    expect(await runUntil(inLogin)).toBeLessThanOrEqual(1.1 + FRAME);
  });

  it("refusing ends the game through the advert manager and stores nothing", async () => {
    // A real entry is needed here because refusing goes through the advert manager, which a
    // CommonManager built alone does not bring along.
    const entry = new Node("PlumeSDK").addComponent(PlumeSDKEntry);
    const json = new JsonAsset();
    json.json = structuredClone(adConfig) as AdConfigJson;
    entry.configureJson = json;
    entry.preloadingPrefab = getPrefab(CommonPrefabs.PreloadingPrefab) as Prefab;
    entry.policyMiniPrefab = getPrefab(CommonPrefabs.PolicyMiniPrefab) as Prefab;
    entry.maskPrefab = getPrefab(CommonPrefabs.MaskPrefab) as Prefab;
    // Empties what beforeEach registered, so the screens can come only from the prefabs set on the
    // entry. The node joins the scene last, as that starts the entry.
    PlumePrefabs.getInstance().clear();
    h.scene.addChild(entry.node);
    PlumeSDK.common?.showPreloading("LoginScene");
    await run(0.5);

    await h.tap(`${DIALOG}/Control/RefuseBtn`);
    expect(director.isEnded).toBe(true);
    expect(consent()).toBeNull();
    // The key must be absent altogether, not merely hold a value that means no.
    expect(h.storage.keys()).not.toContain(PlumeConst.PolicyKey);
  });
});

describe("later starts", () => {
  beforeEach(() => h.storage.setItem(PlumeConst.PolicyKey, "true"));

  it("show no dialog; a quick preload loads the scene about 1 s after the screen appears", async () => {
    manager().showPreloading("LoginScene");
    await flush();
    expect(h.find(DIALOG)).toBeNull();
    // With consent stored, the game does not even raise PolicyOpen, so listeners cannot take this
    // start for a first one.
    expect(events).toEqual([]);
    const waited = await runUntil(inLogin);
    expect(waited).toBeGreaterThanOrEqual(1);
    expect(waited).toBeLessThanOrEqual(1.1 + FRAME);
  });

  it("a slow preload is waited for 1.5 s, then the scene comes 1 s later; the percent climbs until then", async () => {
    registerLogin([
      ["slow/a", SlowAsset],
      ["slow/b", SlowAsset],
      ["slow/c", SlowAsset],
    ]);
    manager().showPreloading("LoginScene");
    const percent = () => h.text(`${SCREEN}/Progress`);
    // The percent starts at 20 before a single asset has arrived; the first arrival brings it to
    // 25 and the second to 50.
    expect(percent()).toBe("20%");
    await run(0.3);
    waiting.get("slow/a")?.();
    await run(0.3);
    expect(percent()).toBe("25%");
    waiting.get("slow/b")?.();
    await run(0.3);
    expect(percent()).toBe("50%");

    const waited = await runUntil(inLogin);
    // Three runs of 0.3 s have already passed, so 0.9 is added. The third asset never arrives, so
    // the total is the 1.5 s wait plus the 1 s delay, 2.5 s.
    expect(waited + 0.9).toBeGreaterThanOrEqual(2.5 - 1e-6);
    expect(waited + 0.9).toBeLessThanOrEqual(2.5 + 2 * FRAME);
  });

  it("the percent stops changing once the 1.5 s have passed", async () => {
    registerLogin([
      ["slow/a", SlowAsset],
      ["slow/b", SlowAsset],
    ]);
    manager().showPreloading("LoginScene");
    await run(1.6);
    // The asset arrives at 1.6 s, after the wait has ended, so the text keeps its 20%. At 1.8 s
    // the screen is still up, as it leaves at about 2.5 s.
    waiting.get("slow/a")?.();
    await run(0.2);
    expect(h.text(`${SCREEN}/Progress`)).toBe("20%");
  });

  it("a scene that cannot be preloaded only logs; the 1.5 s wait opens the gate", async () => {
    manager().showPreloading("NoSuchScene");
    // The checks at 2.4 s and 2.6 s enclose the expected 2.5 s: the screen is still there at the
    // first and gone at the second.
    await run(2.4);
    expect(log.error.some((l) => l.includes("NoSuchScene"))).toBe(true);
    expect(h.find(SCREEN)).not.toBeNull();
    await run(0.2);
    expect(h.find(SCREEN)).toBeNull();
  });
});

describe("the preloading screen", () => {
  it("shows what the player reads: the loading line, the notice, company, software id and 8+", async () => {
    manager().showPreloading("LoginScene");
    await run(0.1);
    expect(h.text(`${SCREEN}/Loading`)).toBe("正在拼命加载");
    // The notice is broken into lines on screen. Joining them with spaces compares the wording
    // apart from the layout.
    expect(h.text(`${SCREEN}/Info/Notice`)?.replace(/\n/g, " ")).toBe(
      "《健康游戏公告》 抵制不良游戏, 拒绝盗版游戏。 注意自我保护, 谨防受骗上当。 适度游戏益脑, 沉迷游戏伤身。 合理安排时间, 享受健康生活。",
    );
    expect(h.text(`${SCREEN}/Info/Notice`)).toBe(HEALTH_NOTICE);
    expect(h.text(`${SCREEN}/Info/Company`)).toBe("示例网络科技有限公司");
    expect(h.text(`${SCREEN}/Info/SoftId`)).toBe("软著登字第0000000号");
    expect(h.text(`${SCREEN}/Age/Rating`)).toBe("8+");
    expect(h.get(`${SCREEN}/Age`).getComponent(Sprite)?.spriteFrame?.path).toBe(
      "Texture/plume/age_8",
    );
  });

  it.each([
    [8, "8+", "age_8"],
    [12, "12+", "age_12"],
    [16, "16+", "age_16"],
    [18, "8+", "age_8"],
  ])("age limit %i shows the %s badge", async (ageLimit, rating, picture) => {
    h.storage.setItem(PlumeConst.PolicyKey, "true");
    manager({ ageLimit }).showPreloading("LoginScene");
    // Short enough to look at the screen before the scene replaces it after about 1 s.
    await run(0.1);
    expect(h.text(`${SCREEN}/Age/Rating`)).toBe(rating);
    const frame = h.get(`${SCREEN}/Age`).getComponent(Sprite)?.spriteFrame;
    expect(frame?.path).toBe(`Texture/plume/${picture}`);
  });

  // Only the first of these three names keeps the background white; the other two get the yellow
  // tint.
  it.each([
    ["Quarrybrook Network Technology Co., Ltd.", Color.WHITE],
    ["Tallowmere Network Technology Co., Ltd.", YELLOW_TINT],
    ["示例网络科技有限公司", YELLOW_TINT],
  ])("company %s tints the background", async (companyName, tint) => {
    manager({ companyName }).showPreloading("LoginScene");
    await run(0.1);
    expect(h.get(`${SCREEN}/Bg`).color.toHex()).toBe(tint.toHex());
  });

  it("a second call replaces the screen", async () => {
    h.storage.setItem(PlumeConst.PolicyKey, "true");
    const m = manager();
    m.showPreloading("LoginScene");
    // Kept before the second call, which puts another node in this field. The old node must be
    // invalid as soon as that call returns.
    const first = m.preloadingNode;
    await run(0.5);
    m.showPreloading("LoginScene");
    expect(first?.isValid).toBe(false);
    expect(
      h.scene.getChildByName("Canvas")?.children.filter((n) => n.name === "Preloading"),
    ).toHaveLength(1);
    // The replacement does not restart a longer wait: the scene still comes within about 1.1 s of
    // the second call.
    expect(await runUntil(inLogin)).toBeLessThanOrEqual(1.1 + FRAME);
  });
});

describe("sub-packages", () => {
  it("keep the gate shut until every one has loaded; a failure keeps it shut and logs", async () => {
    const fake = installFakeQuickGame(PlatformKind.VIVO_GAME);
    h.storage.setItem(PlumeConst.PolicyKey, "true");
    manager({ platform: PlatformEnum.MiniGame }).showPreloading("LoginScene", ["a", "b"]);
    // 3 s is past the 2.5 s after which a slow scene preload would have let the scene through.
    // Sub-packages have no such limit.
    await run(3);
    expect(inLogin()).toBe(false);
    // Both downloads are pending together, so the second does not wait for the first to finish.
    const [a, b] = fake.pending("loadSubpackage");
    a.succeed();
    b.succeed();
    const waited = await runUntil(inLogin);
    expect(waited).toBeGreaterThanOrEqual(1);
    expect(waited).toBeLessThanOrEqual(1.2 + FRAME);
  });

  it("a failed download logs and leaves the gate shut", async () => {
    const fake = installFakeQuickGame(PlatformKind.VIVO_GAME);
    h.storage.setItem(PlumeConst.PolicyKey, "true");
    manager({ platform: PlatformEnum.MiniGame }).showPreloading("LoginScene", ["a"]);
    fake.pending("loadSubpackage")[0].fail();
    await run(5);
    expect(log.error.some((l) => l.includes("加载分包失败"))).toBe(true);
    // After a failure the gate stays shut for good measure of 5 s, again beyond the 2.5 s of the
    // preload path.
    expect(inLogin()).toBe(false);
  });
});

describe("the policy from the settings", () => {
  it('shows the dialog again with company, e-mail and date filled in; agreeing stores "true"', async () => {
    h.storage.setItem(PlumeConst.PolicyKey, "true");
    const m = manager();
    let agreed = 0;
    // The first argument marks a call from the settings, which shows the dialog although consent
    // is already stored.
    m.showPolicy(true, null, () => agreed++);
    await run(0.1);
    const policy = h.text(`${DIALOG}/Control/Scroll/View/Text`) ?? "";
    expect(policy).toMatch(
      /^本政策发布日期：2024年1月1日，生效日期：2024年1月1日，开发者：示例网络科技有限公司/,
    );
    expect(policy).toContain("service@example.invalid");
    // A remaining "${" would mean that a placeholder in the policy text was not filled in.
    expect(policy).not.toContain("${");
    expect(policy.endsWith("联系我们。")).toBe(true);
    // Removes the consent first, so that the "true" found below can only have been stored by this
    // tap.
    h.storage.removeItem(PlumeConst.PolicyKey);
    await h.tap(`${DIALOG}/Control/AgreeBtn`);
    expect(consent()).toBe("true");
    expect(agreed).toBe(1);
    // The manager lets go of the dialog's node once it has closed, so it holds no reference to a
    // destroyed node.
    expect(m.policyNode).toBeNull();
  });

  it("the text scrolls inside its clipped view", async () => {
    manager().showPolicy(true);
    await run(0.1);
    const text = h.get(`${DIALOG}/Control/Scroll/View/Text`);
    const view = h.get(`${DIALOG}/Control/Scroll/View`);
    // If the text were no taller than its view, there would be nothing to scroll.
    expect(text.height).toBeGreaterThan(view.height);
  });

  it("answers nothing", () => {
    expect(manager().showPolicy(true)).toBeUndefined();
  });
});

describe("on Android", () => {
  it("with consent raises PolicyAgree (the agree action runs) or, from the settings, PolicyLink; no dialog", async () => {
    h.storage.setItem(PlumeConst.PolicyKey, "true");
    const m = manager({ platform: PlatformEnum.Android });
    let agreed = 0;
    m.showPolicy(false, null, () => agreed++);
    m.showPolicy(true);
    await run(0.1);
    // The call from the start raises PolicyAgree and the call from the settings raises PolicyLink.
    // The counter of 1 shows that the second does not run the agree action again.
    expect(events).toEqual([PlumeConst.PolicyAgree, PlumeConst.PolicyLink]);
    expect(agreed).toBe(1);
    expect(h.find("Canvas/PolicyAndroid")).toBeNull();
  });

  it("without consent shows the Android dialog; the link keeps it, agreeing stores the consent", async () => {
    const m = manager({ platform: PlatformEnum.Android });
    m.showPreloading("LoginScene");
    await run(0.1);
    const d = "Canvas/PolicyAndroid";
    expect(h.text(`${d}/Panel/Title`)).toBe("隐私政策");
    expect(h.text(`${d}/Panel/Notice`)).toContain("Android_ID");
    expect(h.text(`${d}/RefuseBtn/Label`)).toBe("不同意");
    await h.tap(`${d}/LinkNode`);
    expect(events).toEqual([PlumeConst.PolicyOpen, PlumeConst.PolicyLink]);
    // Following the link must not close the dialog, since the player has not answered yet.
    expect(h.find(d)).not.toBeNull();
    await h.tap(`${d}/AgreeBtn`);
    expect(consent()).toBe("true");
    // Skips PolicyOpen and PolicyLink, which were checked before the tap.
    expect(events.slice(2)).toEqual([PlumeConst.PolicyAgree, PlumeConst.PolicyClose]);
    expect(await runUntil(inLogin)).toBeLessThanOrEqual(1.1 + FRAME);
  });

  it("refusing raises PolicyRefuse and stores nothing", async () => {
    manager({ platform: PlatformEnum.Android }).showPolicy();
    await run(0.1);
    await h.tap("Canvas/PolicyAndroid/RefuseBtn");
    expect(events).toEqual([
      PlumeConst.PolicyOpen,
      PlumeConst.PolicyRefuse,
      PlumeConst.PolicyClose,
    ]);
    // Refusing stores no answer at all, so the next start finds no consent and asks again.
    expect(consent()).toBeNull();
  });
});

describe("the input mask", () => {
  it("blocks taps, goes on MaskHide, and removes itself 3 s after it appeared", async () => {
    // Building the manager is what makes MaskShow and MaskHide work, so it has to exist before
    // they are raised.
    const m = manager();
    const canvas = h.scene.getChildByName("Canvas") as Node;
    let taps = 0;
    const target = new Node("Target");
    target.setContentSize(200, 200);
    target.on("touchstart", () => taps++);
    canvas.addChild(target);

    PlumeEvent.getInstance().dispatchEvent(PlumeConst.MaskShow);
    expect(h.find("Canvas/InputMask")).not.toBeNull();
    // The mask was added after the target, so it lies above it and takes the touch.
    await h.tap("Canvas/Target");
    expect(taps).toBe(0);
    PlumeEvent.getInstance().dispatchEvent(PlumeConst.MaskHide);
    expect(h.find("Canvas/InputMask")).toBeNull();
    await h.tap("Canvas/Target");
    expect(taps).toBe(1);

    PlumeEvent.getInstance().dispatchEvent(PlumeConst.MaskShow);
    PlumeEvent.getInstance().dispatchEvent(PlumeConst.MaskShow);
    // Showing the mask twice leaves a single node, so one hide is enough to free the input.
    expect(canvas.children.filter((n) => n.name === "InputMask")).toHaveLength(1);
    // 2.9 s and then 3.1 s enclose the 3 s after which the mask removes itself.
    await run(2.9);
    expect(h.find("Canvas/InputMask")).not.toBeNull();
    await run(0.2);
    expect(h.find("Canvas/InputMask")).toBeNull();
    // Gone by itself: a later hide only forgets it, without a warning.
    m.hideMask();
    expect(m.maskNode).toBeNull();
    expect(log.warn.some((l) => l.includes("不存在Mask节点"))).toBe(false);
    m.hideMask();
    expect(log.warn.some((l) => l.includes("不存在Mask节点"))).toBe(true);
  });
});

describe("getInstance", () => {
  it("answers the run's manager; a new configuration record starts afresh", () => {
    const first = CommonManager.getInstance({ ...CONFIG });
    expect(CommonManager.getInstance()).toBe(first);
    // The record equals the first in content, yet passing one is enough to get a new manager.
    // Calling without a record returns the present one.
    const second = CommonManager.getInstance({ ...CONFIG });
    expect(second).not.toBe(first);
  });
});
