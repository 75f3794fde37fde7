/*
 * Exercises the CommonUtils helpers for texts, positions, copies, lookups, type tests, random
 * numbers, time and sprite pictures, plus the remove method added to arrays. Each test starts from
 * a headless engine on a manual clock and with no server time correction. The sprite tests set the
 * engine up a second time so that resources come from a temporary folder, and keep the same clock.
 * Results that arrive through a promise are checked only after settle().
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../src/platform/engine/core/Director";
import { Node } from "../../../src/platform/engine/core/Node";
import { SpriteFrame, resources } from "../../../src/platform/engine/assets/Resources";
import { Sprite } from "../../../src/platform/engine/draw/Sprite";
import { ManualClock, seededRandom, setRandom } from "../../../src/platform/engine/core/sys";
import { setupHeadless } from "../../../src/platform/engine/headless/HeadlessHost";
import { CommonUtils, type PosSpec } from "../../../src/framework/utils/CommonUtils";
import { DateUtils } from "../../../src/framework/utils/DateUtils";
import { settle } from "../../support/harness";

let clock: ManualClock;

beforeEach(() => {
  clock = new ManualClock(Date.UTC(2026, 0, 1, 4, 0, 0), -480);
  setupHeadless({ clock });
  // The isSameDay test moves the server time two days ahead; the reset keeps that from reaching
  // the tests after it.
  DateUtils.resetServerTime();
});

describe("CommonUtils duration texts", () => {
  const s = 1000;
  // Input is in milliseconds. Units with a count of 0 are left out, and the flag keeps only the
  // largest unit present. 179400 ms is 2 minutes and 59.4 seconds, whose fraction is dropped, and
  // less than one second gives an empty text.
  it.each([
    [86400 * s + 3600 * s + 60 * s + s, false, "1天1小时1分钟1秒"],
    [86400 * s + 3600 * s + 60 * s + s, true, "1天"],
    [3600 * s + 2 * 60 * s + 5 * s, false, "1小时2分钟5秒"],
    [3600 * s + 2 * 60 * s + 5 * s, true, "1小时"],
    [179 * s + 400, false, "2分钟59秒"],
    [60000, false, "1分钟"],
    [2 * 86400 * s + 5 * s, false, "2天5秒"],
    [45 * s, true, "45秒"],
    [999, false, ""],
    [0, false, ""],
    [-5000, false, ""],
  ])("getFormatTime(%d, %s) is %s", (ms, first, text) => {
    expect(CommonUtils.getFormatTime(ms, first)).toBe(text);
  });

  // Input is in seconds here. The flag hides the hours only while they are 0, so 3725 = 3600 + 2 *
  // 60 + 5 still shows 01:02:05. Hours do not roll over into days, which makes 360000 show
  // 100:00:00, and a negative input shows as zero.
  it.each([
    [0, true, "00:00"],
    [29.5, true, "00:29"],
    [3725, true, "01:02:05"],
    [65, false, "00:01:05"],
    [3600, true, "01:00:00"],
    [360000, true, "100:00:00"],
    [-3, true, "00:00"],
  ])("getFormatBySecond1(%d, %s) is %s", (sec, hide, text) => {
    expect(CommonUtils.getFormatBySecond1(sec, hide)).toBe(text);
  });

  it("defaults to 0 seconds with hours hidden", () => {
    expect(CommonUtils.getFormatBySecond1()).toBe("00:00");
  });
});

describe("CommonUtils positions", () => {
  it("reads a compact position text into position fields", () => {
    const pos: PosSpec = {};
    CommonUtils.parsePos(pos, "b1000|l120", "|");
    expect(pos).toEqual({ bottom: 1000, left: 120 });
    // The separator defaults to a comma. Case matters, as h7 sets the height while H8 sets
    // horizontalCenter. The entries x10 and lzz add no field to the result.
    const all = CommonUtils.parsePos({}, "l1,r2,t3,b4,v5,w6,h7,H8,R9,x10,lzz");
    expect(all).toEqual({
      left: 1,
      right: 2,
      top: 3,
      bottom: 4,
      verticalCenter: 5,
      width: 6,
      height: 7,
      horizontalCenter: 8,
      rotation: 9,
    });
  });

  it("places from the parent's centre by the first field that is set", () => {
    // The parent's centre is 0, so its left edge lies at -720 / 2 = -360, and 120 further right is
    // -240.
    expect(CommonUtils.getPosX1({ left: 120 }, 720, 0)).toBe(-240);
    // With both fields set, left wins and right is ignored.
    expect(CommonUtils.getPosX1({ right: 20, left: 120 }, 720, 0)).toBe(-240);
    // The object's own width counts on this side: 360 - 20 - 100 = 240.
    expect(CommonUtils.getPosX1({ right: 20 }, 720, 100)).toBe(240);
    expect(CommonUtils.getPosX1({ horizontalCenter: 10 }, 720, 100)).toBe(320);
    expect(CommonUtils.getPosX1({ x: 33 }, 720, 0)).toBe(33);
    // Y grows upwards, so the top edge is at 1334 / 2 = 667 and a distance of 100 from it gives
    // 567.
    expect(CommonUtils.getPosY1({ top: 100 }, 1334, 0)).toBe(567);
    expect(CommonUtils.getPosY1({ bottom: 120 }, 1334, 50)).toBe(-597);
    expect(CommonUtils.getPosY1({ verticalCenter: -4 }, 1334, 34)).toBe(646);
    expect(CommonUtils.getPosY1({ y: -7 }, 1334)).toBe(-7);
  });
});

describe("list remove", () => {
  it("removes the first equal element of the same type", () => {
    const list: unknown[] = [1, 2, 1];
    expect(list.remove(1)).toBe(true);
    expect(list).toEqual([2, 1]);
    // The text "2" does not match the number 2 still in the list, whereas removeItemByValue
    // compares loosely.
    expect(list.remove("2")).toBe(false);
    expect(list.remove(5)).toBe(false);
    expect(list).toEqual([2, 1]);
  });

  it("is not listed among a list's members", () => {
    const keys: string[] = [];
    // A for...in loop also visits enumerable inherited properties, so remove has to be
    // non-enumerable or it would turn up as an extra key here.
    for (const k in [1, 2]) keys.push(k);
    expect(keys).toEqual(["0", "1"]);
  });
});

describe("CommonUtils copies and lookups", () => {
  it("copies inherited members shallowly onto the target", () => {
    const base = { a: 1, shared: { n: 1 } };
    // Object.create puts a and shared on the prototype, so a copy limited to own properties would
    // miss them.
    const source = Object.create(base) as Record<string, unknown>;
    source.b = 2;
    const target: Record<string, unknown> = { c: 3 };
    CommonUtils.copyObject(source, target);
    expect(target).toEqual({ a: 1, b: 2, c: 3, shared: { n: 1 } });
    expect(target.shared).toBe(base.shared);
  });

  it("deep-copies lists and objects and passes other values through", () => {
    const src = { list: [1, { x: 2 }], o: { s: "t", n: null }, f: 4 };
    const copy = CommonUtils.copyDataHandler(src);
    expect(copy).toEqual(src);
    expect(copy.list).not.toBe(src.list);
    expect(copy.list[1]).not.toBe(src.list[1]);
    expect(copy.o).not.toBe(src.o);
    // typeof null is "object", so null has to be told apart before its members are walked.
    expect(CommonUtils.copyDataHandler(null)).toBeNull();
    expect(CommonUtils.copyDataHandler("s")).toBe("s");
  });

  it("scans from the end and matches loosely", () => {
    const rows = [
      { id: 1, tag: "a" },
      { id: "2", tag: "b" },
      { id: 1, tag: "c" },
    ];
    // The text "1" matches both rows whose id is the number 1; the later one, tag "c", is met
    // first.
    expect(CommonUtils.getItemByKey(rows, "id", "1")?.tag).toBe("c");
    expect(CommonUtils.getIndexByKey(rows, "id", 2)).toBe(1);
    expect(CommonUtils.getIndexByKey(rows, "id", 9)).toBe(-1);
    expect(CommonUtils.getItemByKey(rows, "id", 9)).toBeNull();
    // Only the last match is removed, and it comes back inside a list; the first row with the same
    // id stays. Without a match the answer is null, not an empty list.
    expect(CommonUtils.removeItemByKey(rows, "id", 1)).toEqual([{ id: 1, tag: "c" }]);
    expect(CommonUtils.removeItemByKey(rows, "id", 9)).toBeNull();
    expect(rows.map((r) => r.tag)).toEqual(["a", "b"]);
    const values: unknown[] = [3, "4", 3];
    expect(CommonUtils.removeItemByValue(values, "3")).toBe(true);
    expect(values).toEqual([3, "4"]);
    expect(CommonUtils.removeItemByValue(values, 7)).toBe(false);
  });
});

describe("CommonUtils type tests", () => {
  it("tells null and not-a-number apart from other empty values", () => {
    // NaN counts as null but undefined does not, so a caller that wants to catch a missing value
    // also needs isUndefined.
    const nulls = [null, NaN].map((v) => CommonUtils.isNull(v));
    const others = [undefined, 0, false, "", "NaN", {}].map((v) => CommonUtils.isNull(v));
    expect(nulls).toEqual([true, true]);
    expect(others.every((v) => !v)).toBe(true);
  });

  it("recognises callables, lists, plain objects, texts and missing values", () => {
    expect([CommonUtils.isFunction(() => 1), CommonUtils.isFunction({})]).toEqual([true, false]);
    expect([CommonUtils.isArray([]), CommonUtils.isArray({ length: 0 })]).toEqual([true, false]);
    expect([
      CommonUtils.isObject({}),
      CommonUtils.isObject([]),
      CommonUtils.isObject(null),
    ]).toEqual([true, false, false]);
    expect([CommonUtils.isString(""), CommonUtils.isString(1)]).toEqual([true, false]);
    expect([CommonUtils.isUndefined(undefined), CommonUtils.isUndefined(null)]).toEqual([
      true,
      false,
    ]);
  });
});

describe("CommonUtils random and time", () => {
  it("draws standard normal numbers from the engine's source", () => {
    // A fixed seed makes the sample repeatable. With 20000 draws of deviation 2 the mean strays by
    // about 2 / sqrt(20000) = 0.014, well inside the 0.05 that toBeCloseTo allows at one digit.
    setRandom(seededRandom(3));
    const n = 20000;
    let sum = 0;
    let sq = 0;
    for (let i = 0; i < n; i++) {
      const v = CommonUtils.getNumberInNormalDistribution(10, 2);
      sum += v;
      sq += v * v;
    }
    const mean = sum / n;
    expect(mean).toBeCloseTo(10, 1);
    // The deviation is the root of the mean square minus the squared mean, which needs only the
    // two running sums.
    expect(Math.sqrt(sq / n - mean * mean)).toBeCloseTo(2, 1);
  });

  it("compares local dates against the device clock, not the server's", () => {
    // Local midnight that begins 2026-01-01 in UTC+8; the clock reads 12:00 of that day.
    const dayStart = Date.UTC(2025, 11, 31, 16, 0, 0);
    expect(CommonUtils.isSameDay(dayStart)).toBe(true);
    // One millisecond earlier is still 31 December in local time, while 86399999 ms after midnight
    // is the last millisecond of the same day.
    expect(CommonUtils.isSameDay(dayStart - 1)).toBe(false);
    expect(CommonUtils.isSameDay(dayStart + 86399999)).toBe(true);
    // If isSameDay took today from DateUtils.Now(), today would now be 3 January and the next
    // check would fail.
    DateUtils.setServerTime(clock.ms + 2 * 86400000);
    expect(CommonUtils.isSameDay(clock.ms)).toBe(true);
  });

  it("sleeps on engine time", async () => {
    let done = false;
    void CommonUtils.sleep(500).then(() => (done = true));
    // 29 steps of 1/60 s make about 0.483 s, just short of the 500 ms. The two later steps bring
    // it to about 0.517 s, so rounding in the summed steps cannot leave the sleep unfinished.
    for (let i = 0; i < 29; i++) director.step(1 / 60);
    // The promise's then callback runs in a later microtask, so without this wait done would be
    // false even if the sleep had ended too early.
    await settle();
    expect(done).toBe(false);
    director.step(1 / 60);
    director.step(1 / 60);
    await settle();
    expect(done).toBe(true);
  });
});

describe("CommonUtils.setSpriteFrame", () => {
  beforeEach(() => {
    const dir = mkdtempSync(join(tmpdir(), "sprites-"));
    mkdirSync(join(dir, "Texture"));
    // The pictures differ in width so that a test can also tell from the node's size which one was
    // applied.
    const svg = (w: number) =>
      `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="10"></svg>`;
    writeFileSync(join(dir, "Texture/a.svg"), svg(20));
    writeFileSync(join(dir, "Texture/b.svg"), svg(30));
    // This runs after the file's outer beforeEach and replaces its setup with one that reads from
    // the new folder.
    setupHeadless({ resourcesDir: dir, clock });
  });

  function sprite(): Sprite {
    return new Node("pic").addComponent(Sprite);
  }

  it("shows a loaded frame at once and another after its load", async () => {
    const loaded = await resources.load("Texture/a", SpriteFrame);
    const s = sprite();
    CommonUtils.setSpriteFrame("Texture/a", s);
    // If the load failed, the expected value becomes a text that no frame equals, so the test
    // fails here with a readable reason.
    expect(s.spriteFrame).toBe(loaded.ok ? loaded.asset : "load failed");
    CommonUtils.setSpriteFrame("Texture/b", s);
    // Texture/b has not been loaded yet, so the old frame stays on show until the load ends during
    // settle().
    expect(s.spriteFrame?.path).toBe("Texture/a");
    await settle();
    expect(s.spriteFrame?.path).toBe("Texture/b");
    expect(s.node.width).toBe(30);
  });

  it("keeps the picture when the load fails", async () => {
    const s = sprite();
    CommonUtils.setSpriteFrame("Texture/a", s);
    await settle();
    CommonUtils.setSpriteFrame("Texture/missing", s);
    await settle();
    expect(s.spriteFrame?.path).toBe("Texture/a");
  });

  it("lets the latest request win over a slower earlier one", async () => {
    // Loading a beforehand lets its request take effect at once while b is still on its way. When
    // b arrives later, its result has to be dropped, because a newer request for the same sprite
    // exists.
    await resources.load("Texture/a", SpriteFrame);
    const s = sprite();
    CommonUtils.setSpriteFrame("Texture/b", s);
    CommonUtils.setSpriteFrame("Texture/a", s);
    await settle();
    expect(s.spriteFrame?.path).toBe("Texture/a");
  });
});
