import adConfig from "../../../../../../resources/config/AdConfig.json";
import { Canvas } from "../../../../../../src/platform/engine/core/Canvas";
import { director, Scene } from "../../../../../../src/platform/engine/core/Director";
import { Node } from "../../../../../../src/platform/engine/core/Node";
import { getPrefab, type Prefab } from "../../../../../../src/platform/engine/assets/Prefab";
import { JsonAsset } from "../../../../../../src/platform/engine/assets/Resources";
import type { NativeCall } from "../../../../../../src/platform/host/fake/FakeNativeHost";
import { CommonPrefabs } from "../../../../../../src/SdkPlugin/core/common/CommonPrefabs";
import type { AdConfigJson } from "../../../../../../src/SdkPlugin/core/define/SdkConfigDefine";
import type { AndroidSdkBase } from "../../../../../../src/SdkPlugin/core/sdk/entity/android/AndroidSdkBase";
import type { SdkManager } from "../../../../../../src/SdkPlugin/core/sdk/SdkManager";
import { PlumeEvent } from "../../../../../../src/SdkPlugin/core/utils/PlumeEvent";
import { PlumeConst } from "../../../../../../src/SdkPlugin/PlumeConst";
import { PlumeSDK } from "../../../../../../src/SdkPlugin/PlumeSDK";
import { PlumeSDKEntry } from "../../../../../../src/SdkPlugin/PlumeSDKEntry";
import type { Harness } from "../../../../../support/harness";

export const SDK_CLASS = "com/qeltor/sdk/SdkManager";
export const TEXT = "Ljava/lang/String;";

/**
 * The supplied configuration asset, as the Android build carries it, with the debug switch on
 * (so that the plug-in's log can be read) and the edits.
 */
export function androidAsset(edit: (a: AdConfigJson) => void = () => {}): JsonAsset {
  const a = structuredClone(adConfig) as AdConfigJson;
  a.Debug = true;
  edit(a);
  const j = new JsonAsset();
  j.json = a;
  return j;
}

/**
 * Puts the "PlumeSDK" node with its entry (configuration and the screens' prefabs) into the
 * running scene, as the splash scene holds it; answers the entry.
 */
export function startEntry(h: Harness, asset: JsonAsset = androidAsset()): PlumeSDKEntry {
  const node = new Node("PlumeSDK");
  const entry = node.addComponent(PlumeSDKEntry);
  entry.configureJson = asset;
  entry.maskPrefab = getPrefab(CommonPrefabs.MaskPrefab) as Prefab;
  entry.preloadingPrefab = getPrefab(CommonPrefabs.PreloadingPrefab) as Prefab;
  entry.policyAndroidPrefab = getPrefab(CommonPrefabs.PolicyAndroidPrefab) as Prefab;
  entry.policyMiniPrefab = getPrefab(CommonPrefabs.PolicyMiniPrefab) as Prefab;
  h.scene.addChild(node);
  return entry;
}

/** The advert manager the entry made. */
export const manager = (): SdkManager => PlumeSDK.sdk as SdkManager;

/** The Android channel object behind the advert manager. */
export const channel = (): AndroidSdkBase => manager().advertControlIns as AndroidSdkBase;

/** A call as the tests write it: method, descriptor and arguments. */
export const brief = (c: NativeCall): [string, string, ...unknown[]] => [
  c.methodName,
  c.signature,
  ...c.args,
];

/** The login scene as a stand-in: a Canvas alone. */
export function registerLogin(): void {
  director.registerScene("LoginScene", () => {
    const scene = new Scene("LoginScene");
    const canvas = new Node("Canvas");
    canvas.addComponent(Canvas);
    scene.addChild(canvas);
    return scene;
  });
}

/** Records, in order, the plug-in bus events named (each as its name). */
export function recordBus(names: string[], into: string[]): void {
  const bus = PlumeEvent.getInstance();
  for (const name of names) bus.on(name, () => into.push(name), into);
}

export const MASK_EVENTS = [PlumeConst.MaskShow, PlumeConst.MaskHide];
