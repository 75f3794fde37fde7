import { Image } from "../framework/widget/Image";
import { Animation } from "../platform/engine/anim/Animation";
import { AnimationClip, WrapMode } from "../platform/engine/anim/AnimationClip";
import {
  asset,
  comp,
  ref,
  registerPrefab,
  type ComponentSpec,
  type NodeSpec,
} from "../platform/engine/assets/Prefab";
import { SpriteFrame } from "../platform/engine/assets/Resources";
import { Color } from "../platform/engine/core/math";
import { HorizontalAlign, Label, Overflow } from "../platform/engine/draw/Label";
import { FillType, SizeMode, Sprite, SpriteType } from "../platform/engine/draw/Sprite";
import { Button, Transition } from "../platform/engine/ui/Button";
import { Widget } from "../platform/engine/ui/Widget";
import { OpenTypeConst } from "../progression/systemopen/OpenTypeConst";
import { ShowTypeConst, SystemComponent } from "../progression/systemopen/SystemComponent";
import { NewsView } from "./NewsView";

export const NEWS_VIEW_PREFAB = "prefab/view/NewsView";

const NEWS = "Texture/game/news/";
const CREAM = "#fff4dc";
const GOLD = "#ffe156";
const CHARCOAL = new Color(0x2b, 0x21, 0x18);
/** A row's size; rows are anchored at their left edge, so x = 0 is just off the screen. */
const ROW: [number, number] = [250, 80];

const picture = (path: string, extra: Record<string, unknown> = {}): ComponentSpec =>
  comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: asset(path, SpriteFrame), ...extra });

function caption(name: string, x: number, text: string, width: number): NodeSpec {
  return {
    name,
    pos: [x, 0],
    size: [width, 60],
    color: CREAM,
    components: [
      comp(Label, {
        string: text,
        fontSize: 22,
        lineHeight: 26,
        isBold: true,
        horizontalAlign: HorizontalAlign.LEFT,
        enableWrapText: true,
        overflow: Overflow.SHRINK,
        outlineWidth: 2,
        outlineColor: CHARCOAL,
      }),
    ],
  };
}

/** A news row: the dark pill with the sender's icon and the message, sliding from the right. */
function row(name: string, y: number, icon: string, text: string): NodeSpec {
  return {
    name,
    pos: [0, y],
    anchor: [0, 0.5],
    size: ROW,
    active: false,
    components: [
      comp(Sprite, {
        sizeMode: SizeMode.CUSTOM,
        type: SpriteType.SLICED,
        spriteFrame: asset("Texture/common/toast_bg", SpriteFrame),
      }),
      comp(Button, { transition: Transition.SCALE, zoomScale: 0.95 }),
    ],
    children: [
      {
        name: "Frame",
        pos: [42, 0],
        size: [66, 66],
        components: [picture(NEWS + "icon_frame")],
      },
      {
        name: "Icon",
        pos: [42, 0],
        components: [
          comp(Image, { sizeMode: SizeMode.TRIMMED, spriteFrame: asset(icon, SpriteFrame) }),
        ],
      },
      caption("Text", 164, text, 160),
      { name: "Dot", pos: [68, 26], size: [24, 24], components: [picture(NEWS + "dot")] },
    ],
  };
}

/** The loudspeaker rocks and its waves blink while a star is on offer. */
const starClip = () =>
  new AnimationClip({
    name: "mxll",
    wrapMode: WrapMode.Loop,
    duration: 0.8,
    tracks: {
      Laba: {
        angle: [
          [0, 0],
          [0.2, -12, "sineOut"],
          [0.6, 12, "sineInOut"],
          [0.8, 0, "sineIn"],
        ],
      },
      Sandian: {
        opacity: [
          [0, 255],
          [0.4, 60, "sineInOut"],
          [0.8, 255, "sineInOut"],
        ],
      },
    },
  });

