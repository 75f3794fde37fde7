/*
 * Builds the node tree for one feed entry and registers it under a prefab path. The tree holds a
 * cover block and a post block side by side under one root, and `FriendCircleItem.setData` turns
 * one on and the other off. The component's fields are bound by node path, so renaming or moving a
 * node means changing its `ref` too. The post block stacks its rows with a vertical Layout, and
 * the root has a Layout of its own that takes its height from its content.
 */
import { Image } from "../../framework/widget/Image";
import { comp, ref, registerPrefab, type NodeSpec } from "../../platform/engine/assets/Prefab";
import { HorizontalAlign, Label, Overflow } from "../../platform/engine/draw/Label";
import { RichText } from "../../platform/engine/draw/RichText";
import { Layout, LayoutType, ResizeMode } from "../../platform/engine/ui/Layout";
import { BROWN, CHARCOAL, CREAM, image, picture } from "../eventParts";
import { FriendCircleItem } from "./FriendCircleItem";

/**
 * The key the builder is registered under; the feed's view names the same constant as its entry
 * prefab.
 */
export const FRIEND_CIRCLE_ITEM_PREFAB = "prefab/view/component/FriendCircleItem";

/**
 * Ends in a slash because picture names are appended directly, as in
 * "Texture/game/FriendCircle/tx".
 */
const FOLDER = "Texture/game/FriendCircle/";
/**
 * Both heads start with this picture; `setData` skips an empty icon, so a new entry without one
 * goes on showing it.
 */
const DEFAULT_HEAD = FOLDER + "tx";
/**
 * Blocks are centred on x = 0, so they run from -330 to 330, inside the view's 670-wide list.
 */
const WIDTH = 660;
/** Where the post's column starts, right of the author's head. */
const COLUMN_X = -214;
/**
 * The column ends at -214 + 520 = 306, 24 short of the block's right edge. The likes line starts
 * 40 further right and is 40 narrower, which leaves room for the heart and keeps the same right
 * edge.
 */
const COLUMN_WIDTH = 520;
/** The colour of names in the feed. */
const NAME_BLUE = "#576b95";
const GREY = "#9a8a78";
/**
 * Sets both the number of `Reply` nodes and the refs to them, so the two stay in step. `setData`
 * hides slots without a comment, and a fourth comment has no slot to appear in.
 */
const COMMENT_SLOTS = 3;

/** A line of rich text in the post's column, growing downwards with its lines. */
function richLine(name: string, fontSize: number, x = COLUMN_X, width = COLUMN_WIDTH): NodeSpec {
  // The top-left anchor makes x the left edge and lets wrapped lines extend downwards; y stays 0
  // because the post's vertical Layout places the row. Line height follows the font: 28 gives 40,
  // 26 gives 38.
  return {
    name,
    pos: [x, 0],
    anchor: [0, 1],
    color: BROWN,
    components: [
      comp(RichText, { string: "", fontSize, lineHeight: fontSize + 12, maxWidth: width }),
    ],
  };
}

/** A head picture in a charcoal frame. */
function head(name: string, pos: [number, number], side: number): NodeSpec {
  // The frame is 8 larger than the picture, a border of 4 on each side: 84 gives 92. The inner
  // node carries the plain name, so refs read "SmallIconFrame/SmallIcon" and a new head replaces
  // the picture but not the frame.
  return {
    name: `${name}Frame`,
    pos,
    size: [side + 8, side + 8],
    components: [picture(FOLDER + "head_frame")],
    children: [{ name, size: [side, side], components: [image(DEFAULT_HEAD)] }],
  };
}

