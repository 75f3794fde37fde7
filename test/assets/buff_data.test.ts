/*
 * Pins the buff table's header and its six rows, then checks that the buffs listed in the game
 * settings exist in it.
 */
import { describe, expect, it } from "vitest";
import { loadJsonAsset, loadTable } from "./loadTable";
import { formProblems } from "./tableForm";

const buffs = loadTable("buff_data");

describe("buff_data", () => {
  it("has the three header lines of the buff table", () => {
    expect(formProblems(buffs)).toEqual([]);
    // Whole header lines are compared, so a trailing carriage return or an added column would
    // fail.
    expect(buffs.text.split("\n").slice(0, 3)).toEqual([
      "int,string,string",
      "buff_index,描述,buff_type",
      "buff_index,desc,buff_type",
    ]);
  });

  it("holds the six buffs", () => {
    expect(buffs.typed).toEqual([
      { buff_index: 60001, desc: "服务员速度（超级加速）", buff_type: "WAITER_SPEED" },
      { buff_index: 60002, desc: "烹饪速度（超级加速）", buff_type: "COOK_SPEED" },
      { buff_index: 60003, desc: "客人出现速度（超级加速）", buff_type: "CUSTOMER_CREATE_TIME" },
      { buff_index: 60004, desc: "客人移动速度（超级加速）", buff_type: "MOVE_SPEED" },
      { buff_index: 60005, desc: "菜式收益倍率", buff_type: "FOOD_SELL_RATE" },
      { buff_index: 60006, desc: "厨师自动加速buff", buff_type: "COOK_ACCELERATE" },
    ]);
  });

  it("covers every buff the hot sale of the game settings adds", () => {
    const conf = loadJsonAsset("game_conf") as { game: { happy: { buff: number[] } } };
    const indexes = buffs.typed.map((b) => b.buff_index);
    // The settings refer to buffs by buff_index, so removing or renumbering a row here can break
    // the hot sale even when the table itself is well formed.
    for (const index of conf.game.happy.buff) expect(indexes).toContain(index);
  });
});
