/*
 * Checks the tables behind exploration, customer dialogues, friend-circle posts, contests and the
 * dice board. Beyond fixed headers and rows, it tests the links between them: awards and rank
 * rewards must name existing items, and feed events must name existing posts. The item table is
 * loaded once and indexed by id for those lookups, while each group loads its own tables. Several
 * tables lean on position, so row order and id are checked together.
 */
import { describe, expect, it } from "vitest";
import { loadTable } from "./loadTable";
import { columns, formProblems, intList, keys } from "./tableForm";

/**
 * Ids are converted with Number because Map lookups are strict: the number 25 would not find a key
 * "25". If an id occurred twice, the later row would replace the earlier one.
 */
const itemById = new Map(loadTable("item_data").typed.map((row) => [Number(row.id), row]));

describe("exploration tables", () => {
  const guide = loadTable("ExploreguidData");
  const awards = loadTable("ExploreAwardData");
  const weights = loadTable("ExploreWeightData");

  it("have the columns the readers name", () => {
    for (const table of [guide, awards, weights]) expect(formProblems(table)).toEqual([]);
    expect(columns(guide)).toEqual([
      "id:int",
      "type:int",
      "index:int",
      "btnDes:string",
      "des:string",
      "icon:string",
      ":int",
    ]);
    expect(columns(awards)).toEqual([
      "id:int",
      "type:int",
      "index:int",
      "btnDes:string",
      "des:string",
      "icon:string",
      "itemid:int",
      "weight:int",
      "param1:int",
    ]);
    // Only the first three columns are named. The others hold a copy of the weights under empty
    // names, so they are checked by name alone here and by value further down.
    expect(columns(weights).slice(0, 3)).toEqual(["id:int", "isFree:int", "weight:string"]);
    expect(weights.names.slice(3).every((name) => name === "")).toBe(true);
  });

  it("hold the four guide pages", () => {
    // The seventh column has a type but no name, so its value sits under the key "". Its empty int
    // cells come out as NaN, which toEqual treats as equal to NaN.
    expect(guide.typed).toEqual(
      [
        ["下一页", "卡片里隐藏着炸弹或奖励", "card2"],
        ["下一页", "选到炸弹，会失去所有奖励", "item1"],
        ["下一页", "随时都可以点击按钮，带着奖池里的所有奖励结束本次探索", "smy1"],
        ["探索开始", "卡片里隐藏着炸弹或奖励", "hjbs"],
      ].map(([btnDes, des, icon], i) => ({ id: i, type: 0, index: i, btnDes, des, icon, "": NaN })),
    );
  });

  it("hold the ten awards, whose items are worth what they say", () => {
    // Each tuple is type, text, icon, item id and the item's agrs0 value. A null item id marks the
    // two rows without an item, the empty card and the bomb.
    const expected: [number, string, string, number | null, number][] = [
      [0, "空", "null", null, 0],
      [3, "炸弹", "item1", null, 0],
      [1, "30秒收益", "item3", 25, 30],
      [1, "60秒收益", "item3", 1, 60],
      [1, "90秒收益", "item3", 30, 90],
      [1, "120秒收益", "item3", 30, 90],
      [2, "5钻石", "item2", 22, 5],
      [2, "10钻石", "item2", 7, 10],
      [2, "20钻石", "item2", 8, 20],
      [2, "50钻石", "item2", 24, 50],
    ];
    // Row position, id and index must all agree, because expected values are looked up by
    // position. The one text in the tuple is checked against both btnDes and des.
    awards.typed.forEach((row, id) => {
      const [type, des, icon, itemid, worth] = expected[id];
      expect(row).toMatchObject({ id, type, index: id, btnDes: des, des, icon });
      if (itemid === null) {
        // An empty itemid cell is read as NaN, and NaN never equals itself, so a plain toBe(null)
        // or a comparison with 0 would not describe this case.
        expect(row.itemid).toBeNaN();
      } else {
        expect(row.itemid).toBe(itemid);
        // Follows the link into the item table: award 7 names item 7, whose agrs0 must be 10. A
        // missing item gives undefined and fails.
        expect(itemById.get(itemid)?.agrs0).toBe(worth);
      }
    });
    // The loop above would pass with fewer rows than expected, so the count is asserted
    // separately.
    expect(awards.typed).toHaveLength(10);
  });

  it("weigh each of the twelve levels to 100, the bomb rising from 0 to 60", () => {
    // One line per level, with ten weights in the order of the award ids. Index 1 is therefore the
    // bomb, the column that climbs from 0 to 60.
    const expected = [
      [3, 0, 30, 20, 10, 5, 15, 10, 5, 2],
      [1, 7, 30, 15, 10, 5, 15, 10, 5, 2],
      [4, 14, 25, 15, 5, 5, 15, 10, 5, 2],
      [2, 21, 25, 15, 5, 5, 10, 10, 5, 2],
      [5, 28, 15, 15, 5, 5, 10, 10, 5, 2],
      [3, 35, 15, 10, 5, 5, 10, 10, 5, 2],
      [8, 35, 15, 10, 5, 5, 5, 5, 10, 2],
      [8, 40, 15, 5, 5, 5, 5, 10, 5, 2],
      [8, 45, 0, 5, 15, 5, 0, 10, 10, 2],
      [8, 50, 0, 5, 15, 5, 0, 5, 10, 2],
      [8, 55, 0, 0, 15, 5, 0, 5, 10, 2],
      [8, 60, 0, 0, 15, 5, 0, 0, 10, 2],
    ];
    expect(weights.typed.map((row) => [row.id, row.isFree])).toEqual(
      expected.map((_, i) => [i, 1]),
    );
    weights.rows.forEach((row, level) => {
      const list = intList(row[2]);
      expect(list).toEqual(expected[level]);
      // With a total of 100 each weight reads directly as a percentage. Raising one award means
      // lowering another on the same level: level 0 is 3 + 0 + 30 + 20 + 10 + 5 + 15 + 10 + 5 + 2.
      expect(list.reduce((a, b) => a + b, 0)).toBe(100);
      // The planning copy beside the list repeats it.
      expect(row.slice(3).map(Number)).toEqual(list);
      // Equality is allowed because the bomb's weight does not change between levels 5 and 6,
      // where it is 35 both times.
      if (level > 0) expect(list[1]).toBeGreaterThanOrEqual(expected[level - 1][1]);
    });
  });
});

