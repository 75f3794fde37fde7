import { MathUtils } from "../../framework/utils/MathUtils";
import { Dir } from "../../framework/utils/Dir";
import { Component, registerComponent } from "../../platform/engine/core/Component";
import { tween, type Tween } from "../../platform/engine/core/Tween";
import type { Node } from "../../platform/engine/core/Node";
import type { IRoutine } from "../ai/IRoutine";
import { GameUtils } from "../GameUtils";
import type { GameObject } from "./GameObject";
import type { IPoint } from "./IRoleMsr";

/** Pixels per second of one speed unit. */
export const SPEED_UNIT = 32;

/**
 * A role's walk: through a list of points at a steady speed, one straight leg after another,
 * on the role manager's loop, facing the way it goes. A second way, `moveByTween`, walks the
 * points on the engine's tween clock. Enabled exactly while a walk is under way.
 */
export class MoveComponent extends Component implements IRoutine {
  /** Run state that a copy of the node makes afresh. */
  static readonly noClone: readonly string[] = ["entity", "path", "pathNode"];

  /** Speed in speed units (1 unit = 32 px per second of game time). */
  Sp = 2;
  /** The points still to walk, in order, in the role layer's space. */
  path: IPoint[] = [];
  /** The point being walked to. */
  pathNode: IPoint | null = null;
  endX = 0;
  endY = 0;
  /** Direction of the current leg, radians counter-clockwise from growing x. */
  radian = 0;
  /** Pixels left on the current leg. */
  distance = 0;
  entity: GameObject | null = null;

  constructor() {
    super();
    this.enabled = false;
  }

  /** Runs with the role's `init`: no walk in hand. */
  init(): void {
    this.pathNode = null;
    this.path.length = 0;
  }

  exit(): void {}

  /** Appends a point and walks. */
  moveTo(x: number, y: number): void {
    this.path.push({ x, y });
    this.startWalk();
  }

  /** Appends the centre of a grid cell and walks. */
  moveToCell(col: number, row: number): void {
    const p = this.cellCenter(col, row);
    this.moveTo(p.x, p.y);
  }

  /** Appends the points and walks. */
  moveByPaths(points: readonly IPoint[]): void {
    for (const p of points) this.path.push(p);
    this.startWalk();
  }

  /** Stops a walk under way and forgets its points; a role standing still keeps its list. */
  stopMove(): void {
    if (!this.enabled) return;
    this.endWalk();
    this.pathNode = null;
    this.path.length = 0;
  }

  /**
   * The centres of the cells of the grid path between two cells, the start cell left out;
   * without a path, the one centre of the end cell (the role then walks straight there).
   */
  getPathByAstar(startCol: number, startRow: number, endCol: number, endRow: number): IPoint[] {
    const cells =
      this.entity?.roleMsr?.mapMsr?.nelkAstar?.find(startCol, startRow, endCol, endRow) ?? null;
    if (!cells) return [this.cellCenter(endCol, endRow)];
    const out: IPoint[] = [];
    for (let i = 1; i < cells.length; i++) out.push(this.cellCenter(cells[i].x, cells[i].y));
    return out;
  }

  /**
   * A tween of the role's node through the points, not started: each leg takes (its length)
   * / `Sp` / 32 seconds, the first from where the node stands. The facing is left as it is.
   */
  moveByTween(points: readonly IPoint[]): Tween<Node> {
    const node = this.node;
    const t = tween(node);
    let x = node.x;
    let y = node.y;
    for (const p of points) {
      const seconds = MathUtils.getDistance(x, y, p.x, p.y) / this.Sp / SPEED_UNIT;
      t.to(seconds, { x: p.x, y: p.y });
      x = p.x;
      y = p.y;
    }
    return t;
  }

  /** The walk, on the role manager's loop: `dt` milliseconds since the last loop. */
  routine(dt: number): void {
    if (this.pathNode) {
      this.move(dt);
      return;
    }
    if (this.path.length === 0) {
      this.endWalk();
      return;
    }
    this.nextNode();
    this.move(dt);
  }

  /** Takes the next point as the goal of a new leg and faces it. */
  nextNode(): void {
    const p = this.path.shift();
    if (!p) return;
    const node = this.node;
    this.pathNode = p;
    this.endX = p.x;
    this.endY = p.y;
    this.radian = MathUtils.getRadian2(node.x, node.y, p.x, p.y);
    this.distance = MathUtils.getDistance(node.x, node.y, p.x, p.y);
    // Seen from the point back to the role: the art faces left, so a walk to the right mirrors it.
    const dir = MathUtils.computeGameObjDir(p.x, p.y, node.x, node.y);
    if (this.entity) this.entity.dir = dir;
    node.scaleX = dir === Dir.Left || dir === Dir.TopLeft || dir === Dir.BottomLeft ? -1 : 1;
  }

  /** Steps along the leg; the last point of the walk is met exactly, inner ones are passed. */
  move(dt: number): void {
    const node = this.node;
    const step = (SPEED_UNIT * this.Sp * dt) / 1000;
    node.setPosition(node.x + step * Math.cos(this.radian), node.y + step * Math.sin(this.radian));
    this.distance -= step;
    if (this.distance > 0) return;
    if (this.path.length === 0) node.setPosition(this.endX, this.endY);
    this.pathNode = null;
  }

  private startWalk(): void {
    this.enabled = true;
    this.entity?.roleMsr?.addRoutineObj(this);
  }

  private endWalk(): void {
    this.enabled = false;
    this.entity?.roleMsr?.removeRoutineObj(this);
  }

  private cellCenter(col: number, row: number): IPoint {
    return GameUtils.convertCellToCenterXY(col, row, { x: 0, y: 0 });
  }
}
registerComponent("MoveComponent", MoveComponent);
