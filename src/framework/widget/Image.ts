import { registerComponent } from "../../platform/engine/core/Component";
import { SpriteFrame } from "../../platform/engine/assets/Resources";
import { Sprite } from "../../platform/engine/draw/Sprite";
import { App } from "../App";
import { Log } from "../core/Log";

/** What an image shows: nothing (""), a sprite frame, or a resource path or web address. */
export type ImageSource = string | SpriteFrame | null | undefined;

/**
 * A sprite that shows the picture named by `source`: a sprite frame, a resource path, or a
 * web address (loaded once per address for the whole run). The newest source always wins.
 * Used in code as `UI.Image`.
 */
export class Image extends Sprite {
  /** Pictures loaded from web addresses, by address; kept for the whole run. */
  static readonly cacheList = new Map<string, SpriteFrame>();

  /** 资源路径 */
  _source: ImageSource = "";
  /** A source set while the node was inactive, shown at the next load or enable. */
  sourceChanged = false;

  get source(): ImageSource {
    return this._source;
  }
  set source(value: ImageSource) {
    if (value === "") {
      this._source = "";
      this.sourceChanged = false;
      this.spriteFrame = null;
      return;
    }
    if (value === this._source) return;
    this._source = value;
    if (this.node?.activeInHierarchy) this.parseSource();
    else this.sourceChanged = true;
  }

  override onLoad(): void {
    super.onLoad();
    if (this.sourceChanged) this.parseSource();
  }

  override onEnable(): void {
    super.onEnable();
    if (this.sourceChanged) this.parseSource();
  }

  private parseSource(): void {
    this.sourceChanged = false;
    const source = this._source;
    if (typeof source !== "string") {
      this.spriteFrame = source ?? null;
      return;
    }
    const held = Image.cacheList.get(source) ?? App.ResManager.getRes(source, SpriteFrame);
    if (held) {
      this.spriteFrame = held;
      return;
    }
    if (!source.includes("http")) {
      App.ResManager.getResAsync(source, SpriteFrame).then(
        (frame) => this.show(source, frame),
        (e: unknown) => Log.error(`图片不存在:${source}`, e),
      );
      return;
    }
    App.ResManager.getResByUrlAsync(source).then(
      (frame) => {
        Image.cacheList.set(source, frame);
        this.show(source, frame);
      },
      // An address may carry a signed query: only the part before it is written.
      () => Log.error(`图片不存在:${source.split("?")[0]}`),
    );
  }

  /** Shows a loaded picture unless its source was replaced meanwhile. */
  private show(source: string, frame: SpriteFrame): void {
    if (this.isValid && this._source === source) this.spriteFrame = frame;
  }
}
registerComponent("Image", Image);
