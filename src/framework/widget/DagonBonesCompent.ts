import { ArmatureDisplay } from "../../platform/engine/anim/ArmatureDisplay";
import { registerComponent } from "../../platform/engine/core/Component";
import { SkeletonAtlas } from "../../platform/engine/anim/Skeleton";
import { App } from "../App";
import { Log } from "../core/Log";

/** An atlas to wear: a resource path of a skeleton atlas, or the atlas itself. */
export type AtlasSource = string | SkeletonAtlas | null;

/**
 * A skeletal-animation display that loads its atlas by path and loops its current animation
 * ("Idle" unless set otherwise).
 */
export class DagonBonesCompent extends ArmatureDisplay {
  _atlasAsset: AtlasSource = "";
  _curAni = "Idle";
  /** An atlas set while the node was inactive, taken at the next load or enable. */
  sourceChanged = false;

  get atlasAsset(): AtlasSource {
    return this._atlasAsset;
  }
  set atlasAsset(value: AtlasSource) {
    if (value === "" || value === this._atlasAsset) {
      this._atlasAsset = value;
      this.playCurrent();
      return;
    }
    this._atlasAsset = value;
    if (this.node?.activeInHierarchy) this.parseSource();
    else this.sourceChanged = true;
  }

  get curAni(): string {
    return this._curAni;
  }
  /** The animation the next start plays. */
  set curAni(name: string) {
    this._curAni = name;
  }

  override onLoad(): void {
    super.onLoad();
    if (this.sourceChanged) this.parseSource();
  }

  override onEnable(): void {
    super.onEnable();
    if (this.sourceChanged) this.parseSource();
  }

  /** Loops the current animation, when there is an armature to play it. */
  playCurrent(): void {
    if (this.armature) this.playAnimation(this._curAni, 0);
  }

  private parseSource(): void {
    this.sourceChanged = false;
    const source = this._atlasAsset;
    if (typeof source !== "string") {
      this.atlas = source;
      this.playCurrent();
      return;
    }
    // Off, on and off again resets the display while the atlas is found.
    this.enabled = false;
    this.enabled = true;
    this.enabled = false;
    const held = App.ResManager.getRes(source, SkeletonAtlas);
    if (held) {
      this.useAtlas(held);
      return;
    }
    App.ResManager.getResAsync(source, SkeletonAtlas).then(
      (atlas) => {
        Log.trace("骨骼图集加载完成", source);
        // A path replaced during its load no longer counts.
        if (this._atlasAsset === source) this.useAtlas(atlas);
        else if (this.isValid) this.enabled = true;
      },
      (e: unknown) => {
        Log.trace("骨骼图集加载失败", source, e);
        if (this.isValid) this.enabled = true;
      },
    );
  }

  private useAtlas(atlas: SkeletonAtlas): void {
    if (!this.isValid) return;
    this.atlas = atlas;
    this.enabled = true;
    this.playCurrent();
  }
}
registerComponent("DagonBonesCompent", DagonBonesCompent);
