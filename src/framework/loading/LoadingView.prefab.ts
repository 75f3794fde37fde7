import { Label } from "../../platform/engine/draw/Label";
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
import { LoadingView } from "./LoadingView";

export const LOADING_VIEW_PREFAB = "prefab/view/LoadingView";

/** The pictures of the loading screen, for a scene that wants them before it shows. */
export const LOADING_TEXTURES: ReadonlyArray<[path: string, type: typeof SpriteFrame]> = [
  "Texture/loading/loading_bg",
  "Texture/loading/bar_bg",
  "Texture/loading/bar_fill",
  "Texture/splash/logo",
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

/** The game's logo and name over the night market, and the bar near the bottom. */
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
      components: [picture("Texture/loading/loading_bg", { sizeMode: SizeMode.CUSTOM }), fill()],
    },
    {
      name: "Logo",
      pos: [0, 250],
      components: [picture("Texture/splash/logo")],
    },
    {
      name: "Title",
      pos: [0, -10],
      color: CREAM,
      components: [
        comp(Label, {
          string: "烧烤街",
          fontSize: 84,
          lineHeight: 100,
          isBold: true,
          outlineWidth: 4,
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
        comp(Widget, { isAlignBottom: true, bottom: 260 }),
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
          name: "Label",
          pos: [0, 72],
          color: CREAM,
          components: [
            comp(Label, {
              string: "",
              fontSize: 34,
              isBold: true,
              outlineWidth: 3,
              outlineColor: CHARCOAL,
            }),
          ],
        },
      ],
    },
  ],
}));
