import { App } from "../../framework/App";
import { Log } from "../../framework/core/Log";
import { Image } from "../../framework/widget/Image";
import { SpriteFrame } from "../../platform/engine/assets/Resources";
import type { Sprite } from "../../platform/engine/draw/Sprite";

/**
 * Shows the picture at a resource path on a sprite (an image widget takes it as its source);
 * a later call wins over a load still under way.
 */
export function showPicture(sprite: Sprite, path: string): void {
  if (sprite instanceof Image) {
    sprite.source = path;
    return;
  }
  const held = App.ResManager.getRes(path, SpriteFrame);
  if (held) {
    wanted.delete(sprite);
    sprite.spriteFrame = held;
    return;
  }
  wanted.set(sprite, path);
  App.ResManager.getResAsync(path, SpriteFrame).then(
    (frame) => {
      if (wanted.get(sprite) !== path) return;
      wanted.delete(sprite);
      if (sprite.isValid) sprite.spriteFrame = frame;
    },
    (e: unknown) => {
      if (wanted.get(sprite) === path) wanted.delete(sprite);
      Log.error(`picture "${path}" did not load:`, e);
    },
  );
}

const wanted = new WeakMap<Sprite, string>();
