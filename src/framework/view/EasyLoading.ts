import { Component, registerComponent } from "../../platform/engine/core/Component";
import { director } from "../../platform/engine/core/Director";
import type { Node } from "../../platform/engine/core/Node";
import { tween, type Tween } from "../../platform/engine/core/Tween";
import { view } from "../../platform/engine/core/view";
import { App } from "../App";

/** Seconds the reel takes for one turn. */
const TURN_SECONDS = 2;

/**
 * The spinning loading indicator: shown while a view's prefab loads and while the game runs
 * its checks on a return from the background. Its node stays across scene changes, hidden
 * unless shown.
 */
export class EasyLoading extends Component {
  /** The node that spins. */
  loadReel: Node | null = null;
  /** One clockwise turn of the reel every 2 s, without end. */
  tween: Tween<Node> | null = null;

  override onLoad(): void {
    if (this.loadReel) {
      this.tween = tween(this.loadReel).repeatForever(
        tween<Node>().set({ angle: 0 }).to(TURN_SECONDS, { angle: -360 }),
      );
    }
    this.node.active = false;
    if (this.node.parent && this.node.parent === director.getScene()) {
      director.addPersistRootNode(this.node);
    }
    App.EasyLoading = this;
    this.fit();
    view.on("resize", this.fit, this);
  }

  override onDestroy(): void {
    view.off("resize", this.fit, this);
    this.tween?.stop();
    App.TimerManager?.removeAll(this);
    if (App.EasyLoading === this) App.EasyLoading = undefined;
  }

  init(): void {}

  showLoading(): void {
    this.node.active = true;
    this.tween?.start();
  }

  /**
   * Shows the indicator for the given whole seconds (0: until hidden); then runs the callback
   * on its owner and hides. A later call replaces the timer and the callback.
   */
  showLoadingByTime(
    seconds = 0,
    callback: (() => void) | null = null,
    owner: unknown = null,
  ): void {
    this.showLoading();
    App.TimerManager.doTimer(1000, seconds, this.loadingByTimeUpdate, this, () => {
      callback?.call(owner);
      this.hideLoadingByTime();
    });
  }

  hideLoading(): void {
    this.tween?.stop();
    this.node.active = false;
    App.TimerManager?.remove(this.loadingByTimeUpdate, this);
  }

  hideLoadingByTime(): void {
    this.hideLoading();
  }

  loadingByTimeUpdate(): void {}

  /** A direct child of the scene root: centred on the visible area. */
  private fit(): void {
    const s = view.visibleSize;
    this.node.setPosition(s.width / 2, s.height / 2);
  }
}
registerComponent("EasyLoading", EasyLoading);