/** The cover: the street at night, the player's head and name. */
const titleNode = (): NodeSpec => ({
  name: "TitleNode",
  anchor: [0.5, 1],
  size: [WIDTH, 450],
  children: [
    { name: "Bg", pos: [0, -190], size: [WIDTH, 380], components: [image(FOLDER + "bj")] },
    head("BigIcon", [236, -376], 132),
    {
      name: "BigName",
      pos: [138, -352],
      anchor: [1, 0.5],
      size: [360, 50],
      color: CREAM,
      components: [
        comp(Label, {
          string: "",
          fontSize: 34,
          isBold: true,
          horizontalAlign: HorizontalAlign.RIGHT,
          overflow: Overflow.SHRINK,
          outlineWidth: 3,
          outlineColor: CHARCOAL,
        }),
      ],
    },
  ],
});

/** A post: the author's head and name, the text, the picture, its age, likes and comments. */
const content = (): NodeSpec => ({
  name: "Content",
  anchor: [0.5, 1],
  size: [WIDTH, 300],
  components: [
    comp(Layout, {
      type: LayoutType.VERTICAL,
      resizeMode: ResizeMode.CONTAINER,
      paddingTop: 26,
      paddingBottom: 22,
      spacingY: 14,
    }),
  ],
  children: [
    {
      name: "Author",
      anchor: [0.5, 1],
      size: [WIDTH, 40],
      children: [
        head("SmallIcon", [-274, -38], 84),
        {
          name: "SmallName",
          pos: [COLUMN_X, -20],
          anchor: [0, 0.5],
          size: [COLUMN_WIDTH, 40],
          color: NAME_BLUE,
          components: [
            comp(Label, {
              string: "",
              fontSize: 30,
              isBold: true,
              horizontalAlign: HorizontalAlign.LEFT,
              overflow: Overflow.SHRINK,
            }),
          ],
        },
      ],
    },
    richLine("Desc", 28),
    {
      name: "Img",
      pos: [COLUMN_X, 0],
      anchor: [0, 1],
      size: [280, 210],
      components: [image()],
    },
    {
      name: "Time",
      pos: [COLUMN_X, 0],
      anchor: [0, 1],
      size: [COLUMN_WIDTH, 30],
      color: GREY,
      components: [
        comp(Label, {
          string: "",
          fontSize: 22,
          horizontalAlign: HorizontalAlign.LEFT,
          overflow: Overflow.CLAMP,
        }),
      ],
    },
    {
      ...richLine("Likes", 26, COLUMN_X + 40, COLUMN_WIDTH - 40),
      children: [
        { name: "Heart", pos: [-22, -18], size: [30, 28], components: [picture(FOLDER + "heart")] },
      ],
    },
    ...Array.from({ length: COMMENT_SLOTS }, (_, i) => richLine(`Reply${i}`, 26)),
    {
      name: "Line",
      anchor: [0.5, 1],
      size: [WIDTH - 40, 3],
      components: [picture(FOLDER + "line")],
    },
  ],
});

/** One entry of the feed: the cover block or the post block, whichever it shows. */
registerPrefab(FRIEND_CIRCLE_ITEM_PREFAB, () => ({
  name: "FriendCircleItem",
  anchor: [0.5, 1],
  size: [WIDTH, 300],
  components: [
    comp(FriendCircleItem, {
      bg: ref("TitleNode/Bg", Image),
      bigIcon: ref("TitleNode/BigIconFrame/BigIcon", Image),
      bigName: ref("TitleNode/BigName", Label),
      titleNode: ref("TitleNode"),
      smallIcon: ref("Content/Author/SmallIconFrame/SmallIcon", Image),
      smallName: ref("Content/Author/SmallName", Label),
      desc: ref("Content/Desc", RichText),
      img: ref("Content/Img", Image),
      timeLab: ref("Content/Time", Label),
      likeName: ref("Content/Likes", RichText),
      replyList: Array.from({ length: COMMENT_SLOTS }, (_, i) =>
        ref(`Content/Reply${i}`, RichText),
      ),
      content: ref("Content"),
    }),
    comp(Layout, { type: LayoutType.VERTICAL, resizeMode: ResizeMode.CONTAINER }),
  ],
  children: [titleNode(), content()],
}));
