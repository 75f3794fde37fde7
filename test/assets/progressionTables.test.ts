/*
 * Pins six progression tables to literals: items, feature opening, tasks, achievements, shop packs
 * and sign-in rewards. Most suites check the file form and header first and then the rows, since a
 * shifted column would make the row comparison hard to read. The item table is loaded once for the
 * whole module, and the task, shop and sign-in suites look up their item ids in it. An empty int
 * cell is read as NaN, which the tests turn into null or check for directly.
 */
import { describe, expect, it } from "vitest";
import { loadTable } from "./loadTable";
import { columns, formProblems, keys } from "./tableForm";

const items = loadTable("item_data");
/**
 * Keys are converted to numbers, so every lookup must convert its id too: a Map does not match
 * "25" with 25. If an id occurred twice, the later row would win.
 */
const itemById = new Map(items.typed.map((row) => [Number(row.id), row]));

describe("item_data", () => {
  it("has the item columns with their types", () => {
    // Comparing with an empty array, rather than checking a length, puts the problems found into
    // the failure output.
    expect(formProblems(items)).toEqual([]);
    expect(columns(items)).toEqual([
      "id:int",
      "Comment:string",
      "name:string",
      "itemType:int",
      "desc:string",
      "itemIcon:string",
      "isNowUseItem:int",
      "goldLevel:int",
      ...Array.from({ length: 10 }, (_, i) => `agrs${i}:int`),
    ]);
    // Eight columns precede `agrs0`, so title 8 belongs to `agrs0`, 10 to `agrs2` and 12 to
    // `agrs4`.
    expect(items.titles[8]).toBe("参数0(时间数量)");
    expect(items.titles[10]).toBe("参数2(BUFF的%倍数)");
    expect(items.titles[12]).toBe("参数4(buff的序号)");
  });

  it("holds the 31 items as given", () => {
    // id, Comment, name key, itemType, itemIcon, agrs0..agrs4 (null: empty)
    type Item = [number, string, string, number, string, number, number, ...(number | null)[]];
    // Builds an item of type 1, with its number of seconds in `agrs0` and `agrs2` to `agrs4`
    // empty. Item 3, labelled as five minutes, therefore has 300.
    const income = (id: number, c: string, key: string, icon: string, s: number): Item => [
      id,
      c,
      key,
      1,
      icon,
      s,
      0,
      null,
      null,
      null,
    ];
    // Builds an item of type 2. The amount goes into both the Comment and `agrs0`, so the two
    // cannot drift apart: item 7 gets 10 in each.
    const diamonds = (id: number, icon: string, n: number): Item => [
      id,
      `钻石${n}`,
      "shop_diamond_number",
      2,
      icon,
      n,
      0,
      null,
      null,
      null,
    ];
    // Rows are compared by position, so they must stay in the order of the file. Items 21 and 29
    // are written out because they are of type 4 and fill `agrs2` to `agrs4`, which the two
    // builders leave empty.
    const expected: Item[] = [
      income(0, "2分钟收益", "shop_earn_per_second", "jingbi_1", 120),
      income(1, "1分钟收益", "shop_earn_per_min", "jingbi_1", 60),
      income(2, "3分钟收益", "shop_earn_per_min", "jingbi_2", 180),
      income(3, "5分钟收益", "shop_earn_per_min", "jingbi_3", 300),
      income(4, "10分钟收益", "shop_earn_per_min", "jingbi_4", 600),
      income(5, "30分钟收益", "shop_earn_per_hour", "jingbi_5", 1800),
      income(6, "60分钟收益", "shop_earn_per_hour", "jingbi_6", 3600),
      diamonds(7, "zuanshi_1", 10),
      diamonds(8, "zuanshi_1", 20),
      diamonds(9, "zuanshi_2", 40),
      diamonds(10, "zuanshi_3", 60),
      diamonds(11, "zuanshi_4", 80),
      diamonds(12, "zuanshi_5", 100),
      diamonds(13, "zuanshi_6", 120),
      diamonds(14, "zuanshi_1", 600),
      diamonds(15, "zuanshi_2", 3000),
      diamonds(16, "zuanshi_3", 6800),
      diamonds(17, "zuanshi_4", 12800),
      diamonds(18, "zuanshi_5", 32800),
      diamonds(19, "zuanshi_6", 64800),
      diamonds(20, "zuanshi_1", 2),
      [21, "收益翻倍", "buff_desc", 4, "xfsd_1", 180, 0, 400, 0, 60005],
      diamonds(22, "zuanshi_1", 5),
      diamonds(23, "zuanshi_1", 30),
      diamonds(24, "zuanshi_1", 50),
      income(25, "30秒收益", "shop_earn_per_second", "jingbi_1", 30),
      income(26, "15秒收益", "shop_earn_per_second", "jingbi_1", 15),
      income(27, "3分钟收益", "shop_earn_per_second", "jingbi_1", 180),
      income(28, "5分钟收益", "shop_earn_per_second", "jingbi_1", 300),
      [29, "厨师加速", "cook_speed", 4, "xfsd_1", 600, 0, 200, 0, 60006],
      income(30, "90秒收益", "shop_earn_per_second", "jingbi_1", 90),
    ];
    // NaN becomes null so that the literals above can mark an empty cell; a real 0, as in `agrs1`,
    // stays 0.
    const actual = items.typed.map((row) => [
      row.id,
      row.Comment,
      row.name,
      row.itemType,
      row.itemIcon,
      ...[0, 1, 2, 3, 4].map((i) => (Number.isNaN(row[`agrs${i}`]) ? null : row[`agrs${i}`])),
    ]);
    expect(actual).toEqual(expected);
    for (const row of items.typed) {
      // These columns hold the same value in every row, so they are checked here instead of
      // widening each tuple.
      expect([row.isNowUseItem, row.goldLevel, row.desc]).toEqual([1, 0, ""]);
      // The last five argument columns are empty for all items.
      for (let i = 5; i < 10; i++) expect(row[`agrs${i}`]).toBeNaN();
    }
  });
});