describe("guke_event_data", () => {
  const table = loadTable("guke_event_data");

  it("has the dialogue-event columns with their types", () => {
    expect(formProblems(table)).toEqual([]);
    expect(columns(table)).toEqual([
      "id:int",
      "taskid:int",
      "aixin:int",
      "gukename:string",
      "isranage:int",
      "desc:string",
      "title:string",
      "eventtype:int",
      "eventicon:string",
      "eventtime:int",
      "wen1:string",
      "da1A:string",
      "Awen:string",
      "Ada:string",
      "correctA:int",
      "Bwen:string",
      "Bda:string",
      "correctB:int",
      "awardtype:int",
      "awardicon:string",
      "awardnum:int",
      "awardts:string",
      "mistaketype:int",
      "mistakeicon:string",
      "mistakenum:int",
      "mistaketis:string",
      "weight:float",
    ]);
    // Index 4 is the isranage column and index 26 the weight column; their titles explain the
    // meaning of the values, so the wording is pinned.
    expect(table.titles[4]).toBe("一次性事件（0:随机 1：不随机）");
    expect(table.titles[26]).toBe("概率(大于0显示小于0不显示)");
  });

  it("holds fifteen weighted events with the shipped rewards", () => {
    const aixin = [1, 2, 3, 3, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5];
    // Ids start at 1 and task ids at 0, so event 1 has taskid 0 and event 15 has taskid 14. The
    // aixin list supplies the third value by position.
    expect(table.typed.map((row) => [row.id, row.taskid, row.aixin])).toEqual(
      aixin.map((level, i) => [i + 1, i, level]),
    );
    // These columns are the same in all fifteen events. The dialogue texts and right answers vary
    // and are covered by the next test.
    for (const row of table.typed) {
      expect(row).toMatchObject({
        isranage: 0,
        desc: "对话",
        eventtype: 4,
        eventicon: "wenhao",
        eventtime: 0,
        awardtype: 20,
        awardicon: "zuanshi_1",
        awardnum: 1,
        mistaketype: 25,
        mistakeicon: "jingbi_1",
        mistakenum: 1,
        weight: 2,
      });
    }
    // The awardtype 20 and mistaketype 25 used above are item ids, so this confirms which items
    // they lead to. Renumbering items would change the rewards without touching the event table.
    expect(itemById.get(20)?.Comment).toBe("钻石2");
    expect(itemById.get(25)?.Comment).toBe("30秒收益");
  });

  it("gives every step two replies and a right one among them", () => {
    for (const row of table.typed) {
      // These three cells each pack two replies into one string separated by "|", so a reply text
      // must not contain that character itself.
      for (const field of ["da1A", "Ada", "Bda"]) {
        const replies = String(row[field]).split("|");
        expect(replies).toHaveLength(2);
        expect(replies.every((reply) => reply.trim() !== "")).toBe(true);
      }
      // Right answers are counted from 1, matching the two replies. A 0 or an empty cell would
      // leave a step without a right one.
      expect([1, 2]).toContain(row.correctA);
      expect([1, 2]).toContain(row.correctB);
      for (const field of ["gukename", "title", "wen1", "Awen", "Bwen", "awardts", "mistaketis"]) {
        expect(String(row[field]).trim()).not.toBe("");
      }
    }
    // Both reply numbers are right somewhere, so no fixed choice always wins.
    const rights = table.typed.flatMap((row) => [row.correctA, row.correctB]);
    expect(new Set(rights)).toEqual(new Set([1, 2]));
  });
});

