import { asset, comp, ref, type NodeSpec } from "../platform/engine/assets/Prefab";
import { SpriteFrame } from "../platform/engine/assets/Resources";
import { Color } from "../platform/engine/core/math";
import { Label } from "../platform/engine/draw/Label";
import { SizeMode, Sprite, SpriteType } from "../platform/engine/draw/Sprite";
import { Button, Transition } from "../platform/engine/ui/Button";
import { MONEY_ICONS } from "../framework/widget/MoneyIcon";
import type { AdPointType } from "./ADController";
import { AdShareBtnCtr } from "./AdShareBtnCtr";

/** The captions an ad-point button shows per mode; an empty one shows `adStr`. */
export interface AdShareCaptions {
  shareStr: string;
  freeStr: string;
  adStr: string;
  adFailStr: string;
  failStr: string;
}

/** The captions of the game's ad-point buttons, by the view that holds the button. */
export const AD_SHARE_CAPTIONS = {
  IdleView: {
    shareStr: "分享三倍",
    freeStr: "",
    adStr: "广告三倍",
    adFailStr: "加载失败",
    failStr: "次数用完",
  },
  HappyMoneyView: {
    shareStr: "收益x3",
    freeStr: "",
    adStr: "收益x3",
    adFailStr: "加载失败",
    failStr: "次数用完",
  },
  StartShowView: {
    shareStr: "分享邀请",
    freeStr: "免费邀请",
    adStr: "点击邀请",
    adFailStr: "加载失败",
    failStr: "次数用尽",
  },
  ExploreOverView: {
    shareStr: "分享复活",
    freeStr: "免费复活",
    adStr: "广告复活",
    adFailStr: "加载失败",
    failStr: "次数用完",
  },
  SevenDaysView: {
    shareStr: "两倍领取",
    freeStr: "两倍领取",
    adStr: "两倍领取",
    adFailStr: "加载失败",
    failStr: "次数用完",
  },
} as const satisfies Record<string, AdShareCaptions>;

export interface AdShareButtonOptions {
  /** The node's name, by which the pop-up and the guide find it. */
  name: string;
  /** The button's path from the root of the pop-up's prefab; its name (a direct child) by default. */
  path?: string;
  adType: AdPointType;
  /** The captions; none for a button without a caption (the icon alone shows the mode). */
  captions?: AdShareCaptions;
  /** Shows the mode's icon; true unless set otherwise. */
  icon?: boolean;
  pos?: [number, number];
  size?: [number, number];
  /** The button picture; the orange "get" button by default. */
  picture?: string;
}

const CHARCOAL = new Color(0x2b, 0x21, 0x18);

/**
 * A pop-up's ad-point button: the button picture with the mode's icon ("Icon") and caption
 * ("Label"), greyed while it cannot be pressed. The pop-up adds its own click handler.
 */
export function adShareButton(opts: AdShareButtonOptions): NodeSpec {
  const [w, h] = opts.size ?? [280, 100];
  const icon = opts.icon ?? true;
  const captions = opts.captions;
  const path = opts.path ?? opts.name;
  const children: NodeSpec[] = [];
  if (icon) {
    children.push({
      name: "Icon",
      pos: captions ? [-w / 2 + 50, 2] : [0, 2],
      size: [60, 60],
      components: [
        comp(Sprite, {
          sizeMode: SizeMode.CUSTOM,
          spriteFrame: asset(MONEY_ICONS.ad, SpriteFrame),
        }),
      ],
    });
  }
  if (captions) {
    children.push({
      name: "Label",
      pos: [icon ? 30 : 0, 2],
      color: "#fff4dc",
      components: [
        comp(Label, {
          string: captions.adStr,
          fontSize: 34,
          isBold: true,
          outlineWidth: 3,
          outlineColor: CHARCOAL,
        }),
      ],
    });
  }
  return {
    name: opts.name,
    pos: opts.pos ?? [0, 0],
    size: [w, h],
    components: [
      comp(Sprite, {
        sizeMode: SizeMode.CUSTOM,
        type: SpriteType.SLICED,
        spriteFrame: asset(opts.picture ?? "Texture/common/btn_orange", SpriteFrame),
      }),
      comp(Button, { transition: Transition.SCALE, zoomScale: 0.92, enableAutoGrayEffect: true }),
      comp(AdShareBtnCtr, {
        adType: opts.adType,
        sprite: icon ? ref(`${path}/Icon`, Sprite) : null,
        label: captions ? ref(`${path}/Label`, Label) : null,
        ...(captions ?? {}),
      }),
    ],
    children,
  };
}
