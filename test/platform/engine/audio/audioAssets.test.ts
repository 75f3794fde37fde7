/*
 * Checks the game's MP3 files against the sounds their generator renders: names, total size,
 * length, loudness, loop seams, file headers and, where a Chromium is found, the decoded samples.
 * The generator is imported once and its samples serve as the reference for the later checks.
 * Header checks read the bytes directly, while the last suite decodes each file in a browser page
 * during its setup and lets its tests compare the stored results.
 */
import { execFileSync } from "node:child_process";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { chromium, type Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MusicNameEnum } from "../../../../src/framework/sound/MusicNameEnum";
import { AudioClip } from "../../../../src/platform/engine/audio/AudioEngine";
import { resources } from "../../../../src/platform/engine/assets/Resources";
import { setupHeadless } from "../../../../src/platform/engine/headless/HeadlessHost";
import { CHROMIUM_ARGS, findChromium } from "../../../e2e/chromium";

const AUDIO = fileURLToPath(new URL("../../../../resources/audio/", import.meta.url));
const GENERATOR = fileURLToPath(new URL("../../../../scripts/gen-audio.mjs", import.meta.url));

interface Sound {
  name: string;
  loop: boolean;
  kbps: number;
  samples: Int16Array;
}

/** The generator's sounds as it hands them to the encoder. */
const { renderSounds, SAMPLE_RATE } = (await import(GENERATOR)) as {
  renderSounds: () => Sound[];
  SAMPLE_RATE: number;
};
/**
 * Rendering happens while the module loads, not in a hook, because it.each needs the names when
 * the tests are collected.
 */
const sounds = renderSounds();
const byName = new Map(sounds.map((s) => [s.name, s]));
const mp3 = (name: string) => readFileSync(`${AUDIO}${name}.mp3`);

/** What a decoder learns from the Info frame: how many samples the file decodes to. */
function infoTag(b: Buffer) {
  const header = b.readUInt32BE(0);
  // The tag comes after the 4-byte frame header and the 9 bytes of side information that MPEG-2
  // mono uses.
  const at = 4 + 9;
  const frames = b.readUInt32BE(at + 8);
  // These three bytes pack two 12-bit numbers, the encoder's delay and the end padding. With 10
  // frames, a delay of 576 and a padding of 100, the length is 10 × 576 - 576 - 100 = 5084
  // samples.
  const delayPadding = b.readUIntBE(at + 120 + 21, 3);
  return {
    // MPEG-2 Layer III, 22050 Hz, one channel.
    format: [(header >>> 19) & 3, (header >>> 17) & 3, (header >>> 10) & 3, (header >>> 6) & 3],
    tag: b.toString("ascii", at, at + 4) + "/" + b.toString("ascii", at + 120, at + 124),
    bytes: b.readUInt32BE(at + 12),
    samples: frames * 576 - (delayPadding >> 12) - (delayPadding & 0xfff),
  };
}

describe("the game's sounds", () => {
  it("are found by the engine under the names the game plays them by", async () => {
    const names: string[] = Object.values(MusicNameEnum);
    setupHeadless();
    for (const { name } of sounds) {
      expect(names).toContain(name);
      const r = await resources.load(`audio/${name}`, AudioClip);
      expect(r.ok, name).toBe(true);
    }
    // Comparing the whole folder also catches a leftover file that the generator no longer makes.
    expect(readdirSync(AUDIO).sort()).toEqual(sounds.map((s) => `${s.name}.mp3`).sort());
  });

  it("all together stay under 200 KB", () => {
    const bytes = readdirSync(AUDIO).reduce((n, f) => n + statSync(`${AUDIO}${f}`).size, 0);
    expect(bytes).toBeLessThan(200 * 1024);
  });

  it.each([
    ["clickBtn", 0.05, 0.3],
    ["ban", 0.1, 0.6],
    ["get_coin2", 0.1, 0.8],
    ["upgrade", 0.2, 1.2],
    ["bg", 8, 16],
    ["luckBgn", 8, 16],
  ])("%s is a soft clip of the right length", (name, min, max) => {
    const { samples } = byName.get(name) as Sound;
    const seconds = samples.length / SAMPLE_RATE;
    expect(seconds).toBeGreaterThanOrEqual(min);
    expect(seconds).toBeLessThanOrEqual(max);
    let peak = 0;
    // Dividing by 32768 maps 16-bit samples to the range -1 to 1, so the upper limit of 0.5 is a
    // sample value of 16384.
    for (const s of samples) peak = Math.max(peak, Math.abs(s) / 32768);
    expect(peak).toBeGreaterThan(0.1);
    expect(peak).toBeLessThanOrEqual(0.5);
  });

  it.each(["bg", "luckBgn"])("%s loops without a click at its seam", (name) => {
    const s = (byName.get(name) as Sound).samples;
    let step = 0;
    for (let i = 1; i < s.length; i++) step = Math.max(step, Math.abs(s[i] - s[i - 1]));
    // When the sound repeats, its last sample is followed by its first. That jump must be under a
    // quarter of the largest one inside the clip: with a largest step of 400 it has to be below
    // 100.
    expect(Math.abs(s[0] - s[s.length - 1])).toBeLessThan(step / 4);
  });

  it.each(sounds.map((s) => s.name))(
    "%s.mp3 is 22050 Hz mono, its Info frame telling a decoder its length",
    (name) => {
      const b = mp3(name);
      expect(infoTag(b)).toEqual({
        format: [2, 1, 0, 3],
        tag: "Info/LAME",
        bytes: b.length,
        samples: (byName.get(name) as Sound).samples.length,
      });
    },
  );

  it("match what their generator writes", () => {
    // execFileSync throws when the script exits with a failure code, so not throwing means the
    // check passed.
    expect(() =>
      execFileSync(process.execPath, [GENERATOR, "--check"], { stdio: "pipe" }),
    ).not.toThrow();
  });
});

