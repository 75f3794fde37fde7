// Synthesises the game's sounds into resources/audio/: short soft effects and two quiet
// music loops. Plain Node, no dependencies; 22050 Hz mono 16-bit WAV keeps the files small.
// Run: node scripts/gen-audio.mjs (the output is committed); --check compares with the
// committed files instead and exits with 1 when one differs.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const SR = 22050;
const OUT = join(dirname(fileURLToPath(import.meta.url)), "..", "resources", "audio");
const TAU = Math.PI * 2;
const CHECK = process.argv.includes("--check");
let differs = false;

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

function wav(name, samples) {
  const data = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++) {
    const v = Math.max(-1, Math.min(1, samples[i]));
    data.writeInt16LE(Math.round(v * 32767), i * 2);
  }
  const h = Buffer.alloc(44);
  h.write("RIFF", 0, "ascii");
  h.writeUInt32LE(36 + data.length, 4);
  h.write("WAVE", 8, "ascii");
  h.write("fmt ", 12, "ascii");
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20); // PCM
  h.writeUInt16LE(1, 22); // mono
  h.writeUInt32LE(SR, 24);
  h.writeUInt32LE(SR * 2, 28);
  h.writeUInt16LE(2, 32);
  h.writeUInt16LE(16, 34);
  h.write("data", 36, "ascii");
  h.writeUInt32LE(data.length, 40);
  const bytes = Buffer.concat([h, data]);
  const file = join(OUT, `${name}.wav`);
  if (CHECK) {
    if (!existsSync(file) || !readFileSync(file).equals(bytes)) {
      console.error(`${name}.wav differs from what the generator writes`);
      differs = true;
    }
    return;
  }
  mkdirSync(OUT, { recursive: true });
  writeFileSync(file, bytes);
  console.log(`${name}.wav  ${(samples.length / SR).toFixed(2)} s`);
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

wav("clickBtn", clickBtn());
wav("ban", ban());
wav("get_coin2", getCoin());
wav("upgrade", upgrade());
wav("bg", bg());
wav("luckBgn", luckBgn());
if (differs) process.exit(1);
