import { Component, registerComponent } from "../../platform/engine/core/Component";
import { Rect } from "../../platform/engine/core/math";
import { CELL_SIZE } from "./MapData";

/**
 * An obstacle of the walk grid on a piece standing in the role layer (a table, a grill, the
 * counter, the queue sign). `pos` holds its size in cells, set with the piece; `cal` finds the
 * cells it covers from where the piece stands.
 */
export class Block extends Component {
  pos = new Rect(0, 0, 1, 1);

  /** Sets `pos.x` and `pos.y` from the node's place; answers `pos`. */
  cal(): Rect {
    const n = this.node;
    return Block.cellRect(n.x, n.y, n.height, n.anchorY, this.pos.width, this.pos.height, this.pos);
  }

  /**
   * The cells covered by a piece standing at (x, y): `width` columns centred on x and `height`
   * rows upward from the row half a cell above the piece's lower edge.
   */
  static cellRect(
    x: number,
    y: number,
    nodeHeight: number,
    anchorY: number,
    width: number,
    height: number,
    out = new Rect(),
  ): Rect {
    const half = CELL_SIZE / 2;
    out.x = Math.floor((x - (width - 1) * half) / CELL_SIZE);
    out.y = Math.floor((y + half - nodeHeight * anchorY) / CELL_SIZE);
    out.width = width;
    out.height = height;
    return out;
  }
}
registerComponent("Block", Block);
