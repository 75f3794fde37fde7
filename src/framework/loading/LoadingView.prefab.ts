import { Label, Overflow } from "../../platform/engine/draw/Label";
import { Color } from "../../platform/engine/core/math";
import {
  asset,
  comp,
  ref,
  registerPrefab,
  type NodeSpec,
} from "../../platform/engine/assets/Prefab";
import { ProgressBar, ProgressBarMode } from "../../platform/engine/ui/ProgressBar";
import { SpriteFrame } from "../../platform/engine/assets/Resources";
import { FillType, SizeMode, Sprite, SpriteType } from "../../platform/engine/draw/Sprite";
import { Widget } from "../../platform/engine/ui/Widget";
import { YELLOW_TINT } from "../../SdkPlugin/core/common/components/PreloadComponent";
import { LoadingView } from "./LoadingView";

export const LOADING_VIEW_PREFAB = "prefab/view/LoadingView";

/**
 * The night market of the start-up screens: the loading screen follows the preloading one
 * over the same picture, so that the start reads as one screen.
 */
export const LOADING_BG = "Texture/plume/preload_bg";
/** The preloading screen's warm light on it. */
export const LOADING_TINT = YELLOW_TINT.toHex();
/** The dark panel the start-up screens set their small texts on. */
const TEXT_PANEL = "Texture/plume/info_panel";

/** The pictures of the loading screen, for a scene that wants them before it shows. */
export const LOADING_TEXTURES: ReadonlyArray<[path: string, type: typeof SpriteFrame]> = [
  LOADING_BG,
  TEXT_PANEL,
  "Texture/loading/bar_bg",
  "Texture/loading/bar_fill",
].map((path) => [path, SpriteFrame]);

const CREAM = "#fff4dc";
const CHARCOAL = Color.fromHex("#2b2118");

const picture = (path: string, extra: Record<string, unknown> = {}) =>
  comp(Sprite, { spriteFrame: asset(path, SpriteFrame), ...extra });

/** Stretched over the whole of its parent (the layer: the visible area). */
const fill = () =>
  comp(Widget, {
    isAlignTop: true,
    isAlignBottom: true,
    isAlignLeft: true,
    isAlignRight: true,
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
  });

/**
 * The game's name over the market's houses, below its lanterns; the bar low on the street,
 * with its figure on a dark panel so that it reads over the stalls.
 */
registerPrefab(LOADING_VIEW_PREFAB, (): NodeSpec => ({
  name: "LoadingView",
  size: [750, 1334],
  components: [
    fill(),
    comp(LoadingView, {
      progressBar: ref("ProgressBar", ProgressBar),
      progressLabel: ref("ProgressBar/Label", Label),
    }),
  ],
  children: [
    {
      name: "Bg",
      size: [750, 1334],
      color: LOADING_TINT,
      components: [picture(LOADING_BG, { sizeMode: SizeMode.CUSTOM }), fill()],
    },
    {
      name: "Title",
      pos: [0, 40],
      color: CREAM,
      components: [
        comp(Label, {
          string: "烧烤街",
          fontSize: 96,
          lineHeight: 112,
          isBold: true,
          outlineWidth: 6,
          outlineColor: CHARCOAL,
        }),
      ],
    },
    {
      name: "ProgressBar",
      size: [580, 56],
      components: [
        picture("Texture/loading/bar_bg", { sizeMode: SizeMode.CUSTOM }),
        comp(ProgressBar, {
          mode: ProgressBarMode.FILLED,
          totalLength: 1,
          barSprite: ref("ProgressBar/Bar", Sprite),
        }),
        comp(Widget, { isAlignBottom: true, bottom: 150 }),
      ],
      children: [
        {
          name: "Bar",
          size: [560, 36],
          components: [
            picture("Texture/loading/bar_fill", {
              sizeMode: SizeMode.CUSTOM,
              type: SpriteType.FILLED,
              fillType: FillType.HORIZONTAL,
              fillStart: 0,
              fillRange: 0,
            }),
          ],
        },
        {
          name: "LabelBg",
          pos: [0, 76],
          size: [460, 64],
          components: [picture(TEXT_PANEL, { sizeMode: SizeMode.CUSTOM, type: SpriteType.SLICED })],
        },
        {
          name: "Label",
          pos: [0, 76],
          size: [430, 48],
          color: CREAM,
          components: [
            comp(Label, {
              string: "",
              fontSize: 34,
              lineHeight: 44,
              isBold: true,
              overflow: Overflow.SHRINK,
              outlineWidth: 3,
              outlineColor: CHARCOAL,
            }),
          ],
        },
      ],
    },
  ],
}));
