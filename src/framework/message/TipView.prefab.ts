/*
 * Registers the node tree of the modal dialog under a prefab path, as a function that builds the
 * spec. The tree holds only layout and look: captions and message start without text, and TipView
 * writes them from its data record when it opens. The two sides meet by name, through the
 * component references and the "Label" child of each button. Click handlers are not set here
 * either; TipView adds them in its onLoad.
 */
import { BlockInputEvents } from "../../platform/engine/ui/BlockInputEvents";
import { Button, Transition } from "../../platform/engine/ui/Button";
import { Label, Overflow } from "../../platform/engine/draw/Label";
import { Layout, LayoutType, ResizeMode } from "../../platform/engine/ui/Layout";
import { Color } from "../../platform/engine/core/math";
import {
  asset,
  comp,
  ref,
  registerPrefab,
  type NodeSpec,
} from "../../platform/engine/assets/Prefab";
import { SpriteFrame } from "../../platform/engine/assets/Resources";
import { SizeMode, Sprite, SpriteType } from "../../platform/engine/draw/Sprite";
import { TipView } from "./TipView";
import { popupAni } from "../view/popupParts";

const BROWN = "#5a2e12";
/**
 * A Color object because it goes into a label's own property, while node colours in the spec are
 * hex strings.
 */
const CHARCOAL = new Color(0x2b, 0x21, 0x18);

/**
 * Builds one dialog button. The child must keep the name "Label", since TipView looks the caption
 * up by it; under another name the text would silently stay unset. Two buttons of 220 with the 40
 * spacing fill the 480 width of "Btns".
 */
function button(name: string, picture: string): NodeSpec {
  return {
    name,
    size: [220, 96],
    components: [
      comp(Sprite, {
        sizeMode: SizeMode.CUSTOM,
        type: SpriteType.SLICED,
        spriteFrame: asset(picture, SpriteFrame),
      }),
      comp(Button, { transition: Transition.SCALE, zoomScale: 0.92 }),
    ],
    children: [
      {
        name: "Label",
        color: "#fff4dc",
        components: [
          comp(Label, { fontSize: 36, isBold: true, outlineWidth: 3, outlineColor: CHARCOAL }),
        ],
      },
    ],
  };
}

// Each ref is a path of node names below the root, so renaming or moving a node means changing its
// ref too. Both main buttons start active and stay so when the record gives no layout, whereas the
// close button starts hidden until hasCloseBtn is true.
registerPrefab("prefab/view/TipView", () => ({
  name: "TipView",
  size: [750, 1334],
  components: [
    comp(TipView, {
      leftBtn: ref("Panel/Btns/LeftBtn", Button),
      rightBtn: ref("Panel/Btns/RightBtn", Button),
      descLab: ref("Panel/DescLab", Label),
      closeBtn: ref("Panel/CloseBtn", Button),
    }),
    popupAni("TipView"),
    comp(BlockInputEvents),
  ],
  children: [
    {
      name: "Panel",
      pos: [0, 40],
      size: [600, 440],
      components: [
        comp(Sprite, {
          sizeMode: SizeMode.CUSTOM,
          type: SpriteType.SLICED,
          spriteFrame: asset("Texture/common/panel", SpriteFrame),
        }),
      ],
      children: [
        {
          name: "DescLab",
          pos: [0, 60],
          size: [520, 200],
          color: BROWN,
          components: [
            comp(Label, {
              overflow: Overflow.RESIZE_HEIGHT,
              fontSize: 34,
              lineHeight: 50,
              string: "",
            }),
          ],
        },
        {
          name: "Btns",
          pos: [0, -130],
          size: [480, 96],
          components: [
            comp(Layout, {
              type: LayoutType.HORIZONTAL,
              resizeMode: ResizeMode.CONTAINER,
              spacingX: 40,
            }),
          ],
          children: [
            button("LeftBtn", "Texture/common/btn_green"),
            button("RightBtn", "Texture/common/btn_orange"),
          ],
        },
        {
          name: "CloseBtn",
          pos: [272, 192],
          size: [88, 88],
          active: false,
          components: [
            comp(Sprite, {
              sizeMode: SizeMode.CUSTOM,
              spriteFrame: asset("Texture/common/btn_close", SpriteFrame),
            }),
            comp(Button, { transition: Transition.SCALE, zoomScale: 0.9 }),
          ],
        },
      ],
    },
  ],
}));
