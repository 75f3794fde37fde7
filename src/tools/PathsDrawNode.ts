import { Component, registerComponent } from "../platform/engine/core/Component";
import { Vec2 } from "../platform/engine/core/math";
import { NodeEventType } from "../platform/engine/core/Node";
import type { Graphics } from "../platform/engine/draw/Graphics";

const MARK_RADIUS = 10;

/** Remembers where its children stood when it loaded; `drawPaths` traces a ring at each. */
export class PathsDrawNode extends Component {
  graphics: Graphics | null = null;
  drawList: Vec2[] = [];

  override onLoad(): void {
    this.drawList = this.node.children.map((c) => new Vec2(c.x, c.y));
    this.node.on(NodeEventType.CHILD_ADDED, this.onChildAdded, this);
    this.node.on(NodeEventType.CHILD_REMOVED, this.onChildRemoved, this);
  }

  override onDestroy(): void {
    this.node.targetOff(this);
  }

  onChildAdded(): void {}

  onChildRemoved(): void {}

  /** Clears the drawing and traces the rings; they are neither stroked nor filled. */
  drawPaths(): void {
    const g = this.graphics;
    if (!g) return;
    g.clear();
    for (const p of this.drawList) g.circle(p.x, p.y, MARK_RADIUS);
  }
}
registerComponent("PathsDrawNode", PathsDrawNode);
