import { Animation } from "../platform/engine/anim/Animation";
import {
  asset,
  comp,
  Prefab,
  registerPrefab,
  type NodeSpec,
} from "../platform/engine/assets/Prefab";
import { SpriteFrame } from "../platform/engine/assets/Resources";
import { HorizontalAlign, Label, Overflow, VerticalAlign } from "../platform/engine/draw/Label";
import { Graphics } from "../platform/engine/draw/Graphics";
import { Mask, MaskType } from "../platform/engine/draw/Mask";
import { SizeMode, Sprite } from "../platform/engine/draw/Sprite";
import { fingerChildren, fingerLoopClip, GUIDE_ART } from "./fingerParts";
import { GodGuide } from "./GodGuide";
import { fillParent, GOD_TEXT_PREFAB } from "./GodText.prefab";

export const GOD_GUIDE_PREFAB = "prefab/view/GodGuide";
export const GOD_FINGER_PREFAB = "prefab/view/guide/GodFinger";
export const STORY_PREFAB = "prefab/view/guide/Story";

/** The story panels, one per story text of the guide script, from the top of the screen down. */
export const STORY_PANELS = 4;
/** A panel's picture, and the distance between the centres of two panels. */
const PANEL_SIZE = [680, 300] as const;
const PANEL_STEP = 312;

/** The guide's finger: presses over and over from the moment it shows. */
registerPrefab(GOD_FINGER_PREFAB, () => ({
  name: "GodFinger",
  size: [96, 96],
  components: [comp(Animation, { defaultClip: fingerLoopClip(), playOnLoad: true })],
  children: fingerChildren(),
}));

function panel(i: number): NodeSpec {
  const top = ((STORY_PANELS - 1) / 2) * PANEL_STEP;
  return {
    name: `Panel${i + 1}`,
    pos: [0, top - i * PANEL_STEP],
    size: [PANEL_SIZE[0], PANEL_SIZE[1]],
    components: [
      comp(Sprite, {
        sizeMode: SizeMode.CUSTOM,
        spriteFrame: asset(`${GUIDE_ART}story_${i + 1}`, SpriteFrame),
      }),
    ],
    children: [
      {
        name: "Label",
        pos: [0, -104],
        size: [620, 76],
        color: "#5a2e12",
        components: [
          comp(Label, {
            string: "",
            fontSize: 28,
            lineHeight: 36,
            isBold: true,
            horizontalAlign: HorizontalAlign.CENTER,
            verticalAlign: VerticalAlign.CENTER,
            enableWrapText: true,
            overflow: Overflow.SHRINK,
          }),
        ],
      },
    ],
  };
}

/** The story layer: four comic panels, one above the other, each sliding in with its line. */
registerPrefab(STORY_PREFAB, () => ({
  name: "Story",
  size: [750, 1334],
  components: [fillParent()],
  children: Array.from({ length: STORY_PANELS }, (_, i) => panel(i)),
}));

/**
 * The guide view: the dark layer under an inverted mask (what is drawn into the mask is a
 * hole), filling the window; the finger, the tip box and the story layer are made from their
 * prefabs when the view is first set up.
 */
registerPrefab(GOD_GUIDE_PREFAB, () => ({
  name: "GodGuide",
  size: [750, 1334],
  components: [
    fillParent(),
    comp(GodGuide, {
      FINGER_PREFAB: asset(GOD_FINGER_PREFAB, Prefab),
      TEXT_PREFAB: asset(GOD_TEXT_PREFAB, Prefab),
      storyPrefab: asset(STORY_PREFAB, Prefab),
    }),
  ],
  children: [
    {
      name: "mask",
      size: [750, 1334],
      opacity: 0,
      components: [fillParent(), comp(Mask, { type: MaskType.GRAPHICS, inverted: true })],
      children: [
        // The dark layer; the view fills it when it is first set up.
        { name: "bg", size: [750, 1334], components: [fillParent(), comp(Graphics)] },
      ],
    },
  ],
}));
