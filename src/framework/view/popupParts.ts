import { AnimationClip } from "../../platform/engine/anim/AnimationClip";
import { asset, comp, type ComponentSpec } from "../../platform/engine/assets/Prefab";
import { SpriteFrame } from "../../platform/engine/assets/Resources";
import { SizeMode, Sprite, SpriteType } from "../../platform/engine/draw/Sprite";
import { ViewAni } from "./ViewAni";

/* What every pop-up of the game is built with, whichever part of the game opens it. */

/** The view animation of a pop-up: it springs in from small and shrinks away. */
export function popupAni(name: string): ComponentSpec {
  return comp(ViewAni, {
    _enterAniAsset: new AnimationClip({
      name: `${name}In`,
      tracks: {
        "": {
          scale: [
            [0, 0.6],
            [0.22, 1.06, "quadOut"],
            [0.32, 1, "quadInOut"],
          ],
        },
      },
    }),
    _exitAniAsset: new AnimationClip({
      name: `${name}Out`,
      tracks: {
        "": {
          scale: [
            [0, 1],
            [0.2, 0.6, "quadIn"],
          ],
        },
      },
    }),
  });
}

/** A nine-sliced picture (panel, buttons) at its node's size. */
export function sliced(path: string): ComponentSpec {
  return comp(Sprite, {
    sizeMode: SizeMode.CUSTOM,
    type: SpriteType.SLICED,
    spriteFrame: asset(path, SpriteFrame),
  });
}
