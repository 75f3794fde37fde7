import type { Image } from "../../framework/widget/Image";
import { Component, registerComponent } from "../../platform/engine/core/Component";
import type { Node } from "../../platform/engine/core/Node";
import type { Label } from "../../platform/engine/draw/Label";
import type { StarData } from "../../simulation/role/StarDataMsr";

/** The star portraits, by star id. */
export const STAR_PORTRAITS = "Texture/game/StartUI/star_";

/**
 * A slot of the star picker: "敬请期待" until a star is set; then the star's portrait, name and
 * what a visit brings, greyed with its unlock condition while it is locked.
 */
export class Startitem extends Component {
  /** The slot without a star. */
  emptyNode: Node | null = null;
  /** The slot with a star. */
  starNode: Node | null = null;
  icon: Image | null = null;
  nameLab: Label | null = null;
  /** Covers a locked star, with its condition. */
  lockNode: Node | null = null;
  lockLab: Label | null = null;

  /** Shows the star of the row, unlocked or not. */
  setData(row: StarData, unlocked: boolean): void {
    if (this.emptyNode) this.emptyNode.active = false;
    if (this.starNode) this.starNode.active = true;
    if (this.icon) {
      this.icon.source = STAR_PORTRAITS + row.id;
      this.icon.grayscale = !unlocked;
    }
    if (this.nameLab) this.nameLab.string = row.name;
    if (this.lockNode) this.lockNode.active = !unlocked;
    if (this.lockLab) this.lockLab.string = row.unlockdec;
  }
}
registerComponent("Startitem", Startitem);
