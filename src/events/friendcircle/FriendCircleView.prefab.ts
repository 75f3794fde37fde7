/*
 * Registers the feed's window: a panel holding a masked scroll area, an empty-feed tip, a share
 * button and a close button. The scrolling column starts empty; `FriendCircleView.setData` adds
 * entry nodes made from the item prefab, and the column's Layout stacks them and sets its height.
 * Paths in `ref` start at the prefab's root, even for the ScrollView deep inside it. The tip and
 * the share button start inactive and are switched by the view's `setData` and `open`.
 */
import { ribbon } from "../../framework/effect/effectParts";
import { asset, comp, Prefab, ref, registerPrefab } from "../../platform/engine/assets/Prefab";
import { Mask, MaskType } from "../../platform/engine/draw/Mask";
import { BlockInputEvents } from "../../platform/engine/ui/BlockInputEvents";
import { Button } from "../../platform/engine/ui/Button";
import { Layout, LayoutType, ResizeMode } from "../../platform/engine/ui/Layout";
import { ScrollView } from "../../platform/engine/ui/ScrollView";
import { button, closeButton, picture, popIn, sliced, text } from "../eventParts";
import { FRIEND_CIRCLE_ITEM_PREFAB } from "./FriendCircleItem.prefab";
import { FriendCircleView } from "./FriendCircleView";

export const FRIEND_CIRCLE_VIEW_PREFAB = "prefab/view/FriendCircleView";

/**
 * Width and height. Edge items are placed from the panel's centre by half of these: the share
 * button sits at y = -600 + 10 = -590, the close button at (325, 580).
 */
const PANEL: [number, number] = [710, 1200];
/**
 * Width and height of the scroll area and its mask; the backdrop is 10 larger, showing 5 on each
 * side. The column is anchored at its top and placed at 1040 / 2 = 520, so it starts at the mask's
 * upper edge and grows down.
 */
const LIST: [number, number] = [670, 1040];
/**
 * Shared by backdrop and scroll area to keep them aligned. The list spans 480 to -560 in a panel
 * of 600 to -600, leaving more room above for the title.
 */
const LIST_Y = -40;

/** The feed: a tall panel with the title, a scrolling column of entries and the close button. */
registerPrefab(FRIEND_CIRCLE_VIEW_PREFAB, () => ({
  name: "FriendCircleView",
  size: [750, 1334],
  components: [
    comp(FriendCircleView, {
      list: ref("Panel/ScrollView/view/content"),
      item: asset(FRIEND_CIRCLE_ITEM_PREFAB, Prefab),
      scrollview: ref("Panel/ScrollView", ScrollView),
      ShotBtn: ref("Panel/ShotBtn"),
      closeBtn: ref("Panel/CloseBtn", Button),
      emptyTip: ref("Panel/EmptyTip"),
    }),
    popIn("FriendCircleView"),
    comp(BlockInputEvents),
  ],
  children: [
    {
      name: "Panel",
      pos: [0, -10],
      size: PANEL,
      components: [sliced("Texture/common/panel")],
      children: [
        {
          name: "ListBg",
          pos: [0, LIST_Y],
          size: [LIST[0] + 10, LIST[1] + 10],
          components: [picture("Texture/game/FriendCircle/list_bg")],
        },
        {
          name: "ScrollView",
          pos: [0, LIST_Y],
          size: LIST,
          components: [
            comp(ScrollView, {
              content: ref("Panel/ScrollView/view/content"),
              vertical: true,
              horizontal: false,
            }),
          ],
          children: [
            {
              name: "view",
              size: LIST,
              components: [comp(Mask, { type: MaskType.RECT })],
              children: [
                {
                  name: "content",
                  anchor: [0.5, 1],
                  pos: [0, LIST[1] / 2],
                  size: [LIST[0], LIST[1]],
                  components: [
                    comp(Layout, {
                      type: LayoutType.VERTICAL,
                      resizeMode: ResizeMode.CONTAINER,
                      paddingBottom: 20,
                    }),
                  ],
                },
              ],
            },
          ],
        },
        text("EmptyTip", "没有朋友圈消息", { pos: [0, -200], fontSize: 30, active: false }),
        {
          ...button("ShotBtn", [0, -PANEL[1] / 2 + 10], [320, 96], "orange", "分享领取20钻"),
          active: false,
        },
        ribbon("交友圈", PANEL[1] / 2 + 4),
        closeButton([PANEL[0] / 2 - 30, PANEL[1] / 2 - 20]),
      ],
    },
  ],
}));
