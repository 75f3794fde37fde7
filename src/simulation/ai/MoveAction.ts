import { Status, type Tick } from "../../platform/behaviour";
import { RandomUtils } from "../../framework/utils/RandomUtils";
import type { GameObject } from "../role/GameObject";
import { BaseAction, register } from "./B3Tree";
import { isSet, numProp, textProp } from "./nodeProps";
import {
  cellOf,
  centres,
  findPath,
  heldMove,
  holdMove,
  playWalk,
  WALK,
  type ICell,
} from "./roleWalk";

/**
 * Walks its role to the grid cell (`x`, `y`), or to a cell drawn between (`x`, `y`) and
 * (`rx`, `ry`), along the grid's path (straight to the cell's centre without one), at `sp`
 * (or the role's own speed), playing `aniName` (or "walk"); `endAni` loops once the node
 * closes. FAILURE without a walk, RUNNING while walking, then SUCCESS.
 */
export class MoveAction extends BaseAction {
  override open(tick: Tick<GameObject>): void {
    const role = tick.target;
    const move = role.move;
    holdMove(tick, this, null);
    if (!move) return;
    const props = this.properties;
    move.Sp = isSet(props.sp) ? numProp(props, "sp") : role.data.speed;
    const goal = this.goalCell();
    const cells = findPath(role, cellOf(role.node), goal);
    move.stopMove();
    if (cells) move.moveByPaths(centres(cells, 1));
    else move.moveToCell(goal.x, goal.y);
    holdMove(tick, this, move);
    playWalk(role, textProp(props, "aniName") || WALK);
  }

  tick(tick: Tick): Status {
    const move = heldMove(tick, this);
    if (!move) return Status.FAILURE;
    return move.enabled ? Status.RUNNING : Status.SUCCESS;
  }

  override close(tick: Tick<GameObject>): void {
    holdMove(tick, this, null);
    const endAni = textProp(this.properties, "endAni");
    if (endAni) tick.target.playAnimation(endAni, 0);
  }

  /** Stops the walk the node holds. */
  onInterrupt(tick: Tick): void {
    heldMove(tick, this)?.stopMove();
  }

  /** The goal cell of the properties, drawn within the range when `rx` or `ry` is set. */
  private goalCell(): ICell {
    const props = this.properties;
    const x = numProp(props, "x");
    const y = numProp(props, "y");
    if (!isSet(props.rx) && !isSet(props.ry)) return { x, y };
    const draw = (a: number, b: number) => RandomUtils.limitInteger(Math.min(a, b), Math.max(a, b));
    return {
      x: isSet(props.rx) ? draw(x, numProp(props, "rx")) : x,
      y: isSet(props.ry) ? draw(y, numProp(props, "ry")) : y,
    };
  }
}
register(MoveAction, "MoveAction");
