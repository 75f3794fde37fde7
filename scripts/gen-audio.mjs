// Synthesises the game's sounds into resources/audio/: short soft effects and two quiet
// music loops, as 22050 Hz mono MP3: every browser and phone web view decodes it, and all
// the sounds together stay well under 200 KB.
//
// Each file starts with an Info frame whose encoder delay and padding tell the decoder which
// samples are the sound: decoded, it is as long as what was synthesised, so a music loop has
// no gap at its seam and a click sounds at once. A loop is encoded with its own end before
// its start and its start after its end, trimmed by the same numbers, so the codec sees the
// seam as the player hears it.
//
// Run: node scripts/gen-audio.mjs (the output is committed); --check compares with the
// committed files instead and exits with 1 when one differs or a file is not the generator's.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { Mp3Encoder } from "@breezystack/lamejs";

export const SAMPLE_RATE = 22050;
const SR = SAMPLE_RATE;
const OUT = fileURLToPath(new URL("../resources/audio/", import.meta.url));
const TAU = Math.PI * 2;

/**
 * Kilobits a second: the music is soft and sustained; an effect's sharp attack smears below
 * 96 kbps, and the effects are short.
 */
const MUSIC_KBPS = 48;
const EFFECT_KBPS = 96;
/** Bytes of an Info frame up to the end of its tag (header, mono side info, fields). */
const INFO_BYTES = 4 + 9 + 120 + 36;
/** Samples of a loop's far end put before it (and of its start after it) for the encoder. */
const LOOP_CONTEXT = 1152;
/** The encoder's own delay: its output starts this many samples late. */
const ENCODER_DELAY = 576;
const SAMPLES_PER_FRAME = 576;
/** Bitrates of MPEG-2 Layer III by header index. */
const BITRATES = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];

const midi = (n) => 440 * Math.pow(2, (n - 69) / 12);

/** A seeded generator (mulberry32), so that every run writes the same bytes. */
function seeded(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A buffer of `seconds`; `add(start, length, fn)` mixes fn(t) in from `start` for `length`
 * seconds. A looping buffer wraps what runs past its end to its start, so the loop is seamless.
 */
function track(seconds, loop = false) {
  const n = Math.round(seconds * SR);
  const buf = new Float64Array(n);
  return {
    buf,
    add(start, length, fn) {
      const i0 = Math.round(start * SR);
      const len = Math.round(length * SR);
      for (let i = 0; i < len; i++) {
        let j = i0 + i;
        if (j >= n) {
          if (!loop) break;
          j %= n;
        }
        buf[j] += fn(i / SR);
      }
    },
  };
}

/** A quick attack, then an exponential fall with time constant `decay`, ending smoothly at `length`. */
function pluckEnv(t, decay, length, attack = 0.004) {
  const a = Math.min(1, t / attack);
  const tail = Math.min(1, Math.max(0, (length - t) / 0.03));
  return a * Math.exp(-t / decay) * tail;
}

/** A slow swell for held chords. */
function padEnv(t, length, attack = 0.35, release = 0.45) {
  return Math.min(1, t / attack) * Math.min(1, Math.max(0, (length - t) / release));
}

function normalize(buf, peak) {
  let max = 0;
  for (const v of buf) max = Math.max(max, Math.abs(v));
  const k = max > 0 ? peak / max : 0;
  return buf.map((v) => v * k);
}

/** The 16-bit samples the encoder is given. */
function pcm16(samples) {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    out[i] = Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767);
  }
  return out;
}

