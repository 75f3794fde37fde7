import { App } from "../../framework/App";
import { ControllerConst } from "../../framework/core/ControllerConst";
import { EffectUtils } from "../../framework/effect/EffectUtils";
import type { UnlockBannerData } from "../../framework/effect/UnlockBannerData";
import { NotificationConst } from "../../framework/event/NotificationConst";
import { Toast } from "../../framework/message/Toast";
import { CommonUtils, type PosSpec } from "../../framework/utils/CommonUtils";
import { Component, registerComponent } from "../../platform/engine/core/Component";
import { Vec2 } from "../../platform/engine/core/math";
import { NodeEventType } from "../../platform/engine/core/Node";
import { view } from "../../platform/engine/core/view";
import { Sprite } from "../../platform/engine/draw/Sprite";
import { Button, type EventHandlerEntry } from "../../platform/engine/ui/Button";
import { OpenConst } from "./OpenConst";
import type { SystemData } from "./SystemData";
import "./SystemDataManager";
import type { SystemDataManager } from "./SystemDataManager";

/** How a locked feature's node looks. */
export enum ShowTypeConst {
  /** Inactive until the feature opens. */
  HIDE = 0,
  /** Shown with its child "lock" and a grey "Background"; its clicks are switched off. */
  LOCK = 1,
}

/** While the unlocks have not started, the component asks again this often. */
const RETRY_MS = 500;
/** Heard before the features' own listeners, as the level-up's unlocks are. */
const SYS_OPEN_PRIORITY = 200;

/**
 * The feature lock on a button: hides or greys the button until its feature opens, switches
 * its click handlers off meanwhile (the tap sound then plays "ban"), says the condition when
 * the locked button is tapped, and has a feature's opening announced by the banner.
 */
export class SystemComponent extends Component {
  /** The feature (`OpenTypeConst`). */
  systemIndex = 0;
  showType = ShowTypeConst.HIDE;
  /** Whether the feature's opening plays the banner (for rows that announce one). */
  isPlay = true;
  /** The feature's row; none leaves the node as the prefab made it. */
  config: SystemData | null = null;
  /** The last answer. */
  isOpen: boolean | null = false;
  /** The button's click handlers, put aside while locked. */
  _eventHandler: EventHandlerEntry[] | null = null;
  /** The open look is applied: no later answer locks the button again. */
  private _opened = false;

  get state(): boolean | null {
    return this.isOpen;
  }
  set state(open: boolean | null) {
    this.isOpen = open;
    this.updateState(this.systemIndex, open);
  }

  override onLoad(): void {
    const conf = App.ConfigManager?.getConfig<SystemDataManager>("SystemDataManager");
    this.config = conf?.getData(this.systemIndex) ?? null;
    if (!this.config) return;
    App.NotificationCenter.addListener(
      NotificationConst.SYS_OPEN,
      this.updateSys,
      this,
      SYS_OPEN_PRIORITY,
    );
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.updateSys(this.systemIndex, this.askOpen(), false);
  }

  override onDestroy(): void {
    App.NotificationCenter?.removeListener(NotificationConst.SYS_OPEN, this.updateSys, this);
    App.TimerManager?.remove(this.retry, this);
    this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
  }

  /** An answer about a feature: this component's is applied, with the banner when asked. */
  updateSys(featureId: number, open: boolean | null | undefined, banner?: boolean): void {
    if (open === null || open === undefined) {
      if (this._opened) return;
      App.TimerManager.setTimeOut(RETRY_MS, this.retry, this);
      this.updateState(featureId, null);
      return;
    }
    if (featureId !== this.systemIndex) return;
    if (open && banner && this.isPlay) {
      this.isOpen = true;
      this.stopListening();
      this.playBanner();
      return;
    }
    this.isOpen = open;
    this.updateState(featureId, open);
  }

  /** Applies the open or the locked look; once open, the component never changes again. */
  updateState(featureId: number, open: boolean | null): void {
    if (featureId !== this.systemIndex) return;
    const isOpen = open === true;
    if (isOpen) {
      this._opened = true;
      this.stopListening();
      App.TimerManager.remove(this.retry, this);
    }
    const button = this.getComponent(Button);
    if (button) {
      button.isNotOpen = !isOpen;
      if (isOpen && this._eventHandler) {
        button.clickEvents = this._eventHandler;
        this._eventHandler = null;
      } else if (!isOpen && !this._eventHandler) {
        this._eventHandler = button.clickEvents;
        button.clickEvents = [];
      }
    }
    if (this.showType === ShowTypeConst.LOCK) {
      const lock = this.node.getChildByName("lock");
      if (lock) lock.active = !isOpen;
      const bg = button?.node.getChildByName("Background")?.getComponent(Sprite);
      if (bg) bg.grayscale = !isOpen;
    } else {
      this.node.active = isOpen;
    }
  }

  private askOpen(): boolean | null {
    const open = App.ControllerManager.applyFunc(
      ControllerConst.SystemOpen,
      OpenConst.CHCEK_OPEN,
      this.systemIndex,
    );
    return typeof open === "boolean" ? open : null;
  }

  private retry(): void {
    this.updateSys(this.systemIndex, this.askOpen(), false);
  }

  private stopListening(): void {
    App.NotificationCenter.removeListener(NotificationConst.SYS_OPEN, this.updateSys, this);
  }

  /** The button keeps its locked look until the banner is dismissed. */
  private playBanner(): void {
    const row = this.config as SystemData;
    const data: UnlockBannerData = {
      icon: row.iconSource,
      desc: row.desc,
      pos: this.bannerPos(row),
      func: this.onBannerDone,
      obj: this,
    };
    const effects = EffectUtils.instance;
    if (effects) effects.playLockAni(data);
    else this.onBannerDone();
  }

  private onBannerDone(): void {
    this.updateState(this.systemIndex, true);
  }

  /** The row's placement on the screen when it gives one, else the button's world position. */
  private bannerPos(row: SystemData): Vec2 {
    if (row.pos === "" || row.pos === "none") return this.node.convertToWorldSpaceAR(Vec2.ZERO);
    const spec = CommonUtils.parsePos({}, row.pos, "|");
    const size = view.visibleSize;
    return new Vec2(
      CommonUtils.getPosX1(spec as PosSpec, size.width),
      CommonUtils.getPosY1(spec as PosSpec, size.height),
    );
  }

  /** A tap on the locked button says what opens it; its handlers are off meanwhile. */
  private onTouchEnd(): void {
    if (this.isOpen !== true && this.config) Toast.launch(this.config.lockTip);
  }
}
registerComponent("SystemComponent", SystemComponent);
