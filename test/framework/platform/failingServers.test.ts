import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { App } from "../../../src/framework/App";
import { ControllerConst } from "../../../src/framework/core/ControllerConst";
import { DateUtils } from "../../../src/framework/utils/DateUtils";
import {
  ManualClock,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
} from "../../../src/platform/engine/core/sys";
import { GameConst } from "../../../src/screen/GameConst";
import { captureErrors } from "../appSetup";
import { captureConsole } from "../../support/consoleLines";
import { bootGame } from "../../support/gameBoot";
import { buildMidGameSave, storageOf, type SavedGame } from "../../support/midGameSave";
import { editJson } from "../../support/resources";

/** Errors that say a handler, a timer or a component failed while the game ran. */
const FAILED = /消息处理出错|定时器回调出错|定时器完成回调出错|failed:/;

const TOKEN = "tok-5d2e-secret";
const SETTINGS_KEY = "set-key-9b1c";
const GAME_SERVER = "https://game.example.invalid/App";
const REPORT_SERVER = "https://report.example.invalid";
const SETTINGS = `https://report.example.invalid/api/game/issue_advert/123/?key=${SETTINGS_KEY}`;
/** Nothing of these may reach a log. */
const SECRETS = [TOKEN, SETTINGS_KEY];

type Failure = "no answer" | "time-out" | "500" | "HTML" | "wrong code";

/** A far-off time a reply offers: the game may not take it from a reply that is no success. */
const FAR_SECONDS = 4e9;

/**
 * Every server behind one address book, failing each request the same way. A request that
 * times out hangs until its own time limit has passed on the clock; one without a limit hangs
 * for good.
 */
class FailingServers implements HttpClient {
  readonly requests: HttpRequest[] = [];
  private hung: { due: number; answer: (r: HttpResponse) => void }[] = [];

  constructor(
    private readonly clock: ManualClock,
    private readonly failure: Failure,
  ) {}

  request(req: HttpRequest): Promise<HttpResponse> {
    this.requests.push(req);
    switch (this.failure) {
      case "no answer":
        return Promise.resolve({ status: 0, text: "", error: new TypeError("Failed to fetch") });
      case "time-out":
        return new Promise((answer) => {
          const due = req.timeoutMs ? this.clock.now() + req.timeoutMs : Infinity;
          this.hung.push({ due, answer });
        });
      case "500":
        return Promise.resolve({ status: 500, text: "Internal Server Error" });
      case "HTML":
        return Promise.resolve({ status: 200, text: "<html><body>502 Bad Gateway</body></html>" });
      case "wrong code": {
        const reply = { code: 7, msg: "busy", time: FAR_SECONDS, data: { now_time: FAR_SECONDS } };
        return Promise.resolve({ status: 200, text: JSON.stringify(reply) });
      }
    }
  }

  /** Ends the hung requests whose time limit has passed, as the client's abort does. */
  tick(): void {
    const now = this.clock.now();
    const due = this.hung.filter((h) => h.due <= now);
    this.hung = this.hung.filter((h) => h.due > now);
    for (const h of due) h.answer({ status: 0, text: "", error: new Error("AbortError") });
  }

  /** Requests still hanging. */
  get hanging(): number {
    return this.hung.length;
  }
}

let saved: SavedGame;
beforeAll(async () => {
  saved = await buildMidGameSave();
}, 30_000);

afterEach(() => {
  vi.restoreAllMocks();
});

const FAILURES: Failure[] = ["no answer", "time-out", "500", "HTML", "wrong code"];

describe("every server failing: the game plays on, waits for nothing and logs no secret", () => {
  it.each(FAILURES)("%s", async (failure) => {
    const logged = captureConsole();
    const errors = captureErrors();
    const storage = storageOf(saved);
    // A player who holds a login token: saves are uploaded.
    const player = JSON.parse(storage.getItem("PLAYER_INFO") ?? "{}") as Record<string, unknown>;
    storage.setItem("PLAYER_INFO", JSON.stringify({ ...player, token: TOKEN }));
    storage.setItem("cars", JSON.stringify({ unionid: "guest-7", playerid: 7, token: TOKEN }));
    // The usage report goes out on a new day only.
    storage.removeItem("Kavrol");
    const clock = new ManualClock(saved.savedAt + 60_000);
    const servers = new FailingServers(clock, failure);
    const run = await bootGame({
      storage,
      clock,
      http: servers,
      runGuide: true,
      edit: {
        "config/AdConfig.json": editJson((a) => {
          // The plug-in's logger writes only while debugging: on, so that its lines are read.
          a.Debug = true;
          a.DebugServerUrl = GAME_SERVER;
          a.ReportServerUrl = REPORT_SERVER;
          const mini = a.mini as { vivo: Record<string, string> };
          mini.vivo.OnlineJsonUrl = SETTINGS;
        }),
      },
    });
    const saveTime = App.GameDataMsr.playerInfo.saveTime;

    const online = run.world.onlinetime;
    for (let s = 0; s < 75; s++) {
      await run.h.run(1);
      servers.tick();
      if (s === 10) {
        await App.ControllerManager.applyFunc(ControllerConst.Game, GameConst.UPGRADE_FOOD, 0, 1);
        run.h.hide();
        run.h.show();
      }
    }
    expect(run.world.onlinetime - online).toBeGreaterThan(70_000);
    expect(run.zone().foodMsr.foods[0].attrObj.level).toBeGreaterThan(0);

    // Each server was asked, and every request is over or ends within its time limit.
    const to = (base: string) => servers.requests.filter((r) => r.url.startsWith(base));
    expect(to(GAME_SERVER).length).toBeGreaterThan(0);
    expect(to(`${REPORT_SERVER}/api/game/issue_count/`)).toHaveLength(1);
    expect(to(SETTINGS)).toHaveLength(1);
    expect(servers.requests.filter((r) => !(r.timeoutMs && r.timeoutMs <= 10_000))).toEqual([]);
    clock.advance(10_000);
    servers.tick();
    expect(servers.hanging).toBe(0);

    // A reply that is no success sets neither the clock nor the save time.
    expect(Math.abs(DateUtils.Now() - clock.now())).toBeLessThan(1000);
    expect(App.GameDataMsr.playerInfo.saveTime).toBe(saveTime);
    // The local save stands whatever the upload did.
    const stored = JSON.parse(storage.getItem("MAIN_DATA") ?? "null") as {
      sceneDatas: { food: { foods: { level: number }[] } }[];
    };
    expect(stored.sceneDatas[1].food.foods[0].level).toBeGreaterThan(0);

    expect(errors.filter((e) => FAILED.test(e))).toEqual([]);
    const leaks = [...logged, ...errors].filter((l) => SECRETS.some((s) => l.includes(s)));
    expect(leaks).toEqual([]);
    expect(logged.some((l) => l.includes("用户数据上报失败"))).toBe(failure !== "wrong code");
  });
});