describe("system_open", () => {
  const table = loadTable("system_open");

  it("has the exact header lines and fourteen fields per row", () => {
    expect(formProblems(table)).toEqual([]);
    // The first three lines are the types, the titles and the names; the data rows after them are
    // ignored here.
    const [types, titles, names] = table.text.split("\n");
    expect(types).toBe("int,string,string,string,int,string,string,int,int,string,string,,,");
    expect(titles).toBe(
      "序号,名称,名字,位置,页面滚动位置,开启所需星星数,按钮图标资源,是否显示,是否飘动画,解锁条件说明,解锁说明,,,",
    );
    expect(names).toBe(
      "index,tip,name,pos,scrollY,starCnt,iconSource,isShow,isPlayAni,unLockDesc,desc,,,",
    );
    // Eleven named columns plus three unnamed ones at the end. The last unnamed one is filled in
    // the data, so dropping trailing commas would lose a value.
    expect(table.rows.every((row) => row.length === 14)).toBe(true);
  });

  it("holds the sixteen feature rows as given", () => {
    const expected = [
      "0,LUCK_BAG,宝箱,b1000|l120,none,c4,Texture/SystemOpen/fidai_icon,0,1,LUCK_BAG,宝箱功能开启,,,c4",
      "1,HAPPY,热卖,b120|l120,none,c0,,1,0,HAPPY,热卖功能开启,,,c0",
      "2,SETTING,设置,b120|l250,none,c0,,1,0,SETTING,设置功能开启,,,c0",
      "3,TASK,任务,b120|l250,none,c0,,1,0,TASK,任务功能开启,,,c0",
      "4,SEVEN_DAYS,七天签到,b120|r250,none,c7,,1,0,SEVEN_DAYS,签到功能开启,,,c7",
      "5,SHOP,商店,b120|r120,none,c9,Texture/SystemOpen/shangcheng_icon,1,0,SHOP,商店功能开启,,,c9",
      "6,FREE_BUFF,收益翻倍,b220|r120,none,c9,Texture/SystemOpen/pjm_icon,0,1,FREE_BUFF,啤酒妹功能开启,,,c14",
      "7,PYQ,朋友圈,b1|r20,none,c1,Texture/SystemOpen/pyq_icon,1,1,PYQ,朋友圈功能开启,,,c1",
      "8,GUKEEVENT,顾客事件,b1|r20,none,c14,,0,0,GUKEEVENT,事件功能开启,,,c25",
      "9,GUKEEVENT,特色菜,b1|r20,none,c39,,0,0,GUKEEVENT,特色菜功能开启,,,c25",
      "10,STAREVENT,明星,b1|r21,none,c1,,0,0,STAREVENT,明星功能开启,,,c1",
      "11,STAREVENT,厨师自动加速,b1|r21,none,c19,Texture/SystemOpen/csjs_icon,0,1,COOKSPEED,加速功能开启,,,c27",
      "12,STAREVENT,插屏广告,b1|r21,none,c14,,0,0,STAREVENT,插屏功能开启,,,c19",
      "13,Achievement,成就,b1|r22,none,c1,Texture/SystemOpen/cjicon,1,0,ACHIEVEMENT,成就功能开启,,,c1",
      "14,Explore,探索,b1|r23,none,c24,Texture/Explore/tsicon,1,0,Explore,探索功能开启,,,c50",
      "15,RANKINGLIST,排行榜,b1|r24,none,c274,Texture/Explore/tsicon,0,0,RANKINGLIST,排行榜,,,c0",
    ];
    // The raw rows are compared because the unnamed columns would share one key in `typed`, where
    // the last would overwrite the others. The final field can differ from `starCnt`: row 6 has c9
    // in one and c14 in the other.
    expect(table.rows.map((row) => row.join(","))).toEqual(expected);
    // "none" in an int column reads as not-a-number; nothing reads it.
    expect(table.typed.every((row) => Number.isNaN(row.scrollY))).toBe(true);
  });
});

