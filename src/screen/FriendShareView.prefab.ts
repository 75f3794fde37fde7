/*
 * Lays out the friends' ranking pop-up: a panel with a title, six rows, an invite button and a
 * close button. The rows serve as a template: `FriendShareView` measures where their icons, names
 * and wealth labels lie and sends those points to the open-data context. The picture drawn there
 * comes back on `Display`, which covers the same area as the rows and lies above them.
 */
import { AdShareBtnCtr } from "../ads/AdShareBtnCtr";
import { ribbon } from "../framework/effect/effectParts";
import { comp, ref, registerPrefab, type NodeSpec } from "../platform/engine/assets/Prefab";
import { HorizontalAlign, Label } from "../platform/engine/draw/Label";
import { SizeMode, Sprite } from "../platform/engine/draw/Sprite";
import { BlockInputEvents } from "../platform/engine/ui/BlockInputEvents";
import { FriendShareView } from "./FriendShareView";
import { BROWN, captionButton, closeButton, picture, popupAni, sliced } from "./popupParts";

export const FRIEND_SHARE_VIEW_PREFAB = "prefab/view/FriendShareView";

const SHARE = "Texture/game/share/";
const PANEL: [number, number] = [640, 980];
const ROWS = 6;
const ROW: [number, number] = [560, 92];
/**
 * Row height plus a gap of 10. `FriendShareView` has its own 92 and 10 and resets the list height
 * from them on load, so both places must change together. Six rows give 92 * 6 + 10 * 5 = 602.
 */
const ROW_STEP = 102;
/** The list area: the rows and the space between them. */
const LIST_HEIGHT = ROW[1] * ROWS + (ROW_STEP - ROW[1]) * (ROWS - 1);
/**
 * Shared by `Canvas` and `Display`, so that the drawn picture lines up with the rows.
 */
const LIST_Y = 50;

/**
 * Anchored at the left edge, so `x` is where the text starts, whatever its length.
 */
const label = (name: string, x: number, string: string, fontSize: number): NodeSpec => ({
  name,
  pos: [x, 0],
  anchor: [0, 0.5],
  color: BROWN,
  components: [
    comp(Label, { string, fontSize, isBold: true, horizontalAlign: HorizontalAlign.LEFT }),
  ],
});

/** A ranking row: its place, the friend's icon and name, and the wealth. */
function rankRow(i: number): NodeSpec {
  // Rows are placed from the top down around the list's centre: row 0 at 301 - 46 = 255, row 1 at
  // 153, row 5 at -255. The first three places have their own background picture.
  return {
    name: `Rank${i}`,
    pos: [0, LIST_HEIGHT / 2 - ROW[1] / 2 - i * ROW_STEP],
    size: ROW,
    components: [picture(SHARE + (i < 3 ? `rank_row_${i}` : "rank_row"))],
    children: [
      label("Place", -262, String(i + 1), 34),
      {
        name: "Icon",
        pos: [-170, 0],
        size: [72, 72],
        components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM })],
      },
      label("Name", -118, "", 28),
      label("Gold", 70, "财富值", 26),
    ],
  };
}

/** The shared canvas over the ranking rows, and the invite button. */
registerPrefab(FRIEND_SHARE_VIEW_PREFAB, (): NodeSpec => {
  // These paths must match the names `rankRow` gives. All four lists are built from them, so one
  // index means the same row in each.
  const rows = Array.from({ length: ROWS }, (_, i) => `Panel/Canvas/Rank${i}`);
  // The names of the root, `Panel` and `InviteBtn` are part of the paths by which
  // `FriendShareView.onLoad` attaches its click handlers; after a rename the button would silently
  // do nothing. `Display` has no frame until the shared canvas is put on it, a second after
  // opening.
  return {
    name: "FriendShareView",
    size: [750, 1334],
    components: [
      comp(FriendShareView, {
        display: ref("Panel/Display", Sprite),
        rankList: rows.map((r) => ref(r)),
        nameList: rows.map((r) => ref(`${r}/Name`, Label)),
        iconList: rows.map((r) => ref(`${r}/Icon`, Sprite)),
        goldList: rows.map((r) => ref(`${r}/Gold`, Label)),
        canvas: ref("Panel/Canvas"),
      }),
      popupAni("FriendShareView"),
      comp(BlockInputEvents),
    ],
    children: [
      {
        name: "Panel",
        pos: [0, 20],
        size: PANEL,
        components: [sliced("Texture/common/panel")],
        children: [
          ribbon("好友排行", PANEL[1] / 2 - 14),
          {
            name: "Canvas",
            pos: [0, LIST_Y],
            size: [ROW[0], LIST_HEIGHT],
            children: Array.from({ length: ROWS }, (_, i) => rankRow(i)),
          },
          {
            name: "Display",
            pos: [0, LIST_Y],
            size: [ROW[0], LIST_HEIGHT],
            components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM })],
          },
          captionButton(
            "InviteBtn",
            [0, -PANEL[1] / 2 + 90],
            [320, 100],
            "Texture/common/btn_green",
            "邀请好友",
            // Greys the invite while the ad point it follows is spent.
            [comp(AdShareBtnCtr, { sprite: null, label: null })],
          ),
          closeButton(PANEL),
        ],
      },
    ],
  };
});
