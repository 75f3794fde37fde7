import type { Image, ImageSource } from "../framework/widget/Image";
import { Component, registerComponent } from "../platform/engine/core/Component";
import type { Label } from "../platform/engine/draw/Label";

/** A picture with a sum of money beside it. Nothing in the game uses it. */
export class DoubleMoney extends Component {
  img: Image | null = null;
  money: Label | null = null;

  setImg(source: ImageSource): void {
    if (this.img) this.img.source = source;
  }

  setMoney(text: string): void {
    if (this.money) this.money.string = text;
  }
}
registerComponent("DoubleMoney", DoubleMoney);
