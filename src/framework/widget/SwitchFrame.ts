import { Component, registerComponent } from "../../platform/engine/core/Component";
import type { SpriteFrame } from "../../platform/engine/assets/Resources";
import { Sprite } from "../../platform/engine/draw/Sprite";

/** Shows one frame of a list on a sprite (its own node's unless another is set). */
export class SwitchFrame extends Component {
  /** 可切换的纹理列表 */
  fames: (SpriteFrame | null)[] = [];
  _frameIndex = 0;
  sprite: Sprite | null = null;
  /** The frame asked for was not there yet: shown once it arrives. */
  private waiting = false;

  get frameIndex(): number {
    return this._frameIndex;
  }
  set frameIndex(index: number) {
    if (index !== this._frameIndex) this.switch(index);
  }

  /** Shows frame i (nothing when the list has none there) and keeps i, once a sprite is known. */
  switch(index: number): void {
    this.sprite ??= this.node?.getComponent(Sprite) ?? null;
    if (!this.sprite) return;
    const frame = this.fames[index];
    if (frame) this.sprite.spriteFrame = frame;
    this.waiting = !frame;
    this._frameIndex = index;
  }

  /** A frame of the list arrived after the build: shown if it is the one last asked for. */
  onLateAsset(key: string, asset: unknown): void {
    if (key === "fames" && this.waiting && this.fames[this._frameIndex] === asset) {
      this.switch(this._frameIndex);
    }
  }

  override onLoad(): void {
    this.sprite ??= this.node.getComponent(Sprite);
  }
}
registerComponent("SwitchFrame", SwitchFrame);
