/*
 * Builds the node tree of the seven-day sign-in pop-up and registers it for loading by key. Two
 * card shapes feed one cell builder, which yields the first day's card and the wide seventh; the
 * panel around them adds the tip, the two claim buttons, the ribbon and the close button.
 * SevenDaysView receives the body and the buttons through path refs, so node names and nesting
 * must stay in step with those paths. Rewards, amounts and day titles are blank here, since they
 * depend on the data the controller passes when the pop-up opens.
 */
import { AdPointType } from "../../ads/ADController";
import { AD_SHARE_CAPTIONS, adShareButton } from "../../ads/AdShareBtnCtr.prefab";
import { ribbon } from "../../framework/effect/effectParts";
import { Image } from "../../framework/widget/Image";
import {
  asset,
  comp,
  ref,
  registerPrefab,
  type NodeSpec,
} from "../../platform/engine/assets/Prefab";
import { SpriteFrame } from "../../platform/engine/assets/Resources";
import { Color } from "../../platform/engine/core/math";
import { HorizontalAlign, Label, Overflow } from "../../platform/engine/draw/Label";
import { SizeMode, Sprite, SpriteType } from "../../platform/engine/draw/Sprite";
import { BlockInputEvents } from "../../platform/engine/ui/BlockInputEvents";
import { Button, Transition } from "../../platform/engine/ui/Button";
import { SevenDaysView } from "./SevenDaysView";
import { popupAni } from "../../framework/view/popupParts";

/**
 * The key the layout is registered under; a loader has to ask for exactly this string.
 */
export const SEVEN_DAYS_VIEW_PREFAB = "prefab/view/SevenDaysView";

/**
 * Folder of the calendar's own pictures. Shared ones such as the panel and the buttons are written
 * with their full path instead.
 */
const ART = "Texture/sevendays/";
const BROWN = "#5a2e12";
const CREAM = "#fff4dc";
/**
 * Used just for the outline of the claim button's caption; the labels in the day cards set an
 * outline width but no colour, so they keep the label's default.
 */
const CHARCOAL = new Color(0x2b, 0x21, 0x18);

/**
 * A plain picture that fills its node's size rather than taking the image's own. It sets no sprite
 * type, which is why the sliced panel and claim button spell out their Sprite themselves.
 */
const picture = (path: string) =>
  comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: asset(path, SpriteFrame) });

/**
 * What differs between an ordinary day's card and the seventh; everything else about a cell is
 * shared in dayCell.
 */
interface CellShape {
  size: [number, number];
  /**
   * The three pictures are bare names, since dayCell puts the ART folder in front of them.
   */
  card: string;
  light: string;
  /**
   * Drawn at the card's full size on ItemBg, hidden until the day counts as received.
   */
  veil: string;
  /**
   * Both positions are measured from the card's centre, so they must be chosen together with size.
   */
  iconPos: [number, number];
  amountPos: [number, number];
}

/**
 * Stacks its parts on a card reaching 115 up and down from its centre: the title at 89, the
 * 120-high reward centred at -10 and the amount at -86, near the bottom edge.
 */
const DAY: CellShape = {
  size: [200, 230],
  card: "day_bg",
  light: "day_light",
  veil: "got_mask",
  iconPos: [0, -10],
  amountPos: [0, -86],
};

/** The seventh day: a wide card, the reward beside its amount. */
const LAST_DAY: CellShape = {
  size: [620, 200],
  card: "day7_bg",
  light: "day7_light",
  veil: "got_mask_wide",
  iconPos: [-90, -24],
  amountPos: [90, -24],
};

