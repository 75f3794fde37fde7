/*
 * Checks the text table: how it loads, how texts are found by position or by key, how placeholders
 * are filled and how remote texts override it. GameText holds its table statically, so it is reset
 * before each test and `init` loads afresh. The expected texts come straight from the resource
 * file on disk. For the remote cases `remoteOn` swaps in a remote source and an HTTP stub that
 * records requests, and it has to run before `init`.
 */
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { App } from "../../../src/framework/App";
import { GameText } from "../../../src/framework/text/GameText";
import { lang } from "../../../src/framework/text/LangConst";
import { format } from "../../../src/framework/utils/format";
import { resources } from "../../../src/platform/engine/assets/Resources";
import { sys, type HttpRequest } from "../../../src/platform/engine/core/sys";
import { captureErrors, setupApp } from "../appSetup";

/**
 * Read past the engine's resource loader, so the comparison does not rest on the code under test.
 * The path is relative to this module, whatever the working directory.
 */
const TABLE = JSON.parse(
  readFileSync(new URL("../../../resources/language/lang_cn.json", import.meta.url), "utf8"),
) as string[];

beforeEach(() => {
  setupApp();
  GameText.reset();
});

afterEach(() => {
  // Removes the spy on `resources.load`, so that it does not carry over into later tests.
  vi.restoreAllMocks();
});

describe("text table", () => {
  it("names every position of the table, in order, by its key", async () => {
    await GameText.init();
    // The enum object also maps numbers back to names, so its numeric keys are dropped. The
    // remaining names keep their declaration order, which the loop below compares with the table's
    // order.
    const keys = Object.keys(lang).filter((k) => Number.isNaN(Number(k)));
    expect(keys).toHaveLength(TABLE.length);
    expect(TABLE).toHaveLength(73);
    keys.forEach((key, i) => {
      expect(lang[key as keyof typeof lang]).toBe(i);
      expect(GameText.getText(i)).toBe(TABLE[i]);
      expect(GameText.getTextByStr(key)).toBe(TABLE[i]);
    });
    expect((globalThis as { lang?: unknown }).lang).toBe(lang);
  });

  it.each([
    [lang.task_desc_finish_task, "完成{0}个任务"],
    [lang.shop_diamond_number, "{0}钻石"],
    [lang.LUCK_BAG, "等级5开启宝箱"],
    [lang.Explore, "等级25开启探索"],
    [lang.store_scene_progress_dish_level, "{1}个烤品达到{0}级"],
    [lang.home_ui_speed, "速度 <color=#ffe156><size=22> +{0}%</size></color>"],
    [lang.common_per_second, "{0}/秒"],
    [lang.idle_tip, "欢迎回来，店长！在您离线期间你的员工为您赚取了："],
    [lang.buff_desc, "在{0}内菜式收益增加{1}%"],
  ])("answers position %i with %s", async (position, text) => {
    await GameText.init();
    expect(GameText.getText(position)).toBe(text);
    expect(GameText.getTextByStr(lang[position])).toBe(text);
  });

  it("answers nothing outside the table and for unknown names", async () => {
    await GameText.init();
    // Positions start at 0, so with 73 texts the last valid one is 72.
    expect(GameText.getText(73)).toBeUndefined();
    expect(GameText.getText(-1)).toBeUndefined();
    expect(GameText.getTextByStr("no_such_key")).toBeUndefined();
    expect(GameText.getTextByStr("scene_name_7")).toBe(GameText.getTextByStr("scene_name_12"));
  });

  // Placeholders go by argument number, not by their order in the text: "{1}个烤品达到{0}级" with 10 and
  // 3 puts the 3 first.
  it.each([
    [lang.common_per_second, [12], "12/秒"],
    [lang.store_scene_progress_dish_level, [10, 3], "3个烤品达到10级"],
    [lang.store_scene_progress_user_level, ["", 15], "玩家等级达到15级"],
    [lang.buff_desc, ["30分钟", 200], "在30分钟内菜式收益增加200%"],
  ])("fills the placeholders of text %i with %j", async (position, args, out) => {
    await GameText.init();
    expect(format(GameText.getText(position) as string, ...args)).toBe(out);
  });

  it("loads the table once, also for calls made during the load", async () => {
    const load = vi.spyOn(resources, "load");
    // The second call joins the load already under way, and the later one finds the table in
    // place.
    await Promise.all([GameText.init(), GameText.init()]);
    await GameText.init();
    expect(load.mock.calls.filter(([path]) => path === "language/lang_cn")).toHaveLength(1);
  });

  it("fails when the table cannot be loaded", async () => {
    // A newly made temporary directory is empty, so the table's file cannot be found there.
    setupApp({ resourcesDir: mkdtempSync(join(tmpdir(), "notexts-")) });
    await expect(GameText.init()).rejects.toThrow(/language\/lang_cn/);
    expect(GameText.getText(0)).toBeUndefined();
  });
});

describe("remote texts", () => {
  const requests: HttpRequest[] = [];

  function remoteOn(reply: { status: number; text: string }) {
    // The array is shared by these tests, so it is emptied in place before each use.
    requests.length = 0;
    App.ConfigManager.remote = {
      isGetRemoteRes: () => true,
      baseUrl: "https://conf.test/",
      packVersion: "v7",
    };
    sys.http = {
      request: async (req) => {
        requests.push(req);
        return reply;
      },
    };
  }

  it("replace the texts of their key names, not those answered by position", async () => {
    // Each row holds a key, its text and possibly further columns, which are ignored. The sample
    // also covers a blank line, CRLF endings and a last row without a line end.
    remoteOn({
      status: 200,
      text: "LUCK_BAG,等级6开启宝箱,旧\r\n\r\ncommon_coin,金币\r\nnew_key,新",
    });
    await GameText.init();
    // The query ends in a number that is matched only as digits; the base URL and pack version
    // must appear in the path.
    expect(requests[0].url).toMatch(
      /^https:\/\/conf\.test\/gameConf\/Brassworks\/v7\/lang_ch_cn\.csv\?v=\d+$/,
    );
    expect(GameText.getTextByStr("LUCK_BAG")).toBe("等级6开启宝箱");
    expect(GameText.getTextByStr("common_coin")).toBe("金币");
    expect(GameText.getTextByStr("new_key")).toBe("新");
    // After a remote load the two lookups can disagree: the key answers level 6, while the
    // position still answers the local level 5.
    expect(GameText.getText(lang.LUCK_BAG)).toBe("等级5开启宝箱");
    expect(GameText.getTextByStr("SHOP")).toBe("等级10开启商店");
  });

  it("fail the start when they cannot be fetched", async () => {
    const errors = captureErrors();
    remoteOn({ status: 500, text: "" });
    // A failed fetch is both logged and passed on as a rejection, so the caller cannot carry on
    // unaware.
    await expect(GameText.init()).rejects.toThrow();
    expect(errors.some((e) => e.startsWith("loadRemote:"))).toBe(true);
  });

  it("stay off while the remote source says so", async () => {
    remoteOn({ status: 200, text: "LUCK_BAG,x" });
    // Replaces only the remote source; the recording stub stays, so an empty request list proves
    // that nothing was sent.
    App.ConfigManager.remote = { isGetRemoteRes: () => false, baseUrl: "", packVersion: "" };
    await GameText.init();
    expect(requests).toHaveLength(0);
    expect(GameText.getTextByStr("LUCK_BAG")).toBe("等级5开启宝箱");
  });
});
