import { App } from "../../framework/App";
import { Component, registerComponent } from "../../platform/engine/core/Component";
import type { Node } from "../../platform/engine/core/Node";

/** Milliseconds between two sortings. */
export const SORT_INTERVAL = 1000 / 24;

/** Above every y in the role layers, so that every drawing order stays positive. */
export const MAX_DRAW_ORDER = 100000;

/**
 * Orders the children of the role layers by their height on the screen, many times a second,
 * so that whatever stands lower is drawn in front (the chairs of open tables among them).
 */
export class SortRole extends Component {
  /** The layers whose children are ordered. */
  roleLayerList: Node[] = [];

  override onEnable(): void {
    App.TimerManager.doTimer(SORT_INTERVAL, 0, this.sortLayers, this);
  }

  override onDisable(): void {
    App.TimerManager.remove(this.sortLayers, this);
  }

  /** Orders nodes by y falling, then x falling. */
  sort(a: Node, b: Node): number {
    return b.y - a.y || b.x - a.x;
  }

  /** Gives every child of every listed layer a drawing order that falls as its y grows. */
  sortLayers(): void {
    for (const layer of this.roleLayerList) {
      if (!layer.isValid) continue;
      for (const child of layer.children) child.zIndex = MAX_DRAW_ORDER - child.y;
    }
  }
}
registerComponent("SortRole", SortRole);
