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
const ROW: [number, number] = [250, 60];
/**
 * The ticker keeps to the strip above the bottom buttons: the rows stack up from it at the
 * right, below the HUD's right column, and the star banner stands at the left, short of the
 * queue's sign.
 */
const PANEL_BOTTOM = 300;
const PANEL_HEIGHT = 360;
/** A row's centre above the strip's lower edge, by row. */
const rowY = (k: number) => 32 + k * 64 - PANEL_HEIGHT / 2;

const picture = (path: string, extra: Record<string, unknown> = {}): ComponentSpec =>
  comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: asset(path, SpriteFrame), ...extra });

function caption(name: string, x: number, text: string, width: number): NodeSpec {
  return {
    name,
    pos: [x, 0],
    size: [width, 54],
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
        pos: [38, 0],
        size: [58, 58],
        components: [picture(NEWS + "icon_frame")],
      },
      {
        name: "Icon",
        pos: [38, 0],
        components: [
          comp(Image, { sizeMode: SizeMode.TRIMMED, spriteFrame: asset(icon, SpriteFrame) }),
        ],
      },
      caption("Text", 158, text, 164),
      { name: "Dot", pos: [62, 22], size: [22, 22], components: [picture(NEWS + "dot")] },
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
    size: [268, 80],
    active: false,
    components: [
      picture(NEWS + "star_banner"),
      comp(Button, { transition: Transition.SCALE, zoomScale: 0.95 }),
      comp(Animation, { clips: [starClip()] }),
    ],
    children: [
      {
        name: "Laba",
        pos: [-104, 2],
        size: [58, 58],
        components: [
          picture(NEWS + "laba"),
          comp(SystemComponent, {
            systemIndex: OpenTypeConst.STARTEVENT,
            showType: ShowTypeConst.HIDE,
            isPlay: false,
          }),
        ],
      },
      { name: "Sandian", pos: [-66, 4], size: [18, 40], components: [picture(NEWS + "laba_wave")] },
      {
        name: "Icon",
        pos: [-32, 0],
        components: [
          comp(Image, {
            sizeMode: SizeMode.TRIMMED,
            spriteFrame: asset("Texture/game/StartUI/star_0", SpriteFrame),
          }),
        ],
      },
      {
        name: "Text",
        pos: [42, 14],
        color: GOLD,
        components: [
          comp(Label, {
            string: "明星来访",
            fontSize: 24,
            isBold: true,
            outlineWidth: 3,
            outlineColor: CHARCOAL,
          }),
        ],
      },
      {
        name: "Tip",
        pos: [42, -16],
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
        pos: [106, 0],
        size: [44, 44],
        components: [picture(NEWS + "ring_bg")],
        children: [
          {
            name: "TimeFill",
            size: [44, 44],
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
    // Opened early and never closed: it stays under every pop-up of its layer.
    zIndex: -1,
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
        size: [750, PANEL_HEIGHT],
        components: [
          comp(Widget, {
            isAlignRight: true,
            right: -260,
            isAlignBottom: true,
            bottom: PANEL_BOTTOM,
          }),
        ],
        children: [
          {
            name: "Rows",
            pos: [375, 0],
            children: [
              row("Friend", rowY(0), "Texture/game/FriendCircle/tx", "交友圈有消息啦"),
              row("ChatView", rowY(1), "Texture/icon/tx_0", "你有一条新消息"),
              row("Event", rowY(2), NEWS + "event_icon", ""),
            ],
          },
          // Out, the banner stands between the HUD's left column and the queue's sign;
          // in, it is just off the window's left edge.
          { name: "StarBox", pos: [-330, 42 - PANEL_HEIGHT / 2], children: [starRow()] },
        ],
      },
    ],
  };
});