describe("friend-circle tables", () => {
  const posts = loadTable("friend_circle_data");
  const events = loadTable("friend_event_data");

  it("have the post and event columns with their types", () => {
    expect(formProblems(posts)).toEqual([]);
    expect(formProblems(events)).toEqual([]);
    expect(columns(posts)).toEqual([
      "id:int",
      "type:int",
      "typeId:int",
      "bgSource:string",
      "user:string",
      "icon:string",
      "desc:desc",
      "img:string",
      "friends:string",
      "review:string",
    ]);
    expect(columns(events)).toEqual([
      "id:int",
      "day:int",
      "time:int",
      "circleId:string",
      "prob:int",
      "addProb:int",
      "heartValue:int",
    ]);
  });

  it("hold one post per milestone the game has", () => {
    // Lists the typeId values of one post type in file order, so the comparisons below check order
    // as well as content.
    const byKind = (kind: number) =>
      posts.typed.filter((row) => row.type === kind).map((row) => row.typeId);
    // Both ends are included: range(2, 6) gives 2, 3, 4, 5, 6.
    const range = (from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, i) => from + i);
    // The six types account for every post: 5 + 12 + 3 + 3 + 6 + 7 = 36, the ids 0 to 35.
    expect(posts.typed.map((row) => row.id)).toEqual(range(0, 35));
    expect(byKind(0)).toEqual(range(2, 6));
    expect(byKind(1)).toEqual([2, 5, 7, 9, 10, 14, 17, 19, 21, 22, 24, 27]);
    expect(byKind(2)).toEqual(range(1, 3));
    expect(byKind(3)).toEqual(range(1, 3));
    expect(byKind(4)).toEqual(range(1, 6));
    expect(byKind(5)).toEqual(range(1, 7));
  });

  it("make every post the player's own, with one picture and one to three comments", () => {
    for (const row of posts.typed) {
      expect(row).toMatchObject({ bgSource: "bj", user: "$", icon: "$" });
      // One unbroken word is required, so a list of pictures joined by "|" or a comma would fail.
      expect(String(row.img)).toMatch(/^[\w]+$/);
      expect(String(row.desc).trim()).not.toBe("");
      expect(String(row.friends)).toContain("$");
      const comments = String(row.review).split("|");
      expect(comments.length).toBeGreaterThanOrEqual(1);
      expect(comments.length).toBeLessThanOrEqual(3);
    }
  });

  it("hold the eleven feed events, naming only posts that exist", () => {
    // The first event has its own day, time and probability and names a single post, so it is
    // checked apart from the ten that follow a common pattern.
    expect(events.typed[0]).toMatchObject({ id: 0, day: 1, time: 9, circleId: "1", prob: 100 });
    const postIds = new Set(posts.typed.map((row) => row.id));
    // Slicing off the first event shifts the index, hence id i + 1: the row at i = 0 is event 1.
    events.typed.slice(1).forEach((row, i) => {
      expect(row).toMatchObject({ id: i + 1, day: 0, time: 1, prob: 90, addProb: 10 });
      expect(row.heartValue).toBe(0);
      const ids = intList(row.circleId);
      expect(ids.length).toBeGreaterThanOrEqual(4);
      expect(ids.length).toBeLessThanOrEqual(7);
    });
    for (const row of events.typed) {
      // Runs over all events including the first. Deleting or renumbering a post breaks this link
      // even if the post table alone still looks consistent.
      for (const id of intList(row.circleId)) expect(postIds.has(id)).toBe(true);
    }
    expect(events.typed).toHaveLength(11);
  });
});