/** How alike two sounds are when the second is shifted by `lag` samples: 1 for the same shape. */
function correlation(a: Float32Array, b: Float32Array, lag: number): number {
  let ab = 0;
  let aa = 0;
  let bb = 0;
  // The margin of 8 keeps i + lag inside the array for shifts of up to 8 either way, given arrays
  // of equal length.
  for (let i = 8; i < a.length - 8; i++) {
    ab += a[i] * b[i + lag];
    aa += a[i] * a[i];
    bb += b[i + lag] * b[i + lag];
  }
  // Dividing by both energies makes the result independent of loudness. Two silent inputs would
  // give 0 / 0, which is NaN.
  return ab / Math.sqrt(aa * bb);
}

const chromiumPath = findChromium();

describe.skipIf(!chromiumPath)("the game's sounds in Chromium", () => {
  let browser: Browser;
  let decoded: Map<string, Float32Array>;

  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: chromiumPath ?? "", args: CHROMIUM_ARGS });
    const page = await browser.newPage();
    decoded = new Map();
    for (const s of sounds) {
      // Arguments and results are serialised between test and page, so the file goes in as base64
      // and the samples come back as a plain array.
      const data = await page.evaluate(
        async ({ b64, rate }) => {
          const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
          // decodeAudioData resamples to its context's rate, so the context is created at the
          // files' own rate to keep sample counts comparable.
          const buffer = await new OfflineAudioContext(1, 1, rate).decodeAudioData(bytes.buffer);
          return Array.from(buffer.getChannelData(0));
        },
        { b64: mp3(s.name).toString("base64"), rate: SAMPLE_RATE },
      );
      decoded.set(s.name, Float32Array.from(data));
    }
  }, 60_000);

  afterAll(() => browser?.close());

  it.each(sounds.map((s) => s.name))(
    "%s decodes to exactly its samples, in place and close to them",
    (name) => {
      const src = Float32Array.from((byName.get(name) as Sound).samples, (v) => v / 32768);
      const out = decoded.get(name) as Float32Array;
      expect(out.length).toBe(src.length);
      // The encoder's delay is trimmed: the decoded sound lines up with no offset at all.
      const lags = [-3, -2, -1, 0, 1, 2, 3];
      const r = lags.map((lag) => correlation(src, out, lag));
      // The best shift must be 0, the fourth entry, which is why r[3] is used next. A correlation
      // of 0.995 gives about 20 dB and passes; 0.99 gives about 17 dB and fails.
      expect(lags[r.indexOf(Math.max(...r))]).toBe(0);
      // Signal to noise, after the encoder's slight change of level.
      expect(10 * Math.log10(r[3] ** 2 / (1 - r[3] ** 2))).toBeGreaterThan(18);
    },
  );

  it.each(["bg", "luckBgn"])("%s still loops without a gap or a click", (name) => {
    const out = decoded.get(name) as Float32Array;
    let step = 0;
    for (let i = 1; i < out.length; i++) step = Math.max(step, Math.abs(out[i] - out[i - 1]));
    // The seam is measured again on decoded samples, since lossy encoding can change the ends that
    // matched in the source.
    expect(Math.abs(out[0] - out[out.length - 1])).toBeLessThan(step / 4);
  });
});
