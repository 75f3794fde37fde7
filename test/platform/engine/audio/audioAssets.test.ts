import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const AUDIO = fileURLToPath(new URL("../../../../resources/audio/", import.meta.url));

/** The format and the samples of a 16-bit PCM WAV file. */
function readWav(name: string) {
  const b = readFileSync(`${AUDIO}${name}.wav`);
  const samples = new Int16Array(b.buffer.slice(b.byteOffset + 44, b.byteOffset + b.length));
  return {
    riff: b.toString("ascii", 0, 4) + b.toString("ascii", 8, 12),
    format: b.readUInt16LE(20),
    channels: b.readUInt16LE(22),
    rate: b.readUInt32LE(24),
    bits: b.readUInt16LE(34),
    dataBytes: b.readUInt32LE(40),
    fileBytes: b.length,
    samples,
  };
}

describe("the game's sounds", () => {
  it.each([
    ["clickBtn", 0.05, 0.3],
    ["ban", 0.1, 0.6],
    ["get_coin2", 0.1, 0.8],
    ["upgrade", 0.2, 1.2],
    ["bg", 8, 16],
    ["luckBgn", 8, 16],
  ])("%s is a soft mono 22050 Hz clip of the right length", (name, min, max) => {
    const w = readWav(name);
    expect([w.riff, w.format, w.channels, w.rate, w.bits]).toEqual(["RIFFWAVE", 1, 1, 22050, 16]);
    expect(w.dataBytes).toBe(w.fileBytes - 44);
    const seconds = w.samples.length / w.rate;
    expect(seconds).toBeGreaterThanOrEqual(min);
    expect(seconds).toBeLessThanOrEqual(max);
    let peak = 0;
    for (const s of w.samples) peak = Math.max(peak, Math.abs(s) / 32768);
    expect(peak).toBeGreaterThan(0.1);
    expect(peak).toBeLessThanOrEqual(0.5);
  });

  it.each(["bg", "luckBgn"])("%s loops without a click at its seam", (name) => {
    const s = readWav(name).samples;
    let step = 0;
    for (let i = 1; i < s.length; i++) step = Math.max(step, Math.abs(s[i] - s[i - 1]));
    expect(Math.abs(s[0] - s[s.length - 1])).toBeLessThan(step / 4);
  });

  it("matches what its generator writes", () => {
    const script = fileURLToPath(new URL("../../../../scripts/gen-audio.mjs", import.meta.url));
    expect(() =>
      execFileSync(process.execPath, [script, "--check"], { stdio: "pipe" }),
    ).not.toThrow();
  });
});
