/*
 * Checks the Chinese text array against a key list in the same order: the text at index i belongs
 * to `KEYS[i]`. `GIVEN` holds the expected text for each position except 13 to 24, where the
 * twelve location names are checked by their common pattern. `byKey` joins keys and texts, and the
 * later tests use it to show that keys named by other tables have a text.
 */
import { existsSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { loadTable } from "./loadTable";

/**
 * Gives the path for the existence checks only; the tables themselves are read by `loadTable`.
 */
const CONFIG = (name: string) =>
  fileURLToPath(new URL(`../../resources/config/${name}.csv`, import.meta.url));
/**
 * The raw text is kept because parsing loses the line breaks that the file-form test looks at.
 */
const raw = readFileSync(new URL("../../resources/language/lang_cn.json", import.meta.url), "utf8");
const texts = JSON.parse(raw) as string[];

// The key names in table order (0 to 72); 13 to 24 are the location names.
const KEYS = [
  "task_desc_finish_task",
  "task_desc_upgrade_food",
  "task_desc_upgrade_guest",
  "task_desc_upgrade_chef",
  "task_desc_upgrade_watier",
  "task_desc_serve_normal_guest",
  "task_desc_serve_big_stomach_king",
  "task_desc_receive_lucky_bag",
  "shop_earn_per_second",
  "shop_earn_per_hour",
  "shop_earn_per_min",
  "shop_coin_number",
  "shop_diamond_number",
  ...Array.from({ length: 12 }, (_, i) => `scene_name_${i + 1}`),
  "LUCK_BAG",
  "HAPPY",
  "SETTING",
  "TASK",
  "SEVEN_DAYS",
  "SHOP",
  "FREE_BUFF",
  "HAPPY_TIME",
  "PYQ",
  "task_desc_upgrade_chef_level",
  "task_desc_upgrade_watier_level",
  "cook_speed",
  "COOKSPEED",
  "ACHIEVEMENT",
  "RANKINGLIST",
  "Explore",
  "store_scene_progress_user_level",
  "store_scene_progress_publicity_level",
  "store_scene_progress_waiter_speed",
  "store_scene_progress_chef_speed",
  "store_scene_progress_dish_level",
  "home_ui_chef",
  "home_ui_waiter",
  "home_ui_guest",
  "home_ui_speed",
  "common_level_full",
  "home_ui_number",
  "common_per_second",
  "common_level_up",
  "common_use",
  "common_buy",
  "common_get",
  "common_loading",
  "idle_tip",
  "common_diamond",
  "common_coin",
  "store_scene_unlock_function",
  "store_scene_unlock_condition",
  "store_buy_tip",
  "store_use_tip",
  "scene_map_unlock_level",
  "common_year",
  "common_month",
  "common_day",
  "common_hour",
  "common_minute",
  "common_second",
  "buff_desc",
];

// every text but the location names, by position
const GIVEN: Record<number, string> = Object.fromEntries(
  [
    "完成{0}个任务",
    "升级{0}次菜式",
    "升级{0}次宣传",
    "升级{0}次厨师",
    "升级{0}次员工",
    "招待{0}个顾客",
    "邀请{0}次明星",
    "领取{0}次宝箱",
    "{0}秒收益",
    "{0}小时收益",
    "{0}分钟收益",
    "{0}现金",
    "{0}钻石",
  ]
    .map((t, i) => [i, t] as const)
    .concat(
      [
        "等级5开启宝箱",
        "等级1开启热卖",
        "等级1开启设置",
        "等级1开启任务",
        "等级8开启签到",
        "等级10开启商店",
        "等级10开启啤酒妹",
        "完成{0}次热卖",
        "等级2开启朋友圈",
        "升级厨师到{0}级",
        "升级员工到{0}级",
        "在{0}分钟内厨师自动加速",
        "等级20开启厨师加速",
        "等级2开启成就称号",
        "功能暂未开放",
        "等级25开启探索",
        "玩家等级达到{1}级",
        "宣传等级达到{1}级",
        "服务员速度等级达到{1}级",
        "厨师速度等级达到{1}级",
        "{1}个烤品达到{0}级",
        "厨师",
        "员工",
        "宣传",
        "速度 <color=#ffe156><size=22> +{0}%</size></color>",
        "满级",
        "数量 <color=#ffe156><size=22>{0}</size></color>",
        "{0}/秒",
        "升级",
        "使用",
        "购买",
        "领取",
        "加载中",
        "欢迎回来，店长！在您离线期间你的员工为您赚取了：",
        "钻石",
        "现金",
        "解锁新功能",
        "解锁条件",
        "是否购买{0}",
        "是否使用{0}",
        "{0}级解锁",
        "年",
        "月",
        "日",
        "小时",
        "分钟",
        "秒",
        "在{0}内菜式收益增加{1}%",
      ].map((t, i) => [i + 25, t] as const),
    ),
);

/**
 * A key whose index lies past the end of `texts` would be stored with undefined and `has` would
 * still find it; the length checks below rule that out.
 */
const byKey = new Map(KEYS.map((key, i) => [key, texts[i]]));

describe("text table", () => {
  it("is a JSON array of exactly 73 texts with one final line break", () => {
    expect(KEYS).toHaveLength(73);
    expect(texts).toHaveLength(73);
    // The bracket directly before the line break means that there is exactly one at the end.
    expect(raw.endsWith("]\n")).toBe(true);
    expect(raw).not.toContain("\r");
  });

  it("holds every given text at its position", () => {
    // Object keys come back as strings, hence `Number(i)`. Position 25, for example, is the first
    // text after the location names and belongs to `LUCK_BAG`, which is shown as the message on
    // failure.
    for (const [i, text] of Object.entries(GIVEN))
      expect(texts[Number(i)], KEYS[Number(i)]).toBe(text);
  });

  it("names the locations by one shop-name pattern around six place words", () => {
    // Indexes 13 to 24 are `scene_name_1` to `scene_name_12`.
    const names = texts.slice(13, 25);
    const places = ["夜市", "河畔", "小学", "小镇", "海滩", "豪宅"];
    // The pattern is taken from the first name by putting a placeholder where its place word
    // stands.
    const pattern = names[0].replace(places[0], "{0}");
    // `replace` returns the text unchanged when the place word is not in it, and the pattern would
    // then be no pattern at all.
    expect(pattern).not.toBe(names[0]);
    // The index stops at 5, so names 1 to 5 have their own place word and names 6 to 12 all share
    // the last one.
    names.forEach((name, i) => expect(name).toBe(pattern.replace("{0}", places[Math.min(i, 5)])));
    expect(byKey.get("scene_name_7")).toBe(byKey.get("scene_name_12"));
  });

  it("answers every text key the location table names", () => {
    for (const scene of loadTable("SceneData").typed)
      expect(byKey.get(String(scene.name))).toBeDefined();
  });

  // All three tables must be present, because `loadTable` throws for a missing file.
  it.runIf(
    existsSync(CONFIG("item_data")) &&
      existsSync(CONFIG("task")) &&
      existsSync(CONFIG("system_open")),
  )(
    "answers the keys of the item, task and feature tables, except the two the feature table lacks",
    () => {
      const wanted = [
        ...loadTable("item_data").typed.map((r) => String(r.name)),
        ...loadTable("task").typed.map((r) => String(r.desc)),
        ...loadTable("system_open").typed.map((r) => String(r.unLockDesc)),
      ];
      // The Set reports a key once even when several rows name it, as the feature table does with
      // both missing keys.
      const missing = [...new Set(wanted.filter((key) => !byKey.has(key)))].sort();
      // The list is exact, so adding a text for one of these keys fails here as well.
      expect(missing).toEqual(["GUKEEVENT", "STAREVENT"]);
    },
  );
});
