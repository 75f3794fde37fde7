import { App } from "../framework/App";
import { Platform } from "../framework/platform/Platform";
import { BaseView } from "../framework/view/BaseView";
import { BG_TYPE } from "../framework/view/IBaseView";
import { registerComponent } from "../platform/engine/core/Component";
import { findByPath } from "../platform/engine/core/find";
import type { Label } from "../platform/engine/draw/Label";
import { Button, EventHandler } from "../platform/engine/ui/Button";
import type { ProgressBar } from "../platform/engine/ui/ProgressBar";
import type { Slider } from "../platform/engine/ui/Slider";
import { AdType, PlumeSDK } from "../SdkPlugin/PlumeSDK";

/** The slide handler's group: "0" music, "1" sound effects. */
const MUSIC = "0";
const EFFECTS = "1";

/** The buttons (paths below the view's root) and their handlers. */
const BUTTONS = [
  ["SettingView/Panel/PolicyBtn", "onPolicyClick"],
  ["SettingView/Panel/CloseBtn", "onTouchClose"],
] as const;

/** A volume as a whole percent: 0.4 shows "40" (and 0.57 "57", whatever its binary form). */
export function volumePercent(volume: number): string {
  return String(Math.floor(volume * 100 + 1e-9));
}

/**
 * The settings pop-up: the music and sound-effect volumes on two sliders, the version, the
 * player's id and the privacy policy. The volumes belong to the sound manager, which keeps
 * them; the big native advert shows while the pop-up is up.
 */
export class SettingView extends BaseView {
  override bgType = BG_TYPE.GRAY;
  MusicSlider: Slider | null = null;
  EffectSlider: Slider | null = null;
  /** The bars drawn under the sliders. */
  BarBgVolume: ProgressBar | null = null;
  BarEffectVolume: ProgressBar | null = null;
  /** The volumes in percent. */
  BgVolume: Label | null = null;
  EffectVolume: Label | null = null;
  versionLab: Label | null = null;
  idLab: Label | null = null;

  override onLoad(): void {
    for (const [path, handler] of BUTTONS) {
      findByPath(this.node, path)
        ?.getComponent(Button)
        ?.clickEvents.push(EventHandler.create(this.node, "SettingView", handler));
    }
    for (const [slider, group] of [
      [this.MusicSlider, MUSIC],
      [this.EffectSlider, EFFECTS],
    ] as const) {
      slider?.slideEvents.push(EventHandler.create(this.node, "SettingView", "ClickSlider", group));
    }
  }

  /** The first opening: the version, the current volumes and the player's id. */
  override initUI(): void {
    super.initUI();
    if (this.versionLab) this.versionLab.string = Platform.instance.getVersionStr();
    const sound = App.SoundManager;
    this.show(this.MusicSlider, this.BarBgVolume, this.BgVolume, sound.getBgVolume());
    this.show(this.EffectSlider, this.BarEffectVolume, this.EffectVolume, sound.getEffectVolume());
    if (this.idLab) this.idLab.string = `ID:${App.GameDataMsr.playerInfo.id}`;
  }

  /** A slider moved: "0" sets the music volume, "1" the effects', at once. */
  ClickSlider(slider: Slider | null, group: string): void {
    const sound = App.SoundManager;
    if (group === MUSIC) {
      const volume = (slider ?? this.MusicSlider)?.progress ?? sound.getBgVolume();
      sound.setBgVolume(volume);
      this.show(null, this.BarBgVolume, this.BgVolume, volume);
    } else if (group === EFFECTS) {
      const volume = (slider ?? this.EffectSlider)?.progress ?? sound.getEffectVolume();
      sound.setEffectVolume(volume);
      this.show(null, this.BarEffectVolume, this.EffectVolume, volume);
    }
  }

  /** The privacy policy, as opened from the settings. */
  onPolicyClick(): void {
    PlumeSDK.common?.showPolicy(true);
  }

  override onEnable(): void {
    PlumeSDK.sdk?.showAd(AdType.NativeExpressBigAd);
  }

  override onDisable(): void {
    PlumeSDK.sdk?.hideAd(AdType.NativeExpressBigAd);
  }

  private show(
    slider: Slider | null,
    bar: ProgressBar | null,
    label: Label | null,
    volume: number,
  ): void {
    if (slider) slider.progress = volume;
    if (bar) bar.progress = volume;
    if (label) label.string = volumePercent(volume);
  }
}
registerComponent("SettingView", SettingView);
