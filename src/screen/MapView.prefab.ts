/*
 * Registers a builder for the location map popup: a titled panel with a close button and a masked
 * area that scrolls vertically. The scrolled content holds just one background strip and one
 * location button, which MapView.setData copies to build the whole chain. MapView.updateData then
 * switches each button between its open and locked look. Both templates have to stay children of
 * the same content node, since setData takes the button's parent as the place for every copy.
 */
import { ViewAni } from "../framework/view/ViewAni";
import { SwitchFrame } from "../framework/widget/SwitchFrame";
import { AnimationClip } from "../platform/engine/anim/AnimationClip";
import { asset, comp, ref, registerPrefab } from "../platform/engine/assets/Prefab";
import { SpriteFrame } from "../platform/engine/assets/Resources";
import { Color } from "../platform/engine/core/math";
import { Label } from "../platform/engine/draw/Label";
import { Mask, MaskType } from "../platform/engine/draw/Mask";
import { SizeMode, Sprite, SpriteType } from "../platform/engine/draw/Sprite";
import { BlockInputEvents } from "../platform/engine/ui/BlockInputEvents";
import { Button, Transition } from "../platform/engine/ui/Button";
import { ScrollView } from "../platform/engine/ui/ScrollView";
import { frames, MAIN_ART, picture } from "./FoodBtn.prefab";
import { MapView } from "./MapView";

/**
 * The key the builder below is registered under; a request for the prefab has to use the same
 * string.
 */
export const MAP_VIEW_PREFAB = "prefab/view/MapView";

/**
 * Ends in a slash because file names are appended directly. mapIcon in MapView.ts spells out the
 * same folder itself, so moving the pictures means changing both.
 */
const MAP = "Texture/game/map/";
/**
 * A Color object for the labels' outlineColor; the cream below is a string because it goes into a
 * node spec's color.
 */
const CHARCOAL = new Color(0x2b, 0x21, 0x18);
const CREAM = "#fff4dc";
/** The scroll area; the map's strips are as wide. */
const AREA = { width: 660, height: 980 } as const;
/** A location's picture on the map. */
const ICON_SIZE: [number, number] = [300, 245];
/** One strip of the map picture (its own size); the map repeats it up the chain. */
const MAP_STRIP_HEIGHT = 1098;

/**
 * Each key is a time in seconds, a scale and the easing that leads to it. The view grows from 0.7
 * past its full size to 1.04 at 0.22 s and settles at 1 by 0.32 s. The last key has to be 1, as
 * the view stays at that scale while open.
 */
const enter = () =>
  new AnimationClip({
    name: "MapViewIn",
    tracks: {
      "": {
        scale: [
          [0, 0.7],
          [0.22, 1.04, "quadOut"],
          [0.32, 1, "quadInOut"],
        ],
      },
    },
  });

/**
 * Starts at the scale where the opening clip ends, so that closing shows no jump, and shrinks back
 * to 0.7 in 0.2 s.
 */
const exit = () =>
  new AnimationClip({
    name: "MapViewOut",
    tracks: {
      "": {
        scale: [
          [0, 1],
          [0.2, 0.7, "quadIn"],
        ],
      },
    },
  });

// The content is anchored at its bottom edge and placed at -490, the bottom of the 980 high view,
// so it grows upwards when setData raises its height. The strip's height is the step between
// copies. MapBtn stays where it stands as location 0, so its 133 and 496 have to equal RIGHT_X and
// RIGHT_START_Y in MapView.ts: location 2 then lands at 496 + 1098 = 1594, and location 1 on the
// left at 1045, halfway between. The plate's frames are in index order, 0 for locked and 1 for
// open. LabBg, NameLab and LockImg are looked up by name.
registerPrefab(MAP_VIEW_PREFAB, () => ({
  name: "MapView",
  size: [750, 1334],
  components: [
    comp(MapView, {
      scrollView: ref("Panel/ScrollView", ScrollView),
      bgItem: ref("Panel/ScrollView/view/content/BgItem"),
      mapBtn: ref("Panel/ScrollView/view/content/MapBtn"),
      closeBtn: ref("Panel/CloseBtn", Button),
    }),
    comp(ViewAni, { _enterAniAsset: enter(), _exitAniAsset: exit() }),
    comp(BlockInputEvents),
  ],
  children: [
    {
      name: "Panel",
      pos: [0, -10],
      size: [700, 1160],
      components: [
        comp(Sprite, {
          sizeMode: SizeMode.CUSTOM,
          type: SpriteType.SLICED,
          spriteFrame: asset("Texture/common/panel", SpriteFrame),
        }),
      ],
      children: [
        {
          name: "Title",
          pos: [0, 530],
          size: [360, 70],
          components: [picture(`${MAIN_ART}ribbon`)],
          children: [
            {
              name: "Label",
              pos: [0, 4],
              color: CREAM,
              components: [
                comp(Label, {
                  string: "美食地图",
                  fontSize: 36,
                  isBold: true,
                  outlineWidth: 3,
                  outlineColor: CHARCOAL,
                }),
              ],
            },
          ],
        },
        {
          name: "CloseBtn",
          pos: [310, 540],
          size: [88, 88],
          components: [
            picture("Texture/common/btn_close"),
            comp(Button, { transition: Transition.SCALE, zoomScale: 0.9 }),
          ],
        },
        {
          name: "ScrollView",
          pos: [0, -30],
          size: [AREA.width, AREA.height],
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
              size: [AREA.width, AREA.height],
              components: [comp(Mask, { type: MaskType.RECT })],
              children: [
                {
                  name: "content",
                  anchor: [0.5, 0],
                  pos: [0, -AREA.height / 2],
                  size: [AREA.width, AREA.height],
                  children: [
                    {
                      name: "BgItem",
                      anchor: [0.5, 0],
                      size: [AREA.width, MAP_STRIP_HEIGHT],
                      components: [picture(`${MAP}map_bg`)],
                    },
                    {
                      name: "MapBtn",
                      pos: [133, 496],
                      size: ICON_SIZE,
                      components: [picture(null)],
                      children: [
                        {
                          name: "LabBg",
                          pos: [0, 195],
                          components: [
                            comp(Sprite, { spriteFrame: asset(`${MAP}map_label_1`, SpriteFrame) }),
                            comp(SwitchFrame, {
                              fames: frames(`${MAP}map_label_0`, `${MAP}map_label_1`),
                            }),
                          ],
                          children: [
                            {
                              name: "NameLab",
                              color: CREAM,
                              components: [
                                comp(Label, {
                                  string: "",
                                  fontSize: 28,
                                  lineHeight: 36,
                                  isBold: true,
                                  outlineWidth: 3,
                                  outlineColor: CHARCOAL,
                                }),
                              ],
                            },
                          ],
                        },
                        {
                          name: "LockImg",
                          pos: [0, 20],
                          size: [84, 96],
                          components: [picture(`${MAIN_ART}lock`)],
                        },
                      ],
                    },
                  ],
                },
              ],
            },
          ],
        },
      ],
    },
  ],
}));