/** A day: its card, the highlight frame, the title, the reward and its amount, the received mark. */
function dayCell(name: string, pos: [number, number], shape: CellShape): NodeSpec {
  // Width and height serve the parts that follow the card's size. The highlight is 20 larger each
  // way, so 220 by 250 around an ordinary day, showing a rim of 10 on every side. The title sits
  // 26 below the top edge: 230 / 2 - 26 = 89 there, and 200 / 2 - 26 = 74 on the seventh.
  const [w, h] = shape.size;
  // Both cards get the same child names, so one piece of code can fill either. The highlight, the
  // veil and the mark start inactive; as GetSp is a child of ItemBg, it appears only when both are
  // active, which lets the veil be shown without the mark.
  return {
    name,
    pos,
    size: shape.size,
    children: [
      { name: "CardBg", size: shape.size, components: [picture(ART + shape.card)] },
      {
        name: "LightBg",
        size: [w + 20, h + 20],
        active: false,
        components: [picture(ART + shape.light)],
      },
      {
        name: "Title",
        pos: [0, h / 2 - 26],
        color: CREAM,
        components: [comp(Label, { fontSize: 28, isBold: true, outlineWidth: 3 })],
      },
      {
        name: "Icon",
        pos: shape.iconPos,
        size: [120, 120],
        components: [comp(Image, { sizeMode: SizeMode.CUSTOM })],
      },
      {
        name: "name",
        pos: shape.amountPos,
        size: [190, 40],
        components: [
          comp(Label, {
            fontSize: 30,
            isBold: true,
            outlineWidth: 3,
            horizontalAlign: HorizontalAlign.CENTER,
            overflow: Overflow.SHRINK,
          }),
        ],
      },
      {
        name: "ItemBg",
        size: shape.size,
        active: false,
        components: [picture(ART + shape.veil)],
        children: [
          {
            name: "GetSp",
            pos: [0, -8],
            size: [112, 112],
            active: false,
            components: [picture(ART + "got_mark")],
          },
        ],
      },
    ],
  };
}

/**
 * The sign-in calendar. It holds the first day (the template of the next five, which are
 * laid out when it first opens) and the seventh.
 */
registerPrefab(SEVEN_DAYS_VIEW_PREFAB, () => ({
  name: "SevenDaysView",
  size: [750, 1334],
  components: [
    comp(SevenDaysView, {
      body: ref("Panel/Body"),
      ordinaryBtn: ref("Panel/Btns/GetBtn", Button),
      adBtn: ref("Panel/Btns/AdBtn", Button),
      closeBtn: ref("Panel/CloseBtn", Button),
    }),
    popupAni("SevenDaysView"),
    comp(BlockInputEvents),
  ],
  children: [
    {
      name: "Panel",
      size: [690, 1080],
      components: [
        comp(Sprite, {
          sizeMode: SizeMode.CUSTOM,
          type: SpriteType.SLICED,
          spriteFrame: asset("Texture/common/panel", SpriteFrame),
        }),
      ],
      children: [
        {
          name: "Tip",
          pos: [0, 452],
          color: BROWN,
          components: [comp(Label, { string: "每天登录都可领取一份奖励", fontSize: 28 })],
        },
        {
          name: "Body",
          children: [dayCell("Item0", [-210, 290], DAY), dayCell("Item6", [0, -240], LAST_DAY)],
        },
        {
          name: "Btns",
          pos: [0, -450],
          children: [
            {
              name: "GetBtn",
              pos: [-150, 0],
              size: [260, 96],
              components: [
                comp(Sprite, {
                  sizeMode: SizeMode.CUSTOM,
                  type: SpriteType.SLICED,
                  spriteFrame: asset("Texture/common/btn_orange", SpriteFrame),
                }),
                comp(Button, {
                  transition: Transition.SCALE,
                  zoomScale: 0.92,
                  enableAutoGrayEffect: true,
                }),
              ],
              children: [
                {
                  name: "Label",
                  pos: [0, 2],
                  color: CREAM,
                  components: [
                    comp(Label, {
                      string: "领取",
                      fontSize: 36,
                      isBold: true,
                      outlineWidth: 3,
                      outlineColor: CHARCOAL,
                    }),
                  ],
                },
              ],
            },
            adShareButton({
              name: "AdBtn",
              path: "Panel/Btns/AdBtn",
              adType: AdPointType.SEVEN_DAY,
              captions: AD_SHARE_CAPTIONS.SevenDaysView,
              pos: [150, 0],
              size: [260, 96],
              picture: "Texture/common/btn_green",
            }),
          ],
        },
        ribbon("七日签到", 556),
        {
          name: "CloseBtn",
          pos: [318, 512],
          size: [88, 88],
          components: [
            picture("Texture/common/btn_close"),
            comp(Button, { transition: Transition.SCALE, zoomScale: 0.9 }),
          ],
        },
      ],
    },
  ],
}));
