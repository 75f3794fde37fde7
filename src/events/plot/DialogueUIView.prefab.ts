/*
 * Registers the node tree of the dialogue window, with the templates for its bubbles and reply
 * buttons kept apart under an inactive-by-template "Templates" node. DialogueUIView copies a
 * template, activates the copy and adds it to the scrolling content or to BtnContent, where a
 * vertical Layout stacks the copies. The content node is anchored at its top edge, 264 above the
 * centre of the view, so added height extends it downwards. DialogueUIView reads its starting
 * height on load and restores it on close. Fields are bound by paths from the root, so node names
 * and paths must change together.
 */
import { DagonBonesCompent } from "../../framework/widget/DagonBonesCompent";
import { SkeletonData } from "../../platform/engine/anim/Skeleton";
import {
  asset,
  comp,
  ref,
  registerPrefab,
  type NodeSpec,
} from "../../platform/engine/assets/Prefab";
import { HorizontalAlign, Label } from "../../platform/engine/draw/Label";
import { Mask, MaskType } from "../../platform/engine/draw/Mask";
import { RichText } from "../../platform/engine/draw/RichText";
import { Sprite } from "../../platform/engine/draw/Sprite";
import { BlockInputEvents } from "../../platform/engine/ui/BlockInputEvents";
import { Button } from "../../platform/engine/ui/Button";
import { Layout, LayoutType } from "../../platform/engine/ui/Layout";
import { ScrollView } from "../../platform/engine/ui/ScrollView";
import { customerArmature, RoleSkeleton, WaiterArmature } from "../../simulation/role/RoleLooks";
import { BROWN, button, CHARCOAL, CREAM, picture, popIn, sliced, text } from "../eventParts";
import { Alogueltem } from "./Alogueltem";
import { DialogueUIView } from "./DialogueUIView";

/**
 * Importing this module is what registers the builder under this key; the import must come before
 * the first lookup.
 */
export const DIALOGUE_UI_VIEW_PREFAB = "prefab/view/DialogueUIView";

/**
 * Width and height, from which the title, back button and reply area are placed: y 516 for the
 * title, (-250, 470) for the button, -404 for the replies. The chat window has its own fixed
 * place, from -300 to 240, and the reply area reaches up to -304, so a change of height here can
 * make the two overlap.
 */
const PANEL: [number, number] = [680, 1060];
/** The window of the bubbles. */
const CHAT = { width: 620, height: 540, y: -30 } as const;
/** The bubbles' list starts this tall; each customer line adds to it. */
const CONTENT_START_HEIGHT = 200;
/**
 * Size of one row in the bubble list. Alogueltem changes only the width of the backing inside it,
 * so a row stays 120 high however long its line is, and with the spacing of 12 rows start 132
 * apart.
 */
const BUBBLE: [number, number] = [600, 120];
/**
 * Size of one reply button. BtnContent is 2 * 92 + 16 = 200 high, exactly the two buttons that
 * showReplies creates plus one gap; a third reply would need a taller holder.
 */
const REPLY: [number, number] = [600, 92];
/** Tints over the cream panel: the chat window, the customer's bubble and the player's. */
const CHAT_TINT = "#f0d9ae";
/**
 * White as a tint leaves the panel picture in its own colours, which sets the bubble off from the
 * darker chat window.
 */
const CUSTOMER_BUBBLE = "#ffffff";
/**
 * Used by the "mi" template, which DialogueUIView copies for each reply the player picks.
 */
const PLAYER_BUBBLE = "#d8f0c4";
/**
 * Applied to both axes; a flipped character gets -1.5 across and 1.5 up, which mirrors it without
 * changing its size.
 */
const SKELETON_SCALE = 1.5;

/** A speech bubble; the customer's grows to the right from its head, the player's to the left. */
function bubble(name: string, side: 1 | -1, head: string, speaker: string, tint: string): NodeSpec {
  const edge = side === 1 ? 0 : 1;
  // The paths run from the prefab's root, so the name must be that of the node under "Templates",
  // and the bubble must stay there. The head set here is the one shown, since the dialogue fills
  // copies through setItem, which leaves it alone. The speaker's name stays for the player, while
  // the customer's is replaced by the event's gukename.
  return {
    name,
    active: false,
    size: BUBBLE,
    components: [
      comp(Alogueltem, {
        hualab: ref(`Templates/${name}/line`, RichText),
        head: ref(`Templates/${name}/head`, Sprite),
        hualabbg: ref(`Templates/${name}/bg`, Sprite),
        namelabel: ref(`Templates/${name}/name`, Label),
      }),
    ],
    children: [
      { name: "head", pos: [-250 * side, -10], size: [84, 84], components: [picture(head)] },
      {
        name: "name",
        anchor: [edge, 0.5],
        pos: [-196 * side, 42],
        color: BROWN,
        components: [
          comp(Label, {
            string: speaker,
            fontSize: 22,
            lineHeight: 28,
            isBold: true,
            horizontalAlign: side === 1 ? HorizontalAlign.LEFT : HorizontalAlign.RIGHT,
          }),
        ],
      },
      {
        name: "bg",
        anchor: [edge, 0.5],
        pos: [-200 * side, -14],
        size: [200, 84],
        color: tint,
        components: [sliced("Texture/common/panel")],
      },
      {
        name: "line",
        anchor: [edge, 0.5],
        pos: [-160 * side, -14],
        components: [comp(RichText, { string: "", fontSize: 28, lineHeight: 34 })],
      },
    ],
  };
}

