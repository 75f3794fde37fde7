/*
 * Checks the data behind ad rewards: the ad-point limits, the free-upgrade offers and the ad
 * configuration. The two tables are compared by header first and then by content, with short
 * tuples expanded into full rows so that only the varying values are spelled out. The
 * configuration is a JSON object rather than a table, so its tests compare key lists and
 * per-channel blocks instead. Each group loads its own data when the tests are collected, and the
 * tests only read it.
 */
import { describe, expect, it } from "vitest";
import { loadJsonAsset, loadTable } from "./loadTable";
import { columns, formProblems, keys } from "./tableForm";

describe("ad_data", () => {
  const table = loadTable("ad_data");

  it("has the ad-point columns, all whole numbers but the name", () => {
    expect(formProblems(table)).toEqual([]);
    expect(columns(table)).toEqual([
      "id:int",
      "name:string",
      "adTimes:int",
      "shareTimes:int",
      "type:int",
      "price:int",
      "totalTimes:int",
      "superCashTimes:int",
      "payTimes:int",
      "freeCnt:int",
      "isDayClear:int",
    ]);
    expect(table.titles).toEqual([
      "id",
      "名称",
      "广告次数",
      "分享次数",
      "优先级别",
      "价格",
      "总次数",
      "可使用超级现金购买次数",
      "可使用充值购买次数",
      "免费次数",
      "是否每天清空",
    ]);
  });

  it("holds one row per ad point 0 to 13 with the daily limits", () => {
    // Each tuple is id, name, adTimes, totalTimes, freeCnt. The remaining six columns hold the
    // same value in all fourteen rows and are filled in by the map below.
    const expected: [number, string, number, number, number][] = [
      [0, "离线收益", 99, 99, 0],
      [1, "宝箱免费金币", 5, 5, 0],
      [2, "宝箱免费钻石", 5, 5, 0],
      [3, "热卖收益翻倍", 10, 10, 0],
      [4, "任务直接领取", 10, 10, 0],
      [5, "七日签到", 10, 10, 0],
      [6, "用户升级", 99, 99, 0],
      [7, "菜式免费升级", 10, 10, 0],
      [8, "误点广告升级", 10, 10, 0],
      [9, "收益翻倍", 10, 10, 0],
      [10, "解锁桌子", 10, 10, 0],
      [11, "明星邀请", 19, 20, 1],
      [12, "厨师自动加速", 5, 5, 0],
      [13, "探索复活", 10, 10, 0],
    ];
    // The comparison covers the whole array, so a missing, extra or reordered row fails as well as
    // a wrong value.
    expect(table.typed).toEqual(
      expected.map(([id, name, adTimes, totalTimes, freeCnt]) => ({
        id,
        name,
        adTimes,
        shareTimes: 0,
        type: 1,
        price: -20,
        totalTimes,
        superCashTimes: 0,
        payTimes: 0,
        freeCnt,
        isDayClear: 0,
      })),
    );
  });

  it("never allows more video and free uses than uses in all", () => {
    for (const row of table.typed) {
      // Row 11 is the tight case with a free use: 19 videos + 1 free + 0 shares = 20, exactly its
      // total. Raising totalTimes alone to 21 would promise a use that nothing can pay for.
      expect(Number(row.totalTimes)).toBeLessThanOrEqual(
        Number(row.adTimes) + Number(row.freeCnt) + Number(row.shareTimes),
      );
    }
  });
});

describe("FreeUpgrade", () => {
  const table = loadTable("FreeUpgrade");

  it("has the offer columns with their types", () => {
    expect(formProblems(table)).toEqual([]);
    expect(table.types.join(",")).toBe("int,string,int,int,int,int,int,int,int");
    expect(table.names).toEqual([
      "id",
      "Comment",
      "enoughCnt",
      "enoughPaddingTime",
      "notEnoughCnt",
      "noEnoughPaddingTime",
      "existTime",
      "openLevel",
      "upgradeCnt",
    ]);
  });

  it("holds the four offers and then eleven rows under the empty key", () => {
    // Only four of the nine columns differ between offers. The tuples carry those and the map adds
    // the shared timings, counts and opening level.
    expect(table.typed.slice(0, 4)).toEqual(
      (
        [
          [0, "菜式", 5, 3],
          [1, "服务员", 3, 1],
          [2, "厨师", 3, 1],
          [3, "宣传", 3, 1],
        ] as const
      ).map(([id, Comment, enoughCnt, upgradeCnt]) => ({
        id,
        Comment,
        enoughCnt,
        enoughPaddingTime: 5000,
        notEnoughCnt: 3,
        noEnoughPaddingTime: 3000,
        existTime: 10000,
        openLevel: 9,
        upgradeCnt,
      })),
    );
    // The rows after the offers have an empty id cell. They are read from the string rows because
    // the check is about the cell as written.
    const tail = table.rows.slice(4);
    expect(tail).toHaveLength(11);
    expect(tail.every((row) => row[0] === "")).toBe(true);
    // Eleven rows share the empty key, yet it appears once here: the list holds distinct keys in
    // order of first appearance, five for fifteen rows.
    expect(keys(table)).toEqual(["0", "1", "2", "3", ""]);
  });
});

