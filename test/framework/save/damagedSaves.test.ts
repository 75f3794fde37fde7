import { beforeAll, describe, expect, it } from "vitest";
import { App } from "../../../src/framework/App";
import { ControllerConst } from "../../../src/framework/core/ControllerConst";
import { GameConst } from "../../../src/screen/GameConst";
import { ManualClock } from "../../../src/platform/engine/core/sys";
import { PlumeConst } from "../../../src/SdkPlugin/PlumeConst";
import { captureErrors } from "../appSetup";
import { AGREE, runUntil, sceneIs, startGame } from "../scene/startupSetup";
import { json, ScriptedHttp } from "../../SdkPlugin/plumeSetup";
import { bootGame } from "../../support/gameBoot";
import { editJson } from "../../support/resources";
import { RECORD_DAMAGES } from "../../support/damages";
import { buildMidGameSave, resume, storageOf, type SavedGame } from "../../support/midGameSave";
import { limitsOf, problemsOf, recordChecks } from "../../support/soundRecords";

/** Errors that say a handler, a timer or a component failed while the game ran. */
const FAILED = /消息处理出错|定时器回调出错|定时器完成回调出错|failed:/;

let saved: SavedGame;
beforeAll(async () => {
  saved = await buildMidGameSave();
}, 30_000);

/** Every record the game keeps through the save manager, in registration order. */
const RECORDS = [
  "SaveInfo",
  "cars",
  "SoundManager",
  "PLAYER_INFO",
  "AD_AND_SHARE_DATA",
  "MAIN_DATA",
  "BAG_DATA",
  "HappyData",
  "GUIDE_DATA",
  "EXPLORE_DATA",
  "FRIEND_CIRCLE",
  "START_DATA",
  "TaskData",
  "SevenDataData",
  "AchievementSave",
];

it("the saved game is sound and holds every record the game keeps", async () => {
  const errors = captureErrors();
  const run = await resume(saved, storageOf(saved));
  expect(App.SaveManage.list.map((e) => e.key)).toEqual(RECORDS);
  const checks = recordChecks(limitsOf(run.world));
  const problems = RECORDS.flatMap((k) => problemsOf(k, saved.records.get(k) ?? null, checks[k]));
  expect(problems).toEqual([]);
  // Nothing was repaired on the way in.
  expect(errors).toEqual([]);
});

/** Damages that leave a record the game can use as it is, so there is nothing to repair. */
const USABLE: Record<string, string[]> = {
  // The cached player id may be any text or number.
  cars: ["numbers negative", "numbers huge", "numbers as text"],
};

const cases = RECORDS.flatMap((key) =>
  RECORD_DAMAGES.map((damage) => ({
    key,
    damage,
    logged: damage.logged && !USABLE[key]?.includes(damage.name),
  })),
);

describe("a damaged record: the game starts, says what it repaired, plays and saves sound records", () => {
  it.each(cases)("$key $damage.name", async ({ key, damage, logged }) => {
    const original = saved.records.get(key) as string;
    const errors = captureErrors();
    const storage = storageOf(saved, { key, text: damage.spoil(original) });
    const run = await resume(saved, storage);
    await run.h.run(60);
    const online = run.world.onlinetime;
    await run.h.run(1);
    expect(run.world.onlinetime).toBeGreaterThan(online);
    // A purchase goes through, and the wallet holds an amount.
    await App.ControllerManager.applyFunc(ControllerConst.Game, GameConst.UPGRADE_FOOD, 0, 1);
    expect(Number.isFinite(run.money()) && run.money() >= 0).toBe(true);

    run.h.hide();
    run.h.show();
    // The two records the automatic save leaves out, written as their owners would.
    App.SaveManage.save("SoundManager");
    App.SaveManage.save("cars");
    const checks = recordChecks(limitsOf(run.world));
    const problems = RECORDS.flatMap((k) => problemsOf(k, storage.getItem(k), checks[k]));
    expect(problems).toEqual([]);
    expect(errors.filter((e) => FAILED.test(e))).toEqual([]);
    if (logged) expect(errors.filter((e) => e.includes(key))).not.toEqual([]);
  });
});

/** What a plain value of the plug-in may be left holding. */
const PLAIN_DAMAGES: [string, string | null][] = [
  ["missing", null],
  ["empty", ""],
  ["text", "abc"],
  ["NaN", "NaN"],
  ["negative", "-5"],
  ["huge", "1e300"],
  ["JSON", '{"a":1}'],
];

describe("a damaged plain value of the plug-in: the game starts and plays, and it is written sound", () => {
  const plain = (["user_id", "Kavrol"] as const).flatMap((key) =>
    PLAIN_DAMAGES.map(([damage, text]) => ({ key, damage, text })),
  );

  it.each(plain)("$key $damage", async ({ key, text }) => {
    const errors = captureErrors();
    const storage = storageOf(saved, { key, text });
    const http = new ScriptedHttp().on("/api/game/issue_count/report/", json({ code: 0 }));
    const start = saved.savedAt + 86_400_000;
    const clock = new ManualClock(start);
    const run = await bootGame({
      storage,
      clock,
      http,
      runGuide: true,
      edit: {
        "config/AdConfig.json": editJson((a) => (a.ReportServerUrl = "https://r.example.invalid")),
      },
    });
    const online = run.world.onlinetime;
    await run.h.run(5);
    expect(run.world.onlinetime).toBeGreaterThan(online);
    expect(errors.filter((e) => FAILED.test(e))).toEqual([]);
    expect(storage.getItem("user_id")).toMatch(/\S/);
    if (key === "Kavrol") {
      // The report went out, and its day was noted as a time.
      expect(http.requests).toHaveLength(1);
      const noted = Number(storage.getItem("Kavrol"));
      expect(noted >= start && noted <= clock.now()).toBe(true);
    }
  });

  it.each(PLAIN_DAMAGES)(
    "a consent left %s is asked for again, and then counts",
    async (_damage, text) => {
      const storage = storageOf(saved, { key: PlumeConst.PolicyKey, text });
      const h = await startGame({ storage });
      await runUntil(h, () => h.find(AGREE)?.activeInHierarchy === true, 10);
      await h.tap(AGREE);
      await runUntil(h, sceneIs("GameScene"), 30);
      expect(storage.getItem(PlumeConst.PolicyKey)).toBe("true");
    },
  );
});
