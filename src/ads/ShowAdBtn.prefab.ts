import { asset, comp, ref, type NodeSpec } from "../platform/engine/assets/Prefab";
import { SpriteFrame } from "../platform/engine/assets/Resources";
import { Color } from "../platform/engine/core/math";
import { Label } from "../platform/engine/draw/Label";
import { FillType, SizeMode, Sprite, SpriteType } from "../platform/engine/draw/Sprite";
import { MONEY_ICONS } from "../framework/widget/MoneyIcon";
import type { AdPointType } from "./ADController";
import { ShowAdBtn } from "./ShowAdBtn";

const CREAM = "#fff4dc";
const CHARCOAL = new Color(0x2b, 0x21, 0x18);

function picture(path: string, props: Record<string, unknown> = {}) {
  return comp(Sprite, {
    sizeMode: SizeMode.CUSTOM,
    spriteFrame: asset(path, SpriteFrame),
    ...props,
  });
}

/**
 * The free-upgrade bubble "ShowAdBtn" as a child of a dish or upgrade button: the video icon,
 * the caption "Label" ("免费升N级", written by `init`) and the time bar "Bar/Fill". It should
 * lie inside the button, so that a tap on the bubble is a tap on the button. `path` is the
 * bubble's path from the root of the button's prefab ("ShowAdBtn" for a direct child).
 */
export function showAdBubble(
  adType: AdPointType,
  pos: [number, number] = [0, 40],
  path = "ShowAdBtn",
): NodeSpec {
  return {
    name: "ShowAdBtn",
    pos,
    size: [184, 92],
    components: [
      picture("Texture/game/Common/free_upgrade_bubble"),
      comp(ShowAdBtn, {
        adType,
        sprite: ref(`${path}/Icon`, Sprite),
        label: ref(`${path}/Label`, Label),
        progressBarImg: ref(`${path}/Bar/Fill`, Sprite),
      }),
    ],
    children: [
      { name: "Icon", pos: [-64, 14], size: [40, 40], components: [picture(MONEY_ICONS.ad)] },
      {
        name: "Label",
        pos: [18, 14],
        color: CREAM,
        components: [
          comp(Label, {
            string: "免费升级",
            fontSize: 24,
            isBold: true,
            outlineWidth: 3,
            outlineColor: CHARCOAL,
          }),
        ],
      },
      {
        name: "Bar",
        pos: [0, -14],
        size: [124, 14],
        components: [picture("Texture/game/Common/free_upgrade_bar_bg")],
        children: [
          {
            name: "Fill",
            size: [118, 8],
            components: [
              picture("Texture/game/Common/free_upgrade_bar", {
                type: SpriteType.FILLED,
                fillType: FillType.HORIZONTAL,
                fillStart: 0,
                fillRange: 1,
              }),
            ],
          },
        ],
      },
    ],
  };
}