describe("AdConfig", () => {
  type Block = Record<string, unknown>;
  const config = loadJsonAsset("AdConfig") as Record<string, unknown>;
  const mini = config.mini as Record<string, Block>;
  // This block mixes the plain string Channel with one object per channel, so the tests cast
  // android.vivo to a block before reading its keys.
  const android = config.android as Record<string, Block | string>;
  const quickGameKeys = [
    "OnlineJsonUrl",
    "BannerAdId",
    "InsertAdId",
    "VideoAdId",
    "NativeExpressBannerAdId",
    "NativeExpressBigAdId",
    "NativeExpressInsertAdId",
    "BoxPortalAdId",
  ];
  const androidKeys = [
    "AppName",
    "AppId",
    "AppKey",
    "MediaId",
    "OnlineJsonUrl",
    "SplashAdId",
    "BannerAdId",
    "InsertImgAdId",
    "InsertVideoAdId",
    "VideoAdId",
    "NativeExpressBannerAdId",
    "NativeExpressBigAdId",
    "NativeExpressInsertAdId",
  ];

  it("carries the switches, the company and policy data and the Android channel", () => {
    // Object.keys keeps insertion order for such names, so this pins the order of the settings in
    // the JSON as well as their presence.
    expect(Object.keys(config)).toEqual([
      "Debug",
      "AdSwitch",
      "AccountSwitch",
      "CompanyName",
      "KeFuEmail",
      "PolicyPublishTime",
      "SoftID",
      "AgeLimit",
      "ReportServerUrl",
      "DebugServerUrl",
      "mini",
      "android",
    ]);
    expect(config).toMatchObject({
      Debug: false,
      AdSwitch: true,
      AccountSwitch: true,
      AgeLimit: 8,
    });
    // Month and day may have one or two digits, and the anchors reject any text around the date.
    expect(config.PolicyPublishTime).toMatch(/^\d{4}年\d{1,2}月\d{1,2}日$/);
    for (const key of ["CompanyName", "KeFuEmail", "SoftID"]) {
      expect(typeof config[key] === "string" && config[key] !== "").toBe(true);
    }
    expect(android.Channel).toBe("vivo");
  });

  it("has empty quick-game blocks for vivo and oppo and none for xiaomi", () => {
    expect(Object.keys(mini)).toEqual(["vivo", "oppo"]);
    for (const block of Object.values(mini)) {
      // Building the expected block from the key list requires every key to be present with an
      // empty string; an absent key or an additional one fails.
      expect(block).toEqual(Object.fromEntries(quickGameKeys.map((key) => [key, ""])));
    }
  });

  it("fills the vivo Android block but its settings address, and leaves the oppo one empty", () => {
    const vivo = android.vivo as Block;
    expect(Object.keys(vivo)).toEqual(androidKeys);
    // The settings address is left out because it is expected to be empty, which the last test
    // asserts. A missing key would fail here too, since toMatch needs a string.
    for (const key of androidKeys.filter((k) => k !== "OnlineJsonUrl")) {
      expect(vivo[key]).toMatch(/\S/);
    }
    expect(android.oppo).toEqual(Object.fromEntries(androidKeys.map((key) => [key, ""])));
  });

  it("names no server and uses placeholders that cannot reach anything real", () => {
    const vivo = android.vivo as Block;
    // The report, debug and settings servers are not configured: nothing is sent to them.
    expect([config.ReportServerUrl, config.DebugServerUrl, vivo.OnlineJsonUrl]).toEqual([
      "",
      "",
      "",
    ]);
    expect(String(config.KeFuEmail).endsWith(".invalid")).toBe(true);
    for (const key of androidKeys.filter((key) => key.endsWith("Id") || key === "AppKey")) {
      expect(vivo[key]).toMatch(/-0000$/);
    }
  });
});
