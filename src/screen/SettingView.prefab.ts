/*
 * Builds the node tree of the settings pop-up and registers it as a prefab. One helper makes both
 * volume groups, so music and sound effects share a layout and differ only in name, height, icon
 * and captions. The root's `SettingView` component gets its sliders, bars and labels through path
 * references, which ties those node names to the strings here; the policy and close buttons are
 * instead looked up by path in that component's `onLoad`. Volumes, version and id set here are
 * placeholders until `initUI` fills them in.
 */
import { ribbon } from "../framework/effect/effectParts";
import { comp, ref, registerPrefab, type NodeSpec } from "../platform/engine/assets/Prefab";
import { Label } from "../platform/engine/draw/Label";
import { FillType, Sprite, SpriteType } from "../platform/engine/draw/Sprite";
import { BlockInputEvents } from "../platform/engine/ui/BlockInputEvents";
import { Button, Transition } from "../platform/engine/ui/Button";
import { ProgressBar, ProgressBarMode } from "../platform/engine/ui/ProgressBar";
import { Slider } from "../platform/engine/ui/Slider";
import { SettingView } from "./SettingView";
import { captionButton, closeButton, picture, popupAni, sliced, text } from "./popupParts";

export const SETTING_VIEW_PREFAB = "prefab/view/SettingView";

/**
 * Ends in a slash because picture names are appended directly: `SETTING + "track"` gives
 * "Texture/game/setting/track".
 */
const SETTING = "Texture/game/setting/";
/**
 * Width, then height. The ribbon follows the height (740 / 2 - 14 = 356) and the close button
 * receives the whole size, but the other children have fixed positions and need moving by hand if
 * the panel is resized.
 */
const PANEL: [number, number] = [620, 740];
/** The slider's track; the handle sits on it and the filled bar under it. */
const TRACK: [number, number] = [300, 64];

/** A volume group: its icon and name, the slider over its filled bar, the percent. */
function volumeGroup(
  name: string,
  y: number,
  icon: string,
  title: string,
  percent: string,
): NodeSpec {
  // References start below the root, so "MusicSet" gives "Panel/MusicSet" without the
  // "SettingView" prefix that the button lookups use. The group must therefore stay a direct child
  // of "Panel".
  const path = `Panel/${name}`;
  // Bar and slider share one centre and width so that the fill's end keeps pace with the handle.
  // Nothing here links them: `SettingView.ClickSlider` copies the slider's progress to the bar and
  // the percent label, and both start at 0.5 whatever `percent` says.
  return {
    name,
    pos: [0, y],
    size: [540, 120],
    children: [
      { name: "Icon", pos: [-240, 0], size: [72, 72], components: [picture(SETTING + icon)] },
      text("Title", title, { pos: [-165, 0], fontSize: 32 }),
      {
        name: "Bar",
        pos: [60, 0],
        size: [TRACK[0], 28],
        components: [
          picture(SETTING + "track"),
          comp(ProgressBar, {
            barSprite: ref(`${path}/Bar/Fill`, Sprite),
            mode: ProgressBarMode.FILLED,
            progress: 0.5,
          }),
        ],
        children: [
          {
            name: "Fill",
            size: [TRACK[0], 28],
            components: [
              picture(SETTING + "track_fill", {
                type: SpriteType.FILLED,
                fillType: FillType.HORIZONTAL,
              }),
            ],
          },
        ],
      },
      {
        name: "Slider",
        pos: [60, 0],
        size: TRACK,
        components: [comp(Slider, { handle: ref(`${path}/Slider/Handle`, Button), progress: 0.5 })],
        children: [
          {
            name: "Handle",
            size: [64, 64],
            components: [
              picture(SETTING + "handle"),
              comp(Button, { transition: Transition.NONE }),
            ],
          },
        ],
      },
      text("Percent", percent, { pos: [268, 0], fontSize: 30 }),
    ],
  };
}

/** The two volumes, the version and the player's id, and the policy. */
registerPrefab(SETTING_VIEW_PREFAB, (): NodeSpec => ({
  name: "SettingView",
  size: [750, 1334],
  components: [
    comp(SettingView, {
      MusicSlider: ref("Panel/MusicSet/Slider", Slider),
      EffectSlider: ref("Panel/SoundEffect/Slider", Slider),
      BarBgVolume: ref("Panel/MusicSet/Bar", ProgressBar),
      BarEffectVolume: ref("Panel/SoundEffect/Bar", ProgressBar),
      BgVolume: ref("Panel/MusicSet/Percent", Label),
      EffectVolume: ref("Panel/SoundEffect/Percent", Label),
      versionLab: ref("Panel/VersionLab", Label),
      idLab: ref("Panel/IdLab", Label),
    }),
    popupAni("SettingView"),
    comp(BlockInputEvents),
  ],
  children: [
    {
      name: "Panel",
      pos: [0, 40],
      size: PANEL,
      components: [sliced("Texture/common/panel")],
      children: [
        ribbon("设置", PANEL[1] / 2 - 14),
        volumeGroup("MusicSet", 190, "icon_music", "音乐", "30"),
        volumeGroup("SoundEffect", 50, "icon_sound", "音效", "50"),
        {
          name: "Divider",
          pos: [0, -46],
          size: [520, 8],
          components: [picture(SETTING + "divider")],
        },
        text("VersionLab", "", { pos: [0, -100], fontSize: 26 }),
        text("IdLab", "", { pos: [0, -146], fontSize: 26 }),
        captionButton("PolicyBtn", [0, -250], [300, 96], "Texture/common/btn_green", "隐私政策"),
        closeButton(PANEL),
      ],
    },
  ],
}));