describe("contest tables", () => {
  const scores = loadTable("food_act_score_data");
  const awards = loadTable("food_act_award");

  it("hold the score curve of each step", () => {
    expect(formProblems(scores)).toEqual([]);
    expect(columns(scores)).toEqual([
      "index:int",
      "scorePro:string",
      "scroeSub:string",
      "time:int",
    ]);
    // Steps 1, 3, 4 and 5 use the same curve, so it is written once and reused.
    const step1 = ["0|30|50|80|100", "40|55|70|85|100"];
    // Joining the cells turns a row into one line, for example
    // "0,0|30|50|70|100,40|55|70|85|100,800". The index comes from the array position, and the
    // time of 800 is common to all steps.
    expect(scores.rows.map((row) => row.join(","))).toEqual(
      [
        ["0|30|50|70|100", "40|55|70|85|100"],
        step1,
        ["0|40|70|90|100", "30|50|70|90|100"],
        step1,
        step1,
        step1,
      ].map(([pro, sub], i) => `${i},${pro},${sub},800`),
    );
  });

  it("hold seven rank rewards of existing items", () => {
    expect(formProblems(awards)).toEqual([]);
    expect(awards.names).toEqual([
      "rank",
      "param1",
      "num1",
      "param2",
      "num2",
      "param3",
      "num3",
      "param4",
      "num4",
    ]);
    expect(keys(awards)).toEqual(["1", "2", "3", "4", "5", "6", "7"]);
    for (const row of awards.typed) {
      const ids = intList(row.param1);
      // param1 and num1 are parallel lists, so equal length gives every item id an amount at the
      // same position.
      expect(intList(row.num1)).toHaveLength(ids.length);
      for (const id of ids) expect(itemById.has(id)).toBe(true);
    }
  });
});

describe("luck dice board tables", () => {
  const slots = loadTable("luck_data");
  const costs = loadTable("luck_cost_data");

  it("hold the twelve slots as given", () => {
    expect(formProblems(slots)).toEqual([]);
    // The trailing comma is deliberate: the fifth column has an empty type, as it only holds a
    // readable note for the slot.
    expect(slots.types.join(",")).toBe("int,int,int,int,");
    expect(slots.names.slice(0, 4)).toEqual(["index", "awardType", "param", "prob"]);
    // Slot order is part of the data, since a roll moves forward by position. Each line is index,
    // awardType, param, prob and the note.
    expect(slots.rows.map((row) => row.join(","))).toEqual([
      "0,2,1,100,再来一次",
      "1,0,1,200,普通宝箱",
      "2,0,30,100,5分钟金币",
      "3,0,53,5,150钻石",
      "4,0,29,150,3分钟金币",
      "5,0,57,1,300钻石",
      "6,0,31,50,10分钟金币",
      "7,0,22,200,1分钟金币",
      "8,0,2,80,罕见宝箱",
      "9,1,2,20,下次翻倍",
      "10,0,3,10,史诗宝箱",
      "11,0,29,150,3分钟金币",
    ]);
    // The die from slot 0 weighs the next six slots: 200, 100, 5, 150, 1, 50.
    const next = [1, 2, 3, 4, 5, 6].map((k) => Number(slots.typed[k % 12].prob));
    // The weights are relative and need not reach a round total: 200 + 100 + 5 + 150 + 1 + 50 =
    // 506. Changing one slot's prob shifts the odds of the others within reach.
    expect(next.reduce((a, b) => a + b, 0)).toBe(506);
  });

  it("hold the two roll costs", () => {
    expect(formProblems(costs)).toEqual([]);
    // The two ways to pay share the limit of 10 but differ in cost, cdTime and rate, so whole rows
    // are compared.
    expect(costs.typed).toEqual([
      { costType: 0, costValue: 60, maxNum: 10, cdTime: 300000, rate: 1 },
      { costType: 1, costValue: 1, maxNum: 10, cdTime: 0, rate: 2 },
    ]);
  });
});
