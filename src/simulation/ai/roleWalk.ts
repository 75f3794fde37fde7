import type { Tick } from "../../platform/behaviour";
import type { BaseNode } from "../../platform/behaviour";
import { GameUtils } from "../GameUtils";
import type { GameObject } from "../role/GameObject";
import type { IPoint } from "../role/IRoleMsr";
import type { IPathCell } from "../role/IPathFinder";
import type { MoveComponent } from "../role/MoveComponent";

// How the walking nodes of the role trees turn their goals into walks.

/** Blackboard key (node scope): the role's movement part while the node's walk is under way. */
export const MOVE_KEY = "move";

/** The walk animation of a node that names none. */
export const WALK = "walk";

/** A cell of the walk grid. */
export interface ICell {
  x: number;
  y: number;
}

/** The walk a node holds in its memory, or null. */
export function heldMove(tick: Tick, node: BaseNode): MoveComponent | null {
  return (tick.blackboard.get(MOVE_KEY, tick.tree.id, node.id) as MoveComponent | null) ?? null;
}

/** Holds a walk in the node's memory (null: none). */
export function holdMove(tick: Tick, node: BaseNode, move: MoveComponent | null): void {
  tick.blackboard.set(MOVE_KEY, move, tick.tree.id, node.id);
}

/** The grid cell that holds a point. */
export function cellOf(p: IPoint): ICell {
  const cell = GameUtils.convertXYToCell(p.x, p.y);
  return { x: cell.x, y: cell.y };
}

/** The role's location's grid path between two cells, or null when there is none. */
export function findPath(role: GameObject, from: ICell, to: ICell): readonly IPathCell[] | null {
  return role.roleMsr?.mapMsr?.nelkAstar?.find(from.x, from.y, to.x, to.y) ?? null;
}

/** The centres of the cells from index `from` to index `to` (excluded). */
export function centres(cells: readonly IPathCell[], from = 0, to = cells.length): IPoint[] {
  const out: IPoint[] = [];
  for (let i = from; i < to; i++) {
    out.push(GameUtils.convertCellToCenterXY(cells[i].x, cells[i].y, { x: 0, y: 0 }));
  }
  return out;
}

/**
 * The points of a walk to exact points by way of a cell: the centres of the grid path from the
 * role's cell to the cell of `via` (its first cell left out unless `withFirst`), then the exact
 * points. Without a grid path, the exact points alone.
 */
export function routeVia(
  role: GameObject,
  via: IPoint,
  exact: readonly IPoint[],
  withFirst = false,
): IPoint[] {
  const cells = findPath(role, cellOf(role.node), cellOf(via));
  const points = cells ? centres(cells, withFirst ? 0 : 1) : [];
  for (const p of exact) points.push({ x: p.x, y: p.y });
  return points;
}

/** A walk animation in a loop, timed to the walk's speed (at most twice its own pace). */
export function playWalk(role: GameObject, aniName: string): void {
  const speed = role.move?.Sp ?? role.data.speed;
  role.playAnimation(aniName, 0, speed / role.data.baseSpeed);
}

/**
 * Starts a fresh walk through the points at the role's own speed, playing the animation, and
 * holds it in the node's memory; answers the walk, or null for a role that cannot walk.
 */
export function startWalk(
  tick: Tick<GameObject>,
  node: BaseNode,
  points: IPoint[],
  aniName = WALK,
): MoveComponent | null {
  const role = tick.target;
  const move = role.move;
  if (!move) return null;
  move.stopMove();
  move.Sp = role.data.speed;
  move.moveByPaths(points);
  holdMove(tick, node, move);
  playWalk(role, aniName);
  return move;
}
