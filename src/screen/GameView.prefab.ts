/*
 * Registers a builder for the node tree of one location: a background, a role layer with the queue
 * sign, an effects layer with the touch area, and a hidden lock panel. The tree holds just the
 * fixed parts; GameView takes tables, grill stations and the counter from pools on first entry and
 * sets the background picture by location. Components reach their nodes through paths that start
 * below the root, so renaming or moving a node means changing its path too. GameView also finds
 * formationT by name when it loads.
 */
import { LocalizedLabel } from "../framework/widget/LocalizedLabel";
import { asset, comp, ref, registerPrefab, type NodeSpec } from "../platform/engine/assets/Prefab";
import { SpriteFrame } from "../platform/engine/assets/Resources";
import { Color, Rect } from "../platform/engine/core/math";
import { HorizontalAlign, Label } from "../platform/engine/draw/Label";
import { RichText } from "../platform/engine/draw/RichText";
import { SizeMode, Sprite } from "../platform/engine/draw/Sprite";
import { Button, Transition } from "../platform/engine/ui/Button";
import { Block } from "../simulation/map/Block";
import {
  RANK_SIGN_DROP,
  RANK_SIGN_SHAPE,
  RANK_SIGN_X,
  ROLE_LAYER,
} from "../simulation/map/LayoutShapes";
import { GameView, RANK_SIGN_PICTURE } from "./GameView";
import { UnlockTipView } from "./UnlockTipView";

/**
 * The key the builder is registered under at the end; whoever asks for this view must pass the
 * same string.
 */
export const GAME_VIEW_PREFAB = "prefab/view/game/GameView";
/** A location view: as high as a location's background. */
export const GAME_VIEW_SIZE = { width: 750, height: 1664 } as const;

/**
 * A Color object, since it goes to a Label's outlineColor, while CREAM stays hex text for the
 * color field of a node spec.
 */
const CHARCOAL = new Color(0x2b, 0x21, 0x18);
const CREAM = "#fff4dc";
/**
 * Ends in a slash because picture names are appended directly, as in Texture/game/main/ribbon.
 */
const MAIN = "Texture/game/main/";

/**
 * The numbers in size are not passed on: giving a size merely switches the sprite to CUSTOM, so
 * the node must state its own size as well. Without one, as for Bubble, the sprite keeps its
 * default size mode.
 */
const picture = (path: string, size?: [number, number]) =>
  comp(Sprite, {
    spriteFrame: asset(path, SpriteFrame),
    ...(size ? { sizeMode: SizeMode.CUSTOM } : {}),
  });

/**
 * The name also builds the label's reference: FunctionTitle gives
 * UnlockTipView/FunctionTitle/Label. A caption therefore has to stay a direct child of the lock
 * panel. The text is not set here; key goes to LocalizedLabel as its dataID.
 */
const caption = (name: string, key: string, y: number): NodeSpec => ({
  name,
  pos: [0, y],
  size: [360, 70],
  components: [picture(`${MAIN}ribbon`, [360, 70])],
  children: [
    {
      name: "Label",
      pos: [0, 4],
      color: CREAM,
      components: [
        comp(Label, { fontSize: 32, isBold: true, outlineWidth: 3, outlineColor: CHARCOAL }),
        comp(LocalizedLabel, { label: ref(`UnlockTipView/${name}/Label`, Label), dataID: key }),
      ],
    },
  ],
});

/** The role layer and the effects layer share one space: origin at the lower-left corner. */
const layerFields = {
  anchor: [0, 0] as [number, number],
  size: [ROLE_LAYER.width, ROLE_LAYER.height] as [number, number],
  pos: [-GAME_VIEW_SIZE.width / 2, ROLE_LAYER.bottom] as [number, number],
};

