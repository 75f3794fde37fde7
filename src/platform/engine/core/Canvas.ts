import { Component, registerComponent } from "./Component";
import { view } from "./view";

/**
 * Sits on the scene's "Canvas" node and keeps it the size of the visible area, centred on
 * it, so that children placed around the node's origin are placed around the screen centre.
 */
export class Canvas extends Component {
  override onLoad(): void {
    this.fit();
    view.on("resize", this.fit, this);
  }

  override onDestroy(): void {
    view.off("resize", this.fit, this);
  }

  fit(): void {
    const s = view.visibleSize;
    this.node.setContentSize(s.width, s.height);
    this.node.setAnchorPoint(0.5, 0.5);
    this.node.setPosition(s.width / 2, s.height / 2);
  }
}
registerComponent("Canvas", Canvas);
