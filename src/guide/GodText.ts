import { Component, registerComponent } from "../platform/engine/core/Component";
import { NodeEventType, type Node } from "../platform/engine/core/Node";
import { Label } from "../platform/engine/draw/Label";

/** The guide's tip box: a label in a box that the guide places and fills. */
export class GodText extends Component {
  /** The tip's label; the first label below the box when the prefab sets none. */
  label: Label | null = null;
  /** The box itself, the node a touch may land on. */
  body: Node | null = null;

  override onLoad(): void {
    this.label ??= this.node.getComponentInChildren(Label);
    const body = this.body ?? this.node.getChildByName("Body");
    this.body = body;
    if (!body) return;
    // A touch on the box goes on to whatever lies below it.
    body.swallowTouches = false;
    body.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
  }

  /** Shows the box with the text. */
  setText(text: string): void {
    this.node.active = true;
    if (this.label) this.label.string = text;
  }

  hideText(): void {
    this.node.active = false;
  }

  private onTouchStart(): void {
    this.node.emit("click");
  }
}
registerComponent("GodText", GodText);