/** The lock panel of a locked location: what it brings, then its five conditions. */
const unlockPanel = (): NodeSpec => ({
  name: "UnlockTipView",
  pos: [0, GAME_VIEW_SIZE.height / 2],
  size: [600, 700],
  active: false,
  components: [picture(`${MAIN}unlock_panel`, [600, 700]), comp(UnlockTipView)],
  children: [
    caption("FunctionTitle", "store_scene_unlock_function", 300),
    {
      name: "icons",
      pos: [0, 180],
      children: [-160, 0, 160].map((x, i) => ({
        name: `icon${i + 1}`,
        pos: [x, 0],
        size: [96, 96],
        components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM })],
        children: [
          { name: "Ring", size: [112, 112], components: [picture(`${MAIN}icon_slot`, [112, 112])] },
        ],
      })),
    },
    caption("ConditionTitle", "store_scene_unlock_condition", 70),
    {
      name: "RichNode",
      pos: [0, -30],
      children: [0, 1, 2, 3, 4].map((i) => ({
        name: `Rich${i + 1}`,
        pos: [0, -62 * i],
        color: CREAM,
        components: [
          comp(RichText, {
            fontSize: 30,
            lineHeight: 40,
            maxWidth: 540,
            horizontalAlign: HorizontalAlign.CENTER,
          }),
        ],
      })),
    },
  ],
});

// The root's anchor is at its bottom centre, so y counts up from the bottom edge: the lock panel
// sits at 1664 / 2 = 832, and both layers start at x = -750 / 2 = -375, the left edge. The y of
// formationT and of the touch area are starting values that firstEnter replaces once it has a
// layout, while their x stays as given here. RankBox gets no click handler in this tree because
// GameView.onLoad assigns it.
registerPrefab(GAME_VIEW_PREFAB, () => ({
  name: "GameView",
  anchor: [0.5, 0],
  size: [GAME_VIEW_SIZE.width, GAME_VIEW_SIZE.height],
  components: [
    comp(GameView, {
      roleLayer: ref("RoleLayer"),
      layer: ref("UILayer"),
      unlockView: ref("UnlockTipView"),
      rankCntLab: ref("RoleLayer/formationT/RankBox/RankCntLab", Label),
      rankCntBtn: ref("RoleLayer/formationT/RankBox", Button),
      bgImg: ref("BgImg", Sprite),
      touchCoodAccelerateNode: ref("UILayer/TouchCoodAccelerateNode"),
    }),
  ],
  children: [
    {
      name: "BgImg",
      anchor: [0.5, 0],
      size: [GAME_VIEW_SIZE.width, GAME_VIEW_SIZE.height],
      components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM })],
    },
    {
      name: "RoleLayer",
      ...layerFields,
      children: [
        {
          name: "formationT",
          pos: [RANK_SIGN_X, 183 - RANK_SIGN_DROP],
          size: [RANK_SIGN_SHAPE.width, RANK_SIGN_SHAPE.height],
          anchor: [0.5, RANK_SIGN_SHAPE.anchorY],
          components: [
            picture(RANK_SIGN_PICTURE, [RANK_SIGN_SHAPE.width, RANK_SIGN_SHAPE.height]),
            comp(Block, { pos: new Rect(0, 0, RANK_SIGN_SHAPE.cols, RANK_SIGN_SHAPE.rows) }),
          ],
          children: [
            {
              // Covers the sign and the bubble above it, so that a tap on either counts.
              name: "RankBox",
              pos: [0, 22],
              size: [96, 140],
              components: [comp(Button, { transition: Transition.SCALE, zoomScale: 0.92 })],
              children: [
                { name: "Bubble", pos: [0, 48], components: [picture(`${MAIN}rank_cnt_bg`)] },
                {
                  name: "RankCntLab",
                  pos: [0, 52],
                  color: CREAM,
                  components: [
                    comp(Label, {
                      string: "0",
                      fontSize: 30,
                      isBold: true,
                      outlineWidth: 2,
                      outlineColor: CHARCOAL,
                    }),
                  ],
                },
              ],
            },
          ],
        },
      ],
    },
    {
      name: "UILayer",
      ...layerFields,
      children: [
        {
          // Held to cook faster; it stands over the grills once the location is laid out.
          name: "TouchCoodAccelerateNode",
          pos: [ROLE_LAYER.width / 2, 795],
          size: [640, 150],
        },
      ],
    },
    unlockPanel(),
  ],
}));
