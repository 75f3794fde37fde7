/*
 * Registers a factory that describes the offer pop-up as a tree of nodes, with the view component
 * on the root and the visible parts under "Panel". The view gets its video and close buttons
 * through paths from the root, so renaming or moving those nodes means changing the refs too. The
 * tip's level count comes from the same constant the view passes to the upgrade.
 */
import { picture, rays, ribbon } from "../framework/effect/effectParts";
import { comp, ref, registerPrefab, type NodeSpec } from "../platform/engine/assets/Prefab";
import { BlockInputEvents } from "../platform/engine/ui/BlockInputEvents";
import { Button } from "../platform/engine/ui/Button";
import { ADUpgradeView, OFFER_LEVELS } from "./ADUpgradeView";
import { closeButton, popupAni, sliced, tips, videoButton } from "./adViewParts";

export const AD_UPGRADE_VIEW_PREFAB = "prefab/view/ADUpgradeView";

/**
 * Width and height; the ribbon's y follows from the height, 640 / 2 - 14 = 306, so a resize moves
 * it too.
 */
const PANEL: [number, number] = [600, 640];

/** The upgrade badge over the rays, the offer, and the video button. */
registerPrefab(AD_UPGRADE_VIEW_PREFAB, (): NodeSpec => ({
  name: "ADUpgradeView",
  size: [750, 1334],
  components: [
    comp(ADUpgradeView, {
      adBtn: ref("Panel/AdBtn", Button),
      closeNode: ref("Panel/CloseBtn"),
    }),
    popupAni("ADUpgradeView"),
    comp(BlockInputEvents),
  ],
  children: [
    {
      name: "Panel",
      pos: [0, 20],
      size: PANEL,
      components: [sliced("Texture/common/panel")],
      children: [
        { ...rays(380, 100), opacity: 150 },
        {
          name: "Badge",
          pos: [0, 100],
          size: [210, 210],
          components: [picture("Texture/ads/upgrade_badge")],
        },
        tips(-70, `看视频免费升${OFFER_LEVELS}级`),
        videoButton(-205, "Texture/common/btn_green", "免费升级"),
        ribbon("免费升级", PANEL[1] / 2 - 14),
        closeButton(PANEL),
      ],
    },
  ],
}));