describe("task", () => {
  const table = loadTable("task");
  // Values of the location column, named once because more than one task uses each.
  const A = "Game_Main/BottomBtns/FoodBtns/FoodBtn1";
  const B = "Game_Main/GameMainView/ScrollView/view/GameContent/GameView/RoleLayer/formationT";
  const C = "Game_Main/BottomBtns/UpgradeBtn1/RateLab";
  const D = "Game_Main/BottomBtns/UpgradeBtn2";
  const E = "Game_Main/BottomBtns/UpgradeBtn3/RateLab";
  const F = "UI_Main/GameUIView/HappyCntBar";

  it("has the task columns with their types", () => {
    expect(formProblems(table)).toEqual([]);
    expect(table.types.join(",")).toBe(
      "int,string,string,int,int,string,int,int,int,int,string,int",
    );
    expect(table.names.join(",")).toBe(
      "id,Comment,desc,taskType,param,awards,function_module,sort,arg0,isDaily,location,isForceGuide",
    );
  });

  it("holds the 34 tasks as given", () => {
    // desc, taskType, param, awards, sort, arg0, isDaily, location, isForceGuide (null: empty)
    type Task = [
      string,
      number,
      number,
      string,
      number,
      number | null,
      number,
      string,
      number | null,
    ];
    // The position in this list is the task id. Ids 0 to 6 and 21 to 33 are daily, 7 to 20 are
    // not.
    const expected: Task[] = [
      ["task_desc_finish_task", 0, 5, "1", 3, null, 1, A, null],
      ["task_desc_serve_normal_guest", 5, 30, "25", 0, null, 1, B, null],
      ["task_desc_upgrade_food", 1, 10, "25", 0, null, 1, A, null],
      ["task_desc_upgrade_watier", 4, 3, "25", 0, null, 1, C, null],
      ["task_desc_upgrade_chef", 3, 2, "25", 0, null, 1, D, null],
      ["task_desc_upgrade_guest", 2, 3, "25", 0, null, 1, E, null],
      ["HAPPY_TIME", 8, 1, "25", 0, null, 1, F, null],
      ["task_desc_serve_normal_guest", 5, 1, "25", 0, null, 0, B, null],
      ["task_desc_upgrade_food", 1, 3, "25", 0, null, 0, A, 1],
      ["task_desc_upgrade_food", 1, 5, "25", 0, null, 0, A, 1],
      ["task_desc_serve_normal_guest", 5, 3, "25", 0, null, 0, B, null],
      ["task_desc_upgrade_watier_level", 4, 2, "25", 0, 0, 0, C, 1],
      ["task_desc_upgrade_food", 1, 5, "25", 0, null, 0, A, 1],
      ["task_desc_upgrade_watier_level", 4, 3, "25", 0, 0, 0, C, 1],
      ["task_desc_upgrade_chef_level", 3, 2, "25", 0, 0, 0, D, 1],
      ["task_desc_upgrade_food", 1, 5, "25", 0, null, 0, A, 1],
      ["task_desc_serve_normal_guest", 5, 5, "25", 0, null, 0, B, null],
      ["task_desc_upgrade_watier_level", 4, 4, "25", 0, 0, 0, C, 1],
      ["task_desc_upgrade_chef_level", 3, 3, "25", 0, 0, 0, D, 1],
      ["task_desc_upgrade_food", 1, 5, "25", 0, null, 0, A, 1],
      ["task_desc_serve_normal_guest", 5, 10, "25", 0, null, 0, B, null],
      ["task_desc_finish_task", 0, 10, "1", 3, null, 1, A, null],
      ["task_desc_serve_normal_guest", 5, 50, "22", 0, null, 1, B, null],
      ["task_desc_upgrade_food", 1, 30, "22", 0, null, 1, A, null],
      ["task_desc_upgrade_watier", 4, 8, "22", 0, null, 1, C, null],
      ["task_desc_upgrade_chef", 3, 4, "22", 0, null, 1, D, null],
      ["task_desc_upgrade_guest", 2, 6, "22", 0, null, 1, E, null],
      ["HAPPY_TIME", 8, 2, "1", 0, null, 1, F, null],
      ["task_desc_finish_task", 0, 15, "1", 3, null, 1, A, null],
      ["task_desc_serve_normal_guest", 5, 100, "22", 0, null, 1, B, null],
      ["task_desc_upgrade_food", 1, 50, "22", 0, null, 1, A, null],
      ["task_desc_upgrade_watier", 4, 15, "22", 0, null, 1, C, null],
      ["task_desc_upgrade_chef", 3, 10, "22", 0, null, 1, D, null],
      ["task_desc_upgrade_guest", 2, 10, "22", 0, null, 1, E, null],
    ];
    // Tests for NaN and not for a falsy value, because `arg0` is 0 in the tasks that ask for a
    // chef or waiter level and empty in the others.
    const orNull = (v: unknown) => (Number.isNaN(v) ? null : v);
    // Ids must count up from 0 without a gap, which is what lets the list above leave them out.
    expect(table.typed.map((row) => row.id)).toEqual(expected.map((_, i) => i));
    expect(
      table.typed.map((row) => [
        row.desc,
        row.taskType,
        row.param,
        row.awards,
        row.sort,
        orNull(row.arg0),
        row.isDaily,
        row.location,
        orNull(row.isForceGuide),
      ]),
    ).toEqual(expected);
    // The same in every row, so it is checked once here rather than in each tuple.
    expect(table.typed.every((row) => row.function_module === -1)).toBe(true);
  });

  it("splits into a newbie chain of 14 and a daily list of 20 whose rewards are items", () => {
    const newbie = table.typed.filter((row) => row.isDaily === 0).map((row) => row.id);
    // The chain is one unbroken run of ids, 7 to 20, in table order.
    expect(newbie).toEqual(Array.from({ length: 14 }, (_, i) => i + 7));
    // 14 and 20 add up to the 34 rows, so no row has any other `isDaily` value.
    expect(table.typed.filter((row) => row.isDaily === 1)).toHaveLength(20);
    for (const row of table.typed) {
      // A cell may list several rewards separated by "|". Within each, only the part before "_" is
      // taken as the item id, so "25" simply gives 25.
      for (const award of String(row.awards).split("|")) {
        // Text that does not start with a number parses to NaN, which is not a key of the map, so
        // it fails like an unknown id.
        expect(itemById.has(parseInt(award.split("_")[0], 10))).toBe(true);
      }
    }
  });
});

