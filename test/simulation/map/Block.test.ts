/*
 * Checks which grid cells a piece covers, first from bare numbers through cellRect, then from a
 * node through cal.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../../src/platform/engine";
import { Block } from "../../../src/simulation/map/Block";

describe("Block", () => {
  // (x, y, node height, anchor y, columns, rows) -> the first column and row it covers
  it.each([
    ["a centred 5-wide table on a row line", [175, 250, 90, 0.5, 5, 2], [1, 4]],
    ["a 2-wide piece on a column line", [100, 745, 90, 0.5, 2, 3], [1, 14]],
    ["a 1-wide sign", [440, 120, 90, 0.5, 1, 1], [8, 2]],
    ["a piece whose y is its lower edge", [75, 300, 100, 0, 1, 2], [1, 6]],
    ["a piece whose y is its upper edge", [75, 300, 100, 1, 1, 2], [1, 4]],
    ["a piece at the left edge", [20, 30, 40, 0.5, 1, 1], [0, 0]],
  ])("covers the cells of %s", (_, [x, y, h, ay, w, rows], [col, row]) => {
    // The expected rows fit cells of 50, counted from the piece's lower edge: y 300 with height
    // 100 starts at 300 / 50 = 6 for anchor 0, but at 200 / 50 = 4 for anchor 1.
    const r = Block.cellRect(x, y, h, ay, w, rows);
    expect([r.x, r.y, r.width, r.height]).toEqual([col, row, w, rows]);
  });

  it("finds its cells from its node's place and size", () => {
    const node = new Node("table0");
    node.setContentSize(160, 90);
    node.setPosition(575, 400);
    const block = node.addComponent(Block);
    block.pos.width = 5;
    block.pos.height = 2;
    // Width and height are given beforehand, in cells; cal fills in x and y and returns pos
    // itself. The column is 575 / 50 - 5 / 2 = 9.
    const r = block.cal();
    expect(r).toBe(block.pos);
    expect([r.x, r.y, r.width, r.height]).toEqual([9, 7, 5, 2]);
  });
});