/** CRC-16 (polynomial 0x8005, reflected), as the Info frame's checksums use. */
function crc16(bytes, crc = 0) {
  for (const b of bytes) {
    crc ^= b;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}

const frameBytes = (kbps, padded) => Math.floor((72 * kbps * 1000) / SR) + (padded ? 1 : 0);

/** The number of frames in a run of MPEG-2 Layer III frames, checking each header. */
function countFrames(bytes) {
  let at = 0;
  let frames = 0;
  while (at < bytes.length) {
    const h = bytes.readUInt32BE(at);
    if (h >>> 21 !== 0x7ff || ((h >>> 19) & 3) !== 2 || ((h >>> 17) & 3) !== 1) {
      throw new Error(`not an MPEG-2 Layer III frame at byte ${at}`);
    }
    at += frameBytes(BITRATES[(h >>> 12) & 15], (h >>> 9) & 1);
    frames++;
  }
  if (at !== bytes.length) throw new Error("the last frame is cut short");
  return frames;
}

/**
 * The Info frame (a silent frame that decoders read as the stream's description): frame count,
 * byte count, a seek table, and the encoder delay and padding that trim the decoded samples.
 */
function infoFrame(firstHeader, audio, frames, delay, padding, kbps) {
  // The stream's own bitrate, or the next one up whose frame holds the tag.
  const rate = BITRATES.find((r) => r >= kbps && frameBytes(r, 0) >= INFO_BYTES);
  const size = frameBytes(rate, 0);
  const f = Buffer.alloc(size);
  const header = (firstHeader & ~(0xf << 12) & ~(1 << 9)) | (BITRATES.indexOf(rate) << 12);
  f.writeUInt32BE(header >>> 0, 0);
  let o = 4 + 9; // after the header and a mono MPEG-2 side info
  o += f.write("Info", o, "ascii");
  o = f.writeUInt32BE(0xf, o); // frames, bytes, seek table and quality follow
  o = f.writeUInt32BE(frames, o);
  o = f.writeUInt32BE(size + audio.length, o);
  for (let i = 0; i < 100; i++) f[o + i] = Math.floor((i * 256) / 100); // even: constant rate
  o += 100;
  o = f.writeUInt32BE(0, o);
  o += f.write("LAME3.100", o, "ascii");
  f[o++] = 0x01; // tag revision 0, constant bitrate
  o += 1 + 4 + 2 + 2 + 1; // lowpass, peak, gains and flags: unknown
  f[o++] = kbps;
  f[o++] = delay >> 4;
  f[o++] = ((delay & 0xf) << 4) | (padding >> 8);
  f[o++] = padding & 0xff;
  o += 1 + 1 + 2; // misc, gain, preset
  o = f.writeUInt32BE(size + audio.length, o);
  o = f.writeUInt16BE(crc16(audio), o);
  f.writeUInt16BE(crc16(f.subarray(0, o)), o);
  return f;
}

/** A sound as an MP3 file that decodes to exactly its samples; a loop wraps around its seam. */
export function encodeMp3(samples, loop, kbps) {
  const n = samples.length;
  const lead = loop ? Math.min(LOOP_CONTEXT, n) : 0;
  const input = new Int16Array(n + 2 * lead);
  input.set(samples.subarray(n - lead), 0);
  input.set(samples, lead);
  input.set(samples.subarray(0, lead), lead + n);
  const encoder = new Mp3Encoder(1, SR, kbps);
  const parts = [];
  for (let i = 0; i < input.length; i += 1152)
    parts.push(encoder.encodeBuffer(input.subarray(i, i + 1152)));
  parts.push(encoder.flush());
  const audio = Buffer.concat(parts.map((p) => Buffer.from(p.buffer, p.byteOffset, p.length)));
  const frames = countFrames(audio);
  const delay = ENCODER_DELAY + lead;
  const padding = frames * SAMPLES_PER_FRAME - delay - n;
  if (delay > 0xfff || padding < 0 || padding > 0xfff)
    throw new Error("delay or padding out of range");
  return Buffer.concat([
    infoFrame(audio.readUInt32BE(0), audio, frames, delay, padding, kbps),
    audio,
  ]);
}

// ---- effects ----------------------------------------------------------------------------

/** The button tap: a short, soft wooden tock. */
function clickBtn() {
  const t = track(0.09);
  t.add(0, 0.09, (s) => Math.sin(TAU * (1250 - 2500 * s) * s) * pluckEnv(s, 0.012, 0.09, 0.001));
  t.add(0, 0.09, (s) => 0.7 * Math.sin(TAU * 620 * s) * pluckEnv(s, 0.025, 0.09, 0.002));
  return normalize(t.buf, 0.45);
}

/** A locked feature: two low, falling, muted bonks. */
function ban() {
  const t = track(0.36);
  const tone = (f) => (s) => {
    const tri = (2 / Math.PI) * Math.asin(Math.sin(TAU * f * s));
    return (0.7 * tri + 0.3 * Math.sin(TAU * f * 0.5 * s)) * pluckEnv(s, 0.07, 0.16, 0.003);
  };
  t.add(0, 0.16, tone(330));
  t.add(0.17, 0.16, tone(247));
  return normalize(t.buf, 0.4);
}

/** A coin landing: two bright bell notes. */
function getCoin() {
  const t = track(0.5);
  const bell = (f) => (s) =>
    (Math.sin(TAU * f * s) + 0.25 * Math.sin(TAU * f * 2.76 * s) * Math.exp(-s / 0.03)) *
    pluckEnv(s, 0.11, 0.42, 0.002);
  t.add(0, 0.42, bell(midi(83)));
  t.add(0.075, 0.42, bell(midi(88)));
  return normalize(t.buf, 0.4);
}

/** A level gained: a rising arpeggio with a little sparkle on top. */
function upgrade() {
  const t = track(0.8);
  const note = (f) => (s) =>
    (0.8 * Math.sin(TAU * f * s) + 0.2 * Math.sin(TAU * f * 2 * s)) * pluckEnv(s, 0.16, 0.4);
  [72, 76, 79, 84].forEach((n, i) => t.add(i * 0.08, 0.4, note(midi(n))));
  t.add(0.32, 0.45, (s) => 0.35 * Math.sin(TAU * midi(91) * s) * pluckEnv(s, 0.09, 0.45));
  return normalize(t.buf, 0.42);
}

// ---- music ------------------------------------------------------------------------------

/**
 * A loop of four bars: held chords, a soft bass on beats 1 and 3, a plucked melody and a
 * light tick on the off-beats. Notes are [beat, midi note, beats long].
 */
function song({ bpm, chords, bass, melody, seed, brightness, tickEvery }) {
  const beat = 60 / bpm;
  const bars = chords.length;
  const length = bars * 4 * beat;
  const t = track(length, true);
  const rnd = seeded(seed);
  chords.forEach((chord, bar) => {
    for (const n of chord) {
      const f = midi(n);
      const len = 4 * beat + 0.3;
      t.add(
        bar * 4 * beat,
        len,
        (s) =>
          0.05 * (Math.sin(TAU * f * s) + 0.5 * Math.sin(TAU * f * 1.004 * s)) * padEnv(s, len),
      );
    }
    for (const b of [0, 2]) {
      const f = midi(bass[bar]);
      t.add(
        (bar * 4 + b) * beat,
        1.5 * beat,
        (s) =>
          0.16 *
          (Math.sin(TAU * f * s) + 0.2 * Math.sin(TAU * f * 2 * s)) *
          pluckEnv(s, 0.35, 1.5 * beat, 0.01),
      );
    }
  });
  for (const [at, n, beats] of melody) {
    const f = midi(n);
    const len = Math.max(beats * beat, 0.25) + 0.2;
    t.add(
      at * beat,
      len,
      (s) =>
        0.11 *
        (Math.sin(TAU * f * s) + brightness * Math.sin(TAU * f * 2 * s) * Math.exp(-s / 0.08)) *
        pluckEnv(s, 0.22 + 0.1 * beats, len, 0.005),
    );
  }
  // Off-beat ticks: a short burst of differenced noise (bright, but quiet).
  for (let b = tickEvery / 2; b < bars * 4; b += tickEvery) {
    let prev = 0;
    const amp = 0.025 + 0.01 * rnd();
    t.add(b * beat, 0.05, (s) => {
      const w = rnd() * 2 - 1;
      const v = w - prev;
      prev = w;
      return amp * v * Math.exp(-s / 0.012);
    });
  }
  return normalize(t.buf, 0.3);
}

/** The main theme: calm night-market evening, C major, 80 bpm, 12 s. */
function bg() {
  return song({
    bpm: 80,
    seed: 11,
    brightness: 0.25,
    tickEvery: 1,
    chords: [
      [60, 64, 67],
      [57, 60, 64],
      [57, 60, 65],
      [55, 59, 62],
    ],
    bass: [48, 45, 41, 43],
    melody: [
      [0, 76, 1],
      [1, 79, 0.5],
      [1.5, 81, 0.5],
      [2, 79, 1],
      [3, 76, 1],
      [4, 72, 1],
      [5, 76, 0.5],
      [5.5, 74, 0.5],
      [6, 72, 1.5],
      [7.5, 69, 0.5],
      [8, 69, 1],
      [9, 72, 0.5],
      [9.5, 74, 0.5],
      [10, 72, 1],
      [11, 69, 1],
      [12, 67, 1],
      [13, 69, 0.5],
      [13.5, 72, 0.5],
      [14, 74, 1.5],
    ],
  });
}

/** The luck board: lighter and a little quicker, G major, 100 bpm, 9.6 s. */
function luckBgn() {
  return song({
    bpm: 100,
    seed: 23,
    brightness: 0.45,
    tickEvery: 0.5,
    chords: [
      [55, 59, 62],
      [52, 55, 59],
      [52, 55, 60],
      [54, 57, 62],
    ],
    bass: [43, 40, 48, 50],
    melody: [
      [0, 71, 0.5],
      [0.5, 74, 0.5],
      [1, 79, 0.5],
      [1.5, 74, 0.5],
      [2, 76, 0.5],
      [2.5, 74, 0.5],
      [3, 71, 1],
      [4, 67, 0.5],
      [4.5, 71, 0.5],
      [5, 76, 0.5],
      [5.5, 71, 0.5],
      [6, 74, 1],
      [7, 71, 1],
      [8, 76, 0.5],
      [8.5, 79, 0.5],
      [9, 76, 0.5],
      [9.5, 74, 0.5],
      [10, 71, 0.5],
      [10.5, 74, 0.5],
      [11, 76, 1],
      [12, 74, 0.5],
      [12.5, 69, 0.5],
      [13, 71, 0.5],
      [13.5, 74, 0.5],
      [14, 69, 1.5],
    ],
  });
}

/** Every sound the game plays: its name, whether it loops, its bitrate and its 16-bit samples. */
export function renderSounds() {
  const sound = (name, loop, synth) => ({
    name,
    loop,
    kbps: loop ? MUSIC_KBPS : EFFECT_KBPS,
    samples: pcm16(synth()),
  });
  return [
    sound("clickBtn", false, clickBtn),
    sound("ban", false, ban),
    sound("get_coin2", false, getCoin),
    sound("upgrade", false, upgrade),
    sound("bg", true, bg),
    sound("luckBgn", true, luckBgn),
  ];
}

function main(check) {
  let differs = false;
  const written = new Set();
  mkdirSync(OUT, { recursive: true });
  for (const { name, loop, kbps, samples } of renderSounds()) {
    const file = `${name}.mp3`;
    written.add(file);
    const bytes = encodeMp3(samples, loop, kbps);
    const path = join(OUT, file);
    if (!check) {
      writeFileSync(path, bytes);
      console.log(`${file}  ${(samples.length / SR).toFixed(2)} s  ${bytes.length} bytes`);
    } else if (!existsSync(path) || !readFileSync(path).equals(bytes)) {
      console.error(`${file} differs from what the generator writes`);
      differs = true;
    }
  }
  // The folder holds the generator's sounds alone: an older file would ship unheard.
  for (const file of readdirSync(OUT)) {
    if (written.has(file)) continue;
    if (check) {
      console.error(`${file} is not written by the generator`);
      differs = true;
    } else {
      rmSync(join(OUT, file));
      console.log(`${file}  removed`);
    }
  }
  return !differs;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  if (!main(process.argv.includes("--check"))) process.exit(1);
}
