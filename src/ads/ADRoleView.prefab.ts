/*
 * Registers the node tree of a one-item offer popup, built by a function under a fixed path. The
 * root holds the view component, and its refs tie the view's fields to nodes by path below the
 * root, so renaming or moving a node means changing its ref too. Picture and description start
 * empty because ADRoleView.open fills them for the item at hand.
 */
import { picture, rays, ribbon } from "../framework/effect/effectParts";
import { comp, ref, registerPrefab, type NodeSpec } from "../platform/engine/assets/Prefab";
import { Label } from "../platform/engine/draw/Label";
import { SizeMode, Sprite } from "../platform/engine/draw/Sprite";
import { BlockInputEvents } from "../platform/engine/ui/BlockInputEvents";
import { Button } from "../platform/engine/ui/Button";
import { ADRoleView } from "./ADRoleView";
import { closeButton, popupAni, sliced, tips, videoButton } from "./adViewParts";

export const AD_ROLE_VIEW_PREFAB = "prefab/view/ADRoleView";

/**
 * Width and height of the panel. The ribbon's y comes from the height, 660 / 2 - 14 = 316, and the
 * close button is given the same pair, so a resize affects both.
 */
const PANEL: [number, number] = [600, 660];

/** The item on its plate over the rays, its description, and the video button. */
registerPrefab(AD_ROLE_VIEW_PREFAB, (): NodeSpec => ({
  name: "ADRoleView",
  size: [750, 1334],
  components: [
    comp(ADRoleView, {
      adBtn: ref("Panel/AdBtn", Button),
      adBtnLabel: ref("Panel/AdBtn/Label", Label),
      adIcon: ref("Panel/AdBtn/AdIcon", Sprite),
      tipsLab: ref("Panel/TipsLab", Label),
      itemIcon: ref("Panel/Plate/Icon", Sprite),
      closeBtn: ref("Panel/CloseBtn", Button),
    }),
    popupAni("ADRoleView"),
    comp(BlockInputEvents),
  ],
  children: [
    {
      name: "Panel",
      pos: [0, 20],
      size: PANEL,
      components: [sliced("Texture/common/panel")],
      children: [
        { ...rays(380, 110), opacity: 150 },
        {
          name: "Plate",
          pos: [0, 110],
          size: [200, 200],
          components: [picture("Texture/ads/gift_plate")],
          children: [
            {
              name: "Icon",
              size: [130, 130],
              components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM })],
            },
          ],
        },
        tips(-60, ""),
        videoButton(-210, "Texture/common/btn_orange", "免费领取"),
        ribbon("看视频领奖励", PANEL[1] / 2 - 14),
        closeButton(PANEL),
      ],
    },
  ],
}));
