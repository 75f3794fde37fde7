import type { Status, Tick } from "../../platform/behaviour";
import type { Star } from "../role/Star";
import { BaseAction, register } from "./B3Tree";

/** The star's next dish: its own answer (RUNNING while its waiters walk up, FAILURE when all are served). */
export class StarGetFood extends BaseAction {
  tick(tick: Tick<Star>): Status {
    return tick.target.getFood();
  }
}
register(StarGetFood, "StarGetFood");
