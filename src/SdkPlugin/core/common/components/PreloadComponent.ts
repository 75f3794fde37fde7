import { Component, registerComponent } from "../../../../platform/engine/core/Component";
import { director } from "../../../../platform/engine/core/Director";
import { Label } from "../../../../platform/engine/draw/Label";
import { Color } from "../../../../platform/engine/core/math";
import type { Node } from "../../../../platform/engine/core/Node";
import type { SpriteFrame } from "../../../../platform/engine/assets/Resources";
import type { Sprite } from "../../../../platform/engine/draw/Sprite";
import { PlumeConst } from "../../../PlumeConst";
import { PlumeEvent } from "../../utils/PlumeEvent";
import { PlumeLogger } from "../../utils/PlumeLogger";
import { PlumeUtils } from "../../utils/PlumeUtils";
import { PolicyConsent } from "../PolicyConsent";

/** The company whose preloading screen keeps the background's own colours. */
export const WHITE_BACKGROUND_COMPANY = "Quarrybrook Network Technology Co., Ltd.";
/** The tint every other company gets: the palette's yellow. */
export const YELLOW_TINT = Color.fromHex("#ffe156");

/** How often the start gate is checked, how long a slow preload is waited for, and the last pause. */
const GATE_PERIOD = 0.1;
const PRELOAD_WAIT = 1.5;
const ENTER_DELAY = 1;

/** The ratings the badge pictures stand for, in the order of `ageSprites`. */
const AGE_RATINGS = ["8+", "12+", "16+"] as const;

/**
 * The start-up screen. It preloads the next scene and loads it 1 s after the start gate
 * first opens: consent stored, the scene preloaded (or 1.5 s gone by) and the sub-packages
 * loaded.
 */
export class PreloadComponent extends Component {
  bgSprite: Sprite | null = null;
  loadProgressLabel: Label | null = null;
  /** The panel with the "Company" and "SoftId" labels. */
  infoNode: Node | null = null;
  ageSprite: Sprite | null = null;
  /** The rating shown on the badge. */
  ageLabel: Label | null = null;
  /** The badge pictures for 8+, 12+ and 16+. */
  ageSprites: (SpriteFrame | null)[] = [];

  nextScene = "";
  preloadOver = false;
  isSubLoaded = false;

  private ageIndex = -1;
  private entering = false;

  static noClone = ["nextScene", "preloadOver", "isSubLoaded", "ageIndex", "entering"];

  override update(): void {
    // The badge pictures may still be loading when the rating is set.
    if (this.ageIndex >= 0) this.applyAgeBadge();
  }

  /** Starts the screen for the scene and shows the company, the software id and the rating. */
  setInfo(scene: string, company: string, softId: string, ageLimit: number): void {
    this.init(scene);
    this.infoText("Company", company);
    this.infoText("SoftId", softId);
    if (this.bgSprite) {
      this.bgSprite.node.color = company === WHITE_BACKGROUND_COMPANY ? Color.WHITE : YELLOW_TINT;
    }
    this.ageIndex = ageLimit === 12 ? 1 : ageLimit === 16 ? 2 : 0;
    if (this.ageLabel) this.ageLabel.string = AGE_RATINGS[this.ageIndex];
    this.applyAgeBadge();
  }

  /** Starts preloading the scene, the gate check and the 1.5 s wait. */
  init(scene: string): void {
    PlumeEvent.getInstance().dispatchEvent(PlumeConst.OppoEventReport, PlumeConst.OppoGameScene);
    this.nextScene = scene;
    this.preloadOver = false;
    this.isSubLoaded = false;
    this.entering = false;
    director.preloadScene(
      scene,
      (done, total) => {
        if (this.preloadOver || !this.isValid || !this.loadProgressLabel) return;
        this.loadProgressLabel.string = `${Math.round((done / total) * 100)}%`;
      },
      (error) => {
        if (error) PlumeLogger.Error(PlumeUtils.errorText(error));
        else this.preloadOver = true;
      },
    );
    // The wait first: at 1.5 s the gate check of the same frame already counts it.
    this.scheduleOnce(this.onPreloadWaitOver, PRELOAD_WAIT);
    this.schedule(this.isAgreePolicy, GATE_PERIOD);
  }

  /** The listed sub-packages have loaded. */
  setSubLoaded(): void {
    this.isSubLoaded = true;
  }

  /** The gate check: all three conditions together let the next scene come. */
  isAgreePolicy(): void {
    if (PolicyConsent.isAgreed() && this.preloadOver && this.isSubLoaded) this.enterNextScene();
  }

  /** Loads the next scene 1 s from the first call and removes the screen. */
  enterNextScene(): void {
    if (this.entering) return;
    this.entering = true;
    this.scheduleOnce(() => {
      this.unscheduleAllCallbacks();
      director.loadScene(this.nextScene);
      this.node.destroy();
    }, ENTER_DELAY);
  }

  private onPreloadWaitOver(): void {
    this.preloadOver = true;
  }

  private infoText(name: string, text: string): void {
    const label = this.infoNode?.getChildByName(name)?.getComponent(Label);
    if (label) label.string = text;
  }

  private applyAgeBadge(): void {
    const frame = this.ageSprites[this.ageIndex];
    if (this.ageSprite && frame) this.ageSprite.spriteFrame = frame;
  }
}
registerComponent("PreloadComponent", PreloadComponent);