describe("AchievementData", () => {
  const table = loadTable("AchievementData");

  it("has the achievement columns with their types", () => {
    expect(formProblems(table)).toEqual([]);
    // Eight named columns and two unnamed ones, which makes the ten fields that the closing rows
    // are checked for.
    expect(table.types.join(",")).toBe("int,int,int,int,string,int,string,string,,");
    expect(table.names.join(",")).toBe("id,type,typeid,award,des,param,icon,param1,,");
  });

  it("holds rows 0 to 43 as given and ends with five rows of commas", () => {
    // A track's index here is its `type`, and each step is typeid, award and param. The last track
    // repeats typeids 3 and 5, as the table does, so 10, 10, 12 and 12 steps make the 44 rows.
    const tracks: [string, string, [number, number, number][]][] = [
      [
        "累计收集好评{0}次",
        "cjicon_1",
        [
          [1, 5, 10],
          [2, 5, 50],
          [3, 10, 100],
          [4, 10, 200],
          [5, 20, 500],
          [6, 20, 800],
          [7, 35, 1200],
          [8, 35, 1600],
          [9, 50, 2000],
          [10, 50, 3000],
        ],
      ],
      [
        "累计邀请{0}次明星",
        "cjicon_3",
        [
          [1, 5, 1],
          [2, 5, 3],
          [3, 10, 5],
          [4, 10, 10],
          [5, 20, 15],
          [6, 20, 20],
          [7, 35, 30],
          [8, 35, 50],
          [9, 50, 80],
          [10, 50, 100],
        ],
      ],
      [
        "累计解锁{0}个新菜式",
        "cjicon_2",
        [
          [1, 5, 2],
          [2, 5, 5],
          [3, 10, 9],
          [4, 10, 13],
          [5, 20, 17],
          [6, 20, 21],
          [7, 30, 25],
          [8, 30, 29],
          [9, 40, 33],
          [10, 40, 37],
          [11, 50, 33],
          [12, 50, 37],
        ],
      ],
      [
        "累计接待{0}个顾客",
        "cjicon_4",
        [
          [1, 5, 10],
          [2, 5, 50],
          [3, 10, 80],
          [3, 10, 150],
          [4, 20, 300],
          [5, 20, 500],
          [5, 30, 800],
          [6, 30, 1200],
          [7, 40, 2000],
          [8, 40, 3500],
          [9, 50, 5000],
          [10, 50, 8000],
        ],
      ],
    ];
    // Flattens the tracks into rows, with the track's index as `type`. The first step of the
    // second track becomes type 1, typeid 1, award 5, param 1.
    const expected = tracks.flatMap(([des, icon, steps], type) =>
      steps.map(([typeid, award, param]) => ({ type, typeid, award, des, param, icon })),
    );
    // Leaves out the closing comma rows, whose int cells hold no numbers.
    const data = table.typed.slice(0, 44);
    // Ids run on across the tracks and do not start again with each type.
    expect(data.map((row) => row.id)).toEqual(expected.map((_, i) => i));
    expect(
      data.map(({ type, typeid, award, des, param, icon }) => ({
        type,
        typeid,
        award,
        des,
        param,
        icon,
      })),
    ).toEqual(expected);
    expect(data[0].param1).toBe("初出茅庐");
    // Each row needs a title in `param1` that is not empty and contains no whitespace.
    expect(data.every((row) => /^\S+$/.test(String(row.param1)))).toBe(true);
    // Uses the raw rows, where an empty cell is still an empty string whatever its column type.
    expect(table.rows.slice(44)).toEqual(Array(5).fill(Array(10).fill("")));
  });

  it("gives each track its steps in order once later rows have replaced earlier ones", () => {
    // Maps type to typeid to param. Setting an existing key replaces its value but keeps its place
    // in the order, so a repeated typeid does not disturb the sequence checked below.
    const steps = new Map<number, Map<number, number>>();
    for (const row of table.typed.slice(0, 44)) {
      const track = steps.get(Number(row.type)) ?? new Map<number, number>();
      track.set(Number(row.typeid), Number(row.param));
      steps.set(Number(row.type), track);
    }
    // Despite the name, this holds each track's list of typeids, not their number.
    const counts = [...steps.values()].map((track) => [...track.keys()]);
    // Each list must be 1 to n without a gap. The last track has twelve rows but only ten steps,
    // as two typeids occur twice.
    expect(counts).toEqual([10, 10, 12, 10].map((n) => Array.from({ length: n }, (_, i) => i + 1)));
    // The second row for typeid 3 replaces 80 with 150.
    expect(steps.get(3)?.get(3)).toBe(150);
    // Likewise 800 replaces 500 for typeid 5.
    expect(steps.get(3)?.get(5)).toBe(800);
  });
});

