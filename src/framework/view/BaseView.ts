import { Component, registerComponent } from "../../platform/engine/core/Component";
import type { Node } from "../../platform/engine/core/Node";
import type { Sprite } from "../../platform/engine/draw/Sprite";
import { App } from "../App";
import type { BaseController } from "../core/BaseController";
import { BG_TYPE, type IBaseView } from "./IBaseView";
import { LayerManager, type LayerId } from "./LayerManager";
import { ViewAni } from "./ViewAni";
import { ViewManager } from "./ViewManager";

/** The pending rest of a first opening, run by the view's `start`. */
export type InitComplete = () => void;

/**
 * Base of every view: the component at the root of a view prefab. The view manager drives
 * its hooks; views extend `initUI`, `initData`, `open` and `close`.
 */
export class BaseView extends Component implements IBaseView {
  /** The owning controller, set by the view manager when the prefab is instantiated. */
  controller: BaseController | null = null;
  viewId = -1;
  /** Set on the prefab: GRAY puts the shared grey backdrop under the view. */
  bgType = BG_TYPE.NONE;
  /** An image slot for the view's own use. */
  bgImg: Sprite | null = null;
  initComplete: InitComplete | null = null;
  viewAni: ViewAni | null = null;
  protected _myParent: LayerId | null = null;
  protected _isInit = false;

  protected get viewManager(): ViewManager {
    return App.ViewManager;
  }

  isFullScreen(): boolean {
    return false;
  }

  /** Before the first frame: finds the view animation, then completes a first opening. */
  override start(): void {
    this.viewAni = this.getComponent(ViewAni);
    const complete = this.initComplete;
    this.initComplete = null;
    complete?.();
  }

  get myParent(): LayerId | null {
    return this._myParent;
  }
  set myParent(id: LayerId | null) {
    this._myParent = id;
  }

  isInit(): boolean {
    return this._isInit;
  }

  applyFunc(funcId: number, ...args: unknown[]): unknown {
    return this.controller?.applyFunc(funcId, ...args) ?? null;
  }

  applyControllerFunc(moduleId: number, funcId: number, ...args: unknown[]): unknown {
    return this.controller?.applyControllerFunc(moduleId, funcId, ...args) ?? null;
  }

  /** On its layer, active, and not leaving with its exit animation. */
  isShow(): boolean {
    return !!this.node.parent && this.node.active && !this.viewAni?.isExiting;
  }

  /** Puts the view on top of its layer, unless it is on one already. */
  addToParent(): void {
    if (this.node.parent) return;
    const layer = this._myParent ? LayerManager.getLayer(this._myParent) : null;
    if (!layer) return;
    layer.addChild(this.node);
    this.viewManager.checkIsNeedAddBg();
  }

  /** Leaves the layer: through the exit animation when one may play, else at once. */
  removeFromParent(): void {
    const ani = this.viewAni;
    if (ani && ani.isExitAni()) {
      ani.onExit();
      return;
    }
    this.node.removeFromParent(false);
    this.node.active = false;
    this.viewManager.checkIsNeedAddBg();
  }

  /** Lowers the node below siblings of the same z order that have a backdrop type. */
  checkBgIndex(node: Node): void {
    const parent = node.parent;
    if (!parent) return;
    for (const sibling of parent.children) {
      if (sibling === node) continue;
      const v = sibling.getComponent(BaseView);
      if (v && sibling.zIndex === node.zIndex && v.bgType !== BG_TYPE.NONE) node.zIndex -= 2;
    }
  }

  /** The first opening's set-up of the widgets; marks the view initialised. */
  initUI(): void {
    this._isInit = true;
  }

  /** Close buttons of the prefabs call this. */
  onTouchClose(): void {
    this.viewManager.closeView(this);
  }

  /** A tap on the view's background; nothing by default. */
  onTouchBg(): void {}

  initData(): void {}

  destroyView(): void {
    this.controller = null;
    this._myParent = null;
  }

  /** Every opening, with the caller's arguments. */
  open(..._args: unknown[]): void {
    this.sendOpenMsg();
    this.viewAni?.onEnter();
  }

  /** Every closing, with the caller's arguments. */
  close(..._args: unknown[]): void {
    this.initComplete = null;
    this.sendCloseMsg();
  }

  sendOpenMsg(): void {}

  sendCloseMsg(): void {
    App.NotificationCenter.dispatch(ViewManager.VIEW_IS_CLOSE, this.viewId);
  }

  /** Closes through the view manager, then announces the close once more. */
  closeView(...args: unknown[]): void {
    this.viewManager.closeView(this, ...args);
    this.sendCloseMsg();
  }

  /** Keeps the placement step and runs it; the completion step waits for `start`. */
  loadResource(placement: () => void, completion: InitComplete): void {
    this.initComplete = completion;
    placement();
  }

  setVisible(flag: boolean): void {
    this.node.active = flag;
  }

  /** The view's node is destroyed: whatever it listened to or timed on the application stops. */
  override onDestroy(): void {
    App.NotificationCenter?.removeAll(this);
    App.MessageCenter?.removeAll(this);
    App.TimerManager?.removeAll(this);
  }
}
registerComponent("BaseView", BaseView);
