import { Component, registerComponent } from "../core/Component";
import { NodeEventType, type NodeEvent } from "../core/Node";

const TYPES = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
];

/**
 * Takes every touch on its node's rectangle and stops it there: no node below it, and none of
 * its ancestors, receives it. Nodes inside it still get their touches first.
 */
export class BlockInputEvents extends Component {
  override onEnable(): void {
    for (const t of TYPES) this.node.on(t, this.stop, this);
  }

  override onDisable(): void {
    for (const t of TYPES) this.node.off(t, this.stop, this);
  }

  private stop(e: NodeEvent): void {
    e.stopPropagation();
  }
}
registerComponent("BlockInputEvents", BlockInputEvents);
