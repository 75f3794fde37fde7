/*
 * Registers the node tree of the cooking counter and binds it to FoodActView by node paths. The
 * view takes Fire, Oil, Wok and Fire2 off "bg" in initUI and puts back those that a step needs, so
 * their order here matters only until then. The order of the aniNode refs is fixed, because the
 * view picks them by index 0 to 3. When a clip ends, the relay on its node either plays the next
 * clip or reports the step's end, which moves the view on. The arrow starts where the view's
 * circle has its middle: y is 343.6 - 367.25 = -23.65.
 */
import { ribbon } from "../../framework/effect/effectParts";
import { Image } from "../../framework/widget/Image";
import { Animation } from "../../platform/engine/anim/Animation";
import type { AnimationClip } from "../../platform/engine/anim/AnimationClip";
import {
  comp,
  ref,
  registerPrefab,
  type ComponentSpec,
  type NodeSpec,
} from "../../platform/engine/assets/Prefab";
import { Label } from "../../platform/engine/draw/Label";
import { BlockInputEvents } from "../../platform/engine/ui/BlockInputEvents";
import { Button } from "../../platform/engine/ui/Button";
import { closeButton, GOLD, image, picture, popIn, text } from "../eventParts";
import {
  chaocaiClip,
  chaocaierClip,
  chaocaiguogaiClip,
  chaocaiguogaidakaiClip,
  chaocaiguogaimaoyinClip,
  daoyouClip,
  daoyouerClip,
  huo2Clip,
  huoClip,
  huoer2Clip,
  huoshaoClip,
} from "./FoodActClips";
import { FoodActView } from "./FoodActView";
import { FoodAnicb1 } from "./FoodAnicb1";
import { FoodAnicb2 } from "./FoodAnicb2";
import { FoodAnicb3 } from "./FoodAnicb3";
import { FoodAnicb4 } from "./FoodAnicb4";

export const FOOD_ACT_VIEW_PREFAB = "prefab/view/FoodActView";

/**
 * Picture names are appended directly, so the closing slash is needed. The view builds its colour
 * bars from the same folder, and "lv1" below is the bar of step 0.
 */
const ART = "Texture/FoodView/";
/** Where the pan stands on the background; the oil and the wok take its place. */
const PAN_Y = -330;
/** The pictures' handles stick out to the left: their bowls sit in the middle. */
const PAN_X = -39;
/**
 * Both offsets apply inside a node that stands at x 0 and PAN_Y. The oil's pan therefore lands at
 * (-39, -330) with size 420 by 220, exactly over guoSp, so the picture doesn't jump when the view
 * hides guoSp and attaches Oil. Change guoSp and that pan together.
 */
const WOK_X = -33;

/** An animation node with its clips (the first is its default) and its clip-event relay. */
function animated(
  name: string,
  pos: [number, number],
  clips: AnimationClip[],
  relay: ComponentSpec,
  children: NodeSpec[],
): NodeSpec {
  // The Animation and the relay must share this node, because the relays look up the Animation on
  // their own node to chain clips. The clips list has to hold each clip that the view or the relay
  // plays by name: Fire, for example, needs both "huo" and "huoshao". It must not be empty, as its
  // first entry becomes the default.
  return {
    name,
    pos,
    components: [comp(Animation, { clips, defaultClip: clips[0] }), relay],
    children,
  };
}

/**
 * The position is relative to the parent node. The result is a plain object, so a caller can
 * spread it and add fields, as Stream does with its anchor at the top centre: its top stays at y
 * 178 and its 160 of height reaches down to 18, the y of OilPool. Bottle waits at x 430, beyond
 * the background's half width of 360.
 */
const part = (name: string, path: string, pos: [number, number], size: [number, number]) => ({
  name,
  pos,
  size,
  components: [picture(ART + path)],
});