describe("shop_item", () => {
  const table = loadTable("shop_item");

  it("lists the six coin packs of the gold page", () => {
    expect(formProblems(table)).toEqual([]);
    expect(columns(table)).toEqual([
      "shopType:int",
      "itemIndex:int",
      "name:string",
      "superCash:int",
      "yuan:int",
    ]);
    expect(keys(table)).toEqual(["1"]);
    expect(table.typed.map((row) => [row.itemIndex, row.name, row.superCash])).toEqual([
      [1, "1分钟收益", 10],
      [2, "3分钟收益", 30],
      [3, "5分钟收益", 50],
      [4, "10分钟收益", 100],
      [5, "30分钟收益", 300],
      [6, "60分钟收益", 500],
    ]);
    // The yuan column exists but is empty in every row; these packs are priced in `superCash`.
    expect(table.typed.every((row) => Number.isNaN(row.yuan))).toBe(true);
  });

  it("sells income items worth the minutes their labels name", () => {
    for (const row of table.typed) {
      const item = itemById.get(Number(row.itemIndex));
      // This also catches an index without an item, because the lookup then gives undefined.
      expect(item?.itemType).toBe(1);
      // `parseInt` stops at the first character that is not a digit, so a label starting with 10
      // gives 10 minutes, and 60 times that is the 600 seconds of item 4.
      expect(Number(item?.agrs0)).toBe(60 * parseInt(String(row.name), 10));
    }
  });
});

describe("sevenDays", () => {
  const table = loadTable("sevenDays");

  it("holds the first week and the repeating week as given", () => {
    expect(formProblems(table)).toEqual([]);
    expect(table.types.join(",")).toBe("int,string,int,");
    // The fourth column has no name, so only the first three are compared.
    expect(table.names.slice(0, 3)).toEqual(["id", "name", "itemId"]);
    const names = ["一", "二", "三", "四", "五", "六", "七"];
    // The position is the row id: 0 to 6 are the first week, 7 to 13 the repeating one.
    const itemIds = [1, 7, 27, 8, 28, 9, 2, 28, 8, 28, 8, 28, 8, 2];
    // Row 9, for example, belongs to the repeating week, and 9 % 7 = 2 selects the third day name;
    // its reward is item 28.
    expect(table.typed.map((row) => [row.id, row.name, row.itemId])).toEqual(
      itemIds.map((itemId, id) => [id, `${id < 7 ? "首次" : "循环"}第${names[id % 7]}天`, itemId]),
    );
    // Each reward must be a row of the item table.
    for (const id of itemIds) expect(itemById.has(id)).toBe(true);
  });
});
