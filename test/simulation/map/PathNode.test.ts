/*
 * Shows that a destroyed PathNode is the object the next create hands out, with its coordinates
 * replaced, its walkable flag true again and its parent cleared.
 */
import { expect, it } from "vitest";
import { ObjectPool } from "../../../src/framework/pool/ObjectPool";
import { PathNode } from "../../../src/simulation/map/PathNode";

it("comes from the object pool as PathNode and goes back to it reset", () => {
  const a = PathNode.create(3, 4);
  a.walkable = false;
  a.parent = PathNode.create(0, 0);
  a.destroy();
  const b = PathNode.create(7, 1);
  expect(b).toBe(a);
  expect([b.x, b.y, b.walkable, b.parent, String(b)]).toEqual([7, 1, true, null, "x:7 y:1"]);
  expect(ObjectPool.pop("PathNode")).toBeInstanceOf(PathNode);
});