/** The cooking counter: the dish, the running total, the arc with its arrow, the pan. */
registerPrefab(FOOD_ACT_VIEW_PREFAB, (): NodeSpec => ({
  name: "FoodActView",
  size: [750, 1334],
  components: [
    comp(FoodActView, {
      bg: ref("bg"),
      foodSp: ref("bg/FoodBox/foodSp", Image),
      foodNameLab: ref("bg/foodNameLab", Label),
      colorImg: ref("bg/colorImg", Image),
      arrowNode: ref("bg/arrowNode"),
      addLab: ref("bg/addLab", Label),
      scoreNum: ref("bg/scoreNum", Label),
      aniNode: [ref("bg/Fire"), ref("bg/Oil"), ref("bg/Wok"), ref("bg/Fire2")],
      guoSp: ref("bg/guoSp"),
      closeBtn: ref("bg/CloseBtn", Button),
    }),
    popIn("FoodActView"),
    comp(BlockInputEvents),
  ],
  children: [
    {
      name: "bg",
      size: [720, 1180],
      components: [picture(ART + "act_bg")],
      children: [
        ribbon("厨神大赛", 530),
        closeButton([300, 528]),
        {
          name: "FoodBox",
          pos: [0, 360],
          size: [210, 210],
          components: [picture(ART + "plate")],
          children: [{ name: "foodSp", size: [170, 170], components: [image()] }],
        },
        text("foodNameLab", "特色菜", { pos: [0, 230], fontSize: 30 }),
        text("scoreNum", "分数:0分", { pos: [0, 176], fontSize: 44, color: GOLD, outline: true }),
        text("TipLab", "点击任意区域停留", { pos: [0, 118], fontSize: 30 }),
        {
          name: "colorImg",
          pos: [-2.42, 45],
          size: [540, 130],
          components: [image(ART + "lv1")],
        },
        {
          name: "arrowNode",
          pos: [-2.36, -23.65],
          size: [40, 104],
          components: [picture(ART + "arrow")],
        },
        part("guoSp", "guo", [PAN_X, PAN_Y], [420, 220]),
        animated("Fire", [0, -455], [huoClip(), huoshaoClip()], comp(FoodAnicb1), [
          part("Flame", "fire_small", [0, 0], [180, 130]),
          {
            name: "Spark",
            pos: [0, 10],
            size: [130, 130],
            components: [picture("Texture/effect/sparkle")],
          },
        ]),
        animated("Oil", [0, PAN_Y], [daoyouClip(), daoyouerClip()], comp(FoodAnicb2), [
          part("Pan", "guo", [PAN_X, 0], [420, 220]),
          part("OilPool", "oil_pool", [0, 18], [300, 90]),
          part("Bubbles", "bubbles", [0, 26], [260, 80]),
          { ...part("Stream", "oil_stream", [112, 178], [22, 160]), anchor: [0.5, 1] },
          part("Bottle", "bottle", [430, 300], [110, 190]),
        ]),
        animated(
          "Wok",
          [0, PAN_Y],
          [
            chaocaiClip(),
            chaocaierClip(),
            chaocaiguogaiClip(),
            chaocaiguogaimaoyinClip(),
            chaocaiguogaidakaiClip(),
          ],
          comp(FoodAnicb3),
          [
            part("Pan", "wok", [WOK_X, 0], [460, 230]),
            part("Food", "wok_food", [0, 30], [240, 110]),
            part("Lid", "lid", [0, 60], [300, 170]),
            part("Steam", "steam", [0, 170], [260, 200]),
          ],
        ),
        animated("Fire2", [0, -440], [huo2Clip(), huoer2Clip()], comp(FoodAnicb4), [
          part("Flames", "fire_big", [0, 0], [400, 170]),
        ]),
        text("addLab", "+0", { pos: [0, -100], fontSize: 60, color: GOLD, outline: true }),
        text("HintLab", "得分中间高两边低，总分越高奖励越多", { pos: [0, -556], fontSize: 26 }),
      ],
    },
  ],
}));