/** The star row: a banner from the left edge with the loudspeaker and the offer's ring. */
function starRow(): NodeSpec {
  return {
    name: "Start",
    pos: [-210, 0],
    size: [400, 104],
    active: false,
    components: [
      picture(NEWS + "star_banner"),
      comp(Button, { transition: Transition.SCALE, zoomScale: 0.95 }),
      comp(Animation, { clips: [starClip()] }),
    ],
    children: [
      {
        name: "Laba",
        pos: [-142, 2],
        size: [84, 84],
        components: [
          picture(NEWS + "laba"),
          comp(SystemComponent, {
            systemIndex: OpenTypeConst.STARTEVENT,
            showType: ShowTypeConst.HIDE,
            isPlay: false,
          }),
        ],
      },
      { name: "Sandian", pos: [-88, 4], size: [30, 60], components: [picture(NEWS + "laba_wave")] },
      {
        name: "Icon",
        pos: [-18, 0],
        components: [
          comp(Image, {
            sizeMode: SizeMode.TRIMMED,
            spriteFrame: asset("Texture/game/StartUI/star_0", SpriteFrame),
          }),
        ],
      },
      {
        name: "Text",
        pos: [72, 14],
        color: GOLD,
        components: [
          comp(Label, {
            string: "明星来访",
            fontSize: 28,
            isBold: true,
            outlineWidth: 3,
            outlineColor: CHARCOAL,
          }),
        ],
      },
      {
        name: "Tip",
        pos: [72, -20],
        color: CREAM,
        components: [
          comp(Label, {
            string: "点击邀请",
            fontSize: 22,
            outlineWidth: 2,
            outlineColor: CHARCOAL,
          }),
        ],
      },
      {
        name: "TimeRing",
        pos: [166, 0],
        size: [56, 56],
        components: [picture(NEWS + "ring_bg")],
        children: [
          {
            name: "TimeFill",
            size: [56, 56],
            components: [
              picture(NEWS + "ring_fill", {
                type: SpriteType.FILLED,
                fillType: FillType.RADIAL,
                fillStart: 0.25,
                fillRange: 1,
              }),
            ],
          },
        ],
      },
    ],
  };
}

/**
 * The ticker over the whole screen, passing every tap but its rows' to the game: the panel
 * above the bottom bar, the news rows at the right edge and the star banner at the left.
 */
registerPrefab(NEWS_VIEW_PREFAB, (): NodeSpec => {
  const rows = "Panel/Rows";
  const star = "Panel/StarBox/Start";
  return {
    name: "NewsView",
    size: [750, 1334],
    components: [
      comp(Widget, {
        isAlignTop: true,
        isAlignBottom: true,
        isAlignLeft: true,
        isAlignRight: true,
      }),
      comp(NewsView, {
        pNode: ref("Panel"),
        nodeList: [ref(`${rows}/Friend`), ref(`${rows}/ChatView`), ref(`${rows}/Event`), ref(star)],
        iconList: [
          ref(`${rows}/Friend/Icon`, Image),
          ref(`${rows}/ChatView/Icon`, Image),
          ref(`${rows}/Event/Icon`, Image),
          ref(`${star}/Icon`, Image),
        ],
        textList: [
          ref(`${rows}/Friend/Text`, Label),
          ref(`${rows}/ChatView/Text`, Label),
          ref(`${rows}/Event/Text`, Label),
          null,
        ],
        starTimedown: ref(`${star}/TimeRing/TimeFill`, Sprite),
        ani_laba: ref(star, Animation),
        laba: ref(`${star}/Laba`),
        labaSandian: ref(`${star}/Sandian`),
      }),
    ],
    children: [
      {
        name: "Panel",
        size: [750, 360],
        components: [
          comp(Widget, { isAlignRight: true, right: -260, isAlignBottom: true, bottom: 312 }),
        ],
        children: [
          {
            name: "Rows",
            pos: [375, -40],
            children: [
              row("Friend", -100, "Texture/game/FriendCircle/tx", "交友圈有消息啦"),
              row("ChatView", -10, "Texture/icon/tx_0", "你有一条新消息"),
              row("Event", 80, NEWS + "event_icon", ""),
            ],
          },
          { name: "StarBox", pos: [-375, 120], children: [starRow()] },
        ],
      },
    ],
  };
});
