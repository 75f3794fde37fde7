/*
 * Opens the settings pop-up from its HUD button and works its sliders and buttons with simulated
 * touches. A drag is followed from the slider to the sound manager, the audio engine and the
 * percentage shown, and then over a second boot that shares the first one's storage. The advert
 * and the policy button are checked through the SDK objects that the boot and the test put in
 * place. The rounding of the percentage is tested on its own, without a running game.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { App } from "../../src/framework/App";
import { ViewConst } from "../../src/framework/view/ViewConst";
import { audioEngine } from "../../src/platform/engine/audio/AudioEngine";
import { director } from "../../src/platform/engine/core/Director";
import { AdType, PlumeSDK, type PlumeCommonService } from "../../src/SdkPlugin/PlumeSDK";
import { volumePercent } from "../../src/screen/SettingView";
import { captureErrors } from "../framework/appSetup";
import { bootSide, HUD, type SideRun } from "./sideSetup";

const PANEL = "UI_Popup/SettingView/Panel";
const MUSIC = `${PANEL}/MusicSet`;
const EFFECTS = `${PANEL}/SoundEffect`;

let errors: string[];
beforeEach(() => {
  errors = captureErrors();
});
afterEach(() => {
  // The SDK is a static field and outlives a test, so it is cleared here.
  PlumeSDK.sdk = null;
  vi.restoreAllMocks();
});

async function openSettings(run: SideRun): Promise<void> {
  await run.h.tap(`${HUD}/TopLayout/SettingBtn`);
  // Gives the pop-up time to finish opening before its controls are touched.
  await run.h.run(0.5);
}

/** Drags a slider's handle from its middle past one end of its track. */
async function drag(run: SideRun, group: string, to: "left" | "right"): Promise<void> {
  const box = run.h.get(`${group}/Slider`).getBoundingBoxToWorld();
  const from = box.center;
  // The touch ends 40 px outside the track, so the slider has to clamp its value, and the expected
  // volumes are exactly 0 and 1.
  const past = { x: to === "right" ? box.xMax + 40 : box.x - 40, y: from.y };
  director.input.touchStart(7, from);
  // A move to the halfway point comes first, so that the drag arrives as several moves, like a
  // finger's.
  director.input.touchMove(7, { x: (from.x + past.x) / 2, y: from.y });
  director.input.touchMove(7, past);
  director.input.touchEnd(7, past);
  await run.h.step();
}

describe("the settings pop-up", () => {
  it("shows the version, the volumes and the player's id when it first opens", async () => {
    const run = await bootSide();
    await openSettings(run);
    expect(App.ViewManager.isShow(ViewConst.SettingView)).toBe(true);
    expect(run.h.text(`${PANEL}/VersionLab`)).toBe("v pelvarn_");
    // Nothing has been stored at this point, so these are the starting volumes: 30 for music and
    // 50 for effects.
    expect(run.h.text(`${MUSIC}/Percent`)).toBe("30");
    expect(run.h.text(`${EFFECTS}/Percent`)).toBe("50");
    expect(run.h.text(`${PANEL}/IdLab`)).toBe(`ID:${App.GameDataMsr.playerInfo.id}`);
    expect(errors).toEqual([]);
  });

  it.each([
    ["right", 1, "100"],
    ["left", 0, "0"],
  ] as const)(
    "the music slider at its %s end sets the music to %i and shows %s, the effects unchanged",
    async (end, volume, shown) => {
      const run = await bootSide();
      await openSettings(run);
      await drag(run, MUSIC, end);
      expect(App.SoundManager.getBgVolume()).toBe(volume);
      // The sound manager keeps the setting and the engine plays with it, so both are checked:
      // either could change without the other.
      expect(audioEngine.getMusicVolume()).toBe(volume);
      expect(run.h.text(`${MUSIC}/Percent`)).toBe(shown);
      expect(App.SoundManager.getEffectVolume()).toBe(0.5);
      expect(run.h.text(`${EFFECTS}/Percent`)).toBe("50");
    },
  );

  it("keeps the volumes over a restart of the game", async () => {
    const first = await bootSide();
    await openSettings(first);
    // Music goes to 0 on purpose. A saved 0 must come back as 0 and not be taken for a missing
    // value, which would bring back the starting volume.
    await drag(first, MUSIC, "left");
    await drag(first, EFFECTS, "right");

    // A new boot that gets the storage and the clock of the first; the volumes can only come back
    // through what was saved there.
    const later = await bootSide({ storage: first.h.storage, clock: first.h.clock });
    expect([App.SoundManager.getBgVolume(), App.SoundManager.getEffectVolume()]).toEqual([0, 1]);
    expect([audioEngine.getMusicVolume(), audioEngine.getEffectsVolume()]).toEqual([0, 1]);
    await openSettings(later);
    expect(later.h.text(`${MUSIC}/Percent`)).toBe("0");
    expect(later.h.text(`${EFFECTS}/Percent`)).toBe("100");
  });

  it("shows the big native advert while it is up and asks for the policy as from the settings", async () => {
    const run = await bootSide();
    const showPolicy = vi.fn();
    // Set after the boot and before the tap. `showPolicy` is the only member given, hence the
    // cast.
    PlumeSDK.common = { showPolicy } as unknown as PlumeCommonService;
    await openSettings(run);
    expect(run.sdk.shown.map((s) => s.type)).toContain(AdType.NativeExpressBigAd);
    await run.h.tap(`${PANEL}/PolicyBtn`);
    expect(showPolicy).toHaveBeenCalledWith(true);
    await run.h.tap(`${PANEL}/CloseBtn`);
    await run.h.run(0.5);
    expect(App.ViewManager.isShow(ViewConst.SettingView)).toBe(false);
    expect(run.sdk.hidden).toContain(AdType.NativeExpressBigAd);
  });
});

describe("the volume in percent", () => {
  // Multiplying alone is not enough: 0.57 * 100 is 56.99999999999999 in floating point and must
  // still show 57, while 0.999 must stay at 99, so that 100 appears only at full volume.
  it.each([
    [0.4, "40"],
    [0.57, "57"],
    [0.999, "99"],
    [1, "100"],
  ])("%f shows %s", (volume, text) => {
    expect(volumePercent(volume)).toBe(text);
  });
});
