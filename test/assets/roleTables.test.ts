/*
 * Pins the contents of the customer, star, role and role talk tables. The tables are loaded once,
 * while the module is evaluated, and the tests read them without changing them. Each suite checks
 * the file form and column list before the typed rows, because a shifted column would make the row
 * values meaningless. The last test joins two tables by following the ids in each role's list into
 * the talk rows.
 */
import { describe, expect, it } from "vitest";
import { loadTable } from "./loadTable";
import { columns, formProblems, intList } from "./tableForm";

const customers = loadTable("customer_data");
const stars = loadTable("star_data");
const roles = loadTable("role_data");
const talks = loadTable("role_talk_data");

describe("customer_data", () => {
  it("has the customer columns", () => {
    expect(formProblems(customers)).toEqual([]);
    expect(columns(customers)).toEqual([
      "id:int",
      "modelId:int",
      "atlasAsset:string",
      "name:string",
      "aiFile:string",
      "angryTime:int",
      "unlockScene:int",
    ]);
  });

  it("holds the guide customer and the twelve automatic kinds", () => {
    // Tuple order is id, modelId, atlasAsset, name, aiFile, unlockScene. angryTime is left out
    // because the mapping below gives every row 30000.
    const rows: [number, number, string, string, string, number][] = [
      [0, 1, "customer_0_tex", "新手引导专用顾客", "GuideCustomer", 0],
      [1, 1, "customer_1_tex", "老伯伯", "Customer", 3],
      [2, 2, "customer_3_tex", "园艺男", "Customer", 3],
      [3, 3, "customer_3_tex", "胡渣男", "Customer", 0],
      [4, 4, "customer_3_tex", "格子男", "Customer", 1],
      [5, 5, "customer_3_tex", "包租婆", "Customer", 0],
      [6, 6, "customer_3_tex", "小学男", "Customer", 2],
      [7, 7, "customer_3_tex", "小学女", "Customer", 2],
      [8, 8, "customer_3_tex", "建筑工", "Customer", 1],
      [9, 9, "customer_3_tex", "时尚女", "Customer", 5],
      [10, 10, "customer_3_tex", "白领男", "Customer", 5],
      [11, 11, "customer_3_tex", "沙滩男", "Customer", 4],
      [12, 12, "customer_3_tex", "沙滩女", "Customer", 4],
    ];
    // Comparing the whole array also fixes the row order and count, so a new customer fails here
    // until it has a tuple of its own.
    expect(customers.typed).toEqual(
      rows.map(([id, modelId, atlasAsset, name, aiFile, unlockScene]) => ({
        id,
        modelId,
        atlasAsset,
        name,
        aiFile,
        angryTime: 30000,
        unlockScene,
      })),
    );
  });
});

describe("star_data", () => {
  it("has the star columns", () => {
    expect(formProblems(stars)).toEqual([]);
    expect(columns(stars)).toEqual([
      "id:int",
      "modelId:int",
      "atlasAsset:string",
      "name:string",
      "aiFile:string",
      "eatCnt:int",
      "rate:float",
      "scenceId:int",
      "unlockguest:int",
      "unlockdec:string",
    ]);
  });

  it("holds six stars, one per location 0 to 5, each unlocked one promotion level later", () => {
    expect(stars.typed).toHaveLength(6);
    stars.typed.forEach((star, i) => {
      expect(star).toMatchObject({ id: i, modelId: i + 1, aiFile: "star", eatCnt: 20, rate: 1 });
      // Star 0 expects an unlockguest of -1 and star 5 expects 4, one below the location each
      // time.
      expect([star.scenceId, star.unlockguest]).toEqual([i, i - 1]);
      // The text counts locations from 1 but keeps the level as it is: the star at index 3 must
      // read 场景4宣传3解锁.
      expect(star.unlockdec).toBe(`场景${i + 1}宣传${i}解锁`);
      expect(star.name).not.toBe("");
    });
    expect(new Set(stars.typed.map((s) => s.name)).size).toBe(6);
  });
});

describe("role talk tables", () => {
  it("have the role and talk columns", () => {
    expect(formProblems(roles)).toEqual([]);
    expect(formProblems(talks)).toEqual([]);
    expect(columns(roles)).toEqual([
      "id:int",
      "roleType:int",
      "modelId:int",
      "talkList:string",
      "odds:float",
    ]);
    expect(columns(talks)).toEqual([
      "id:int",
      "talkStr:string",
      "streetList:string",
      "cellList:string",
      "talkType:int",
      "seq:int",
      "talkTime:int",
      "state:string",
      "isShowFood:string",
    ]);
  });

  it("give 100 role kinds of type 0 with looks 0 to 3 and odds of 0.1 or 0.2", () => {
    // Ids must run from 1 to 100 in file order, without gaps or repeats.
    expect(roles.typed.map((r) => r.id)).toEqual([...Array(100).keys()].map((i) => i + 1));
    for (const role of roles.typed) {
      expect(role.roleType).toBe(0);
      expect([0, 1, 2, 3]).toContain(role.modelId);
      expect([0.1, 0.2]).toContain(role.odds);
    }
  });

  it("give 40 talk lines, ending in gameplay tips, that every role's list points into", () => {
    expect(talks.typed.map((t) => t.id)).toEqual([...Array(40).keys()].map((i) => i + 1));
    for (const talk of talks.typed) {
      expect(String(talk.talkStr)).not.toBe("");
      expect([2500, 3500]).toContain(talk.talkTime);
      // -1 is the lowest entry accepted. An empty list fails too, since intList turns it into NaN,
      // which is not greater than or equal to anything.
      for (const street of intList(talk.streetList)) expect(street).toBeGreaterThanOrEqual(-1);
    }
    // Index 39 holds id 40, the last row, as the id check above guarantees.
    expect(String(talks.typed[39].talkStr)).toMatch(/^小贴士/);
    const ids = new Set(talks.typed.map((t) => t.id));
    for (const role of roles.typed) {
      // A stray "|" in a list parses to NaN, which is not among the ids, so it fails here with the
      // role named in the message.
      for (const id of intList(role.talkList))
        expect(ids.has(id), `role ${role.id} talk ${id}`).toBe(true);
    }
  });
});
