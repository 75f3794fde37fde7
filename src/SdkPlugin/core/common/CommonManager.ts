import type { Node } from "../../../platform/engine/core/Node";
import { instantiate } from "../../../platform/engine/assets/Prefab";
import { PlumeConst } from "../../PlumeConst";
import { PlatformEnum, type PlumeCommonService } from "../../PlumeSDK";
import type { PlumeSDKConfig } from "../../PlumeSDKConfig";
import { PlumeEvent } from "../utils/PlumeEvent";
import { PlumeLogger } from "../utils/PlumeLogger";
import { PlumePrefabs } from "../utils/PlumePrefabs";
import { PlumeUtils } from "../utils/PlumeUtils";
import "./CommonPrefabs";
import { PolicyMiniComponent } from "./components/PolicyMiniComponent";
import { PreloadComponent } from "./components/PreloadComponent";
import { PolicyConsent } from "./PolicyConsent";

/** What the screens read of the configuration record. */
export type CommonConfig = Pick<
  PlumeSDKConfig,
  "platform" | "companyName" | "keFuEmail" | "policyPublishTime" | "softId" | "ageLimit"
>;

/**
 * The plug-in's screens: the preloading screen that starts the game, the privacy-policy
 * dialogs and the input mask over a native interstitial. One per run, made by the entry.
 */
export class CommonManager implements PlumeCommonService {
  private static instance: CommonManager | null = null;

  /**
   * The run's manager. The entry passes the configuration record, which makes the manager
   * (a record other than the held one's starts afresh, as each test's entry does).
   */
  static getInstance(config?: CommonConfig): CommonManager {
    const held = CommonManager.instance;
    if (held && (!config || config === held.sdkConfig)) return held;
    if (!config) throw new Error("CommonManager: no configuration record yet");
    return new CommonManager(config);
  }

  maskNode: Node | null = null;
  preloadingNode: Node | null = null;
  policyNode: Node | null = null;
  policyAgreeAction: (() => void) | null = null;
  sdkConfig: CommonConfig;

  constructor(config: CommonConfig) {
    this.sdkConfig = config;
    CommonManager.instance = this;
    const bus = PlumeEvent.getInstance();
    bus.on(PlumeConst.PolicyAgree, this.onPolicyAgree, this);
    bus.on(PlumeConst.PolicyClose, this.onPolicyClose, this);
    bus.on(PlumeConst.MaskShow, this.showMask, this);
    bus.on(PlumeConst.MaskHide, this.hideMask, this);
  }

  /**
   * Shows the preloading screen (and the policy dialog while there is no consent); the screen
   * loads the scene once the start gate opens.
   */
  showPreloading(scene: string, subpackages: readonly string[] = []): void {
    if (this.preloadingNode) {
      this.destroyQuietly(this.preloadingNode);
      this.preloadingNode = null;
    }
    const bus = PlumeEvent.getInstance();
    bus.dispatchEvent(PlumeConst.OppoEventReport, PlumeConst.OppoLoadResBegin);
    bus.dispatchEvent(PlumeConst.OppoEventReport, PlumeConst.OppoLoadResComplete);
    const node = this.create(PlumeConst.PreloadingPrefab, PlumeUtils.CurCanvasNode);
    if (!node) return;
    this.preloadingNode = node;
    this.showPolicy();
    const screen = node.getComponent(PreloadComponent);
    if (!screen) {
      PlumeLogger.Error("预加载预制体缺少 PreloadComponent");
      return;
    }
    const c = this.sdkConfig;
    screen.setInfo(scene, c.companyName, c.softId, c.ageLimit);
    PlumeUtils.LoadSubPackage(subpackages, (ok) => {
      if (!ok) PlumeLogger.Error("加载分包失败");
      else if (screen.isValid) screen.setSubLoaded();
    });
  }

  /**
   * Shows the policy dialog of the platform, or answers at once: with consent stored, Android
   * raises `PolicyLink` (from the settings) or `PolicyAgree`; the other platforms show the
   * dialog again only from the settings. The engine has no node groups, so `group` names
   * nothing that could be applied.
   */
  showPolicy(
    fromSettings = false,
    _group: string | null = null,
    agreeAction: (() => void) | null = null,
    scale = 1,
    parent: Node | null = PlumeUtils.CurCanvasNode,
  ): void {
    if (this.policyNode) {
      this.destroyQuietly(this.policyNode);
      this.policyNode = null;
    }
    PlumeLogger.Info("展示隐私政策");
    this.policyAgreeAction = agreeAction;
    const agreed = PolicyConsent.isAgreed();
    const bus = PlumeEvent.getInstance();
    if (this.sdkConfig.platform === PlatformEnum.Android) {
      if (agreed) {
        bus.dispatchEvent(fromSettings ? PlumeConst.PolicyLink : PlumeConst.PolicyAgree);
        return;
      }
      this.policyNode = this.createDialog(PlumeConst.PolicyAndroidPrefab, parent, scale);
      return;
    }
    if (agreed && !fromSettings) return;
    const node = this.createDialog(PlumeConst.PolicyMiniPrefab, parent, scale);
    const c = this.sdkConfig;
    node
      ?.getComponent(PolicyMiniComponent)
      ?.setInfo(c.companyName, c.keFuEmail, c.policyPublishTime);
    this.policyNode = node;
  }

  /** Puts the input mask over the current Canvas, replacing one that is shown. */
  showMask(): void {
    const canvas = PlumeUtils.CurCanvasNode;
    if (!canvas) {
      PlumeLogger.Error("创建遮罩节点失败, 预制体为空");
      return;
    }
    if (this.maskNode) this.hideMask();
    PlumeLogger.Info("创建遮罩节点...");
    this.maskNode = this.create(PlumeConst.MaskPrefab, canvas);
  }

  /** Removes the input mask; one that already removed itself is only forgotten. */
  hideMask(): void {
    const mask = this.maskNode;
    if (!mask) {
      PlumeLogger.Warn("不存在Mask节点");
      return;
    }
    this.maskNode = null;
    if (!mask.isValid) return;
    try {
      mask.destroy();
    } catch (e) {
      throw new Error("销毁节点失败, 置空处理", { cause: e });
    }
  }

  private onPolicyAgree(): void {
    this.policyAgreeAction?.();
  }

  private onPolicyClose(): void {
    this.policyNode = null;
  }

  private createDialog(key: string, parent: Node | null, scale: number): Node | null {
    const node = this.create(key, parent);
    if (node) node.scale = scale;
    return node;
  }

  /** A new instance of the registered prefab under the parent, or null (the cause logged). */
  private create(key: string, parent: Node | null): Node | null {
    const prefab = PlumePrefabs.getInstance().getPrefab(key);
    if (!prefab) return null;
    if (!parent) {
      PlumeLogger.Error(`当前场景没有Canvas, 无法展示 ${key}`);
      return null;
    }
    const node = instantiate(prefab);
    parent.addChild(node);
    return node;
  }

  private destroyQuietly(node: Node): void {
    try {
      node.destroy();
    } catch (e) {
      PlumeLogger.Error(PlumeUtils.errorText(e));
    }
  }
}