/** The template of a reply button; its label "word" shows the reply. */
const reply = (): NodeSpec => ({
  ...button("apatent", [0, 0], REPLY, "green", ""),
  active: false,
  children: [text("word", "", { fontSize: 28, color: CREAM, outline: true })],
});

/** The character speaking, standing on its side of the panel. */
function person(
  name: string,
  x: number,
  skeleton: string,
  armature: string,
  flip: boolean,
): NodeSpec {
  // The height of 250 lies 10 above the top edge of the chat window, at -30 + 270 = 240. Both
  // characters come before ChatView among the panel's children, so the window is drawn over
  // whatever part of them reaches below that edge.
  return {
    name,
    pos: [x, 250],
    scale: [flip ? -SKELETON_SCALE : SKELETON_SCALE, SKELETON_SCALE],
    components: [
      comp(DagonBonesCompent, {
        skeleton: asset(skeleton, SkeletonData),
        armatureName: armature,
        animationName: "idle",
        playTimes: 0,
      }),
    ],
  };
}

/** The dialogue: who speaks, the bubbles in a scrolling window, the two replies, "返回". */
registerPrefab(DIALOGUE_UI_VIEW_PREFAB, (): NodeSpec => ({
  name: "DialogueUIView",
  size: [750, 1334],
  components: [
    comp(DialogueUIView, {
      ta: ref("Templates/ta"),
      mi: ref("Templates/mi"),
      apatent: ref("Templates/apatent"),
      content: ref("Panel/ChatView/view/content"),
      btncontent: ref("Panel/BtnContent"),
      nameLab: ref("Panel/Title/Label", Label),
      leftPeopleIcon: ref("Panel/LeftPeople", DagonBonesCompent),
      rightPeopleIcon: ref("Panel/RightPeople", DagonBonesCompent),
      backBtn: ref("Panel/BackBtn", Button),
    }),
    popIn("DialogueUIView"),
    comp(BlockInputEvents),
  ],
  children: [
    {
      name: "Templates",
      children: [
        bubble("ta", 1, "Texture/icon/tx_1", "顾客", CUSTOMER_BUBBLE),
        bubble("mi", -1, "Texture/game/FriendCircle/tx", "我", PLAYER_BUBBLE),
        reply(),
      ],
    },
    {
      name: "Panel",
      pos: [0, -20],
      size: PANEL,
      components: [sliced("Texture/common/panel")],
      children: [
        person("LeftPeople", -200, RoleSkeleton.CUSTOMER, customerArmature(1), false),
        person("RightPeople", 200, RoleSkeleton.WAITER, WaiterArmature.NORMAL, true),
        {
          name: "Title",
          pos: [0, PANEL[1] / 2 - 14],
          size: [320, 96],
          components: [picture("Texture/effect/ribbon")],
          children: [
            {
              name: "Label",
              pos: [0, 7],
              color: CREAM,
              components: [
                comp(Label, {
                  string: "",
                  fontSize: 38,
                  isBold: true,
                  outlineWidth: 3,
                  outlineColor: CHARCOAL,
                }),
              ],
            },
          ],
        },
        {
          ...button(
            "BackBtn",
            [-PANEL[0] / 2 + 90, PANEL[1] / 2 - 60],
            [140, 88],
            "orange",
            "返回",
          ),
        },
        {
          name: "ChatView",
          pos: [0, CHAT.y],
          size: [CHAT.width, CHAT.height],
          color: CHAT_TINT,
          components: [
            sliced("Texture/common/panel"),
            comp(ScrollView, {
              content: ref("Panel/ChatView/view/content"),
              vertical: true,
              horizontal: false,
            }),
          ],
          children: [
            {
              name: "view",
              size: [CHAT.width, CHAT.height - 12],
              components: [comp(Mask, { type: MaskType.RECT })],
              children: [
                {
                  name: "content",
                  anchor: [0.5, 1],
                  pos: [0, (CHAT.height - 12) / 2],
                  size: [CHAT.width, CONTENT_START_HEIGHT],
                  components: [
                    comp(Layout, { type: LayoutType.VERTICAL, paddingTop: 12, spacingY: 12 }),
                  ],
                },
              ],
            },
          ],
        },
        {
          name: "BtnContent",
          pos: [0, -PANEL[1] / 2 + 126],
          size: [REPLY[0], 2 * REPLY[1] + 16],
          components: [comp(Layout, { type: LayoutType.VERTICAL, spacingY: 16 })],
        },
      ],
    },
  ],
}));
