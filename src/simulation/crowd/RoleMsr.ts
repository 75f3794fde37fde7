import "../staff/WaiterDataMsr";
import type { LocationMap, LocationView, SceneZone } from "../location/SceneZone";
import type { WorldScene } from "../world/WorldScene";

/** A deferred creation step: it answers true when its work is done. */
export type RoleFactory = () => boolean | void;

/**
 * The crowd of a location: customers, waiters and the star. For now it holds what the
 * location and its tracks hand it (its place, the waiters asked for) and is switched on and
 * off with its location; the roles themselves join it with the dining room.
 */
export class RoleMsr {
  world: WorldScene | null = null;
  scene: SceneZone | null = null;
  gameView: LocationView | null = null;
  mapMsr: LocationMap | null = null;
  /** The regular waiters. */
  waiters: unknown[] = [];
  /** Creation steps waiting for what they need; run by the crowd's loop. */
  facList: RoleFactory[] = [];
  /** Whether the crowd arrives, thinks and walks. */
  enabled = false;

  init(world: WorldScene): void {
    this.world = world;
  }

  firstEnter(): void {}

  onEnter(): void {
    this.enabled = true;
  }

  onExit(): void {
    this.enabled = false;
  }

  /** Asks for `count` more waiters; `isUnlock` announces each as newly unlocked. */
  addWaiter(count = 1, isUnlock = false): void {
    let made = 0;
    this.facList.push(() => {
      if (this.createWaiter(isUnlock)) made++;
      return made >= count;
    });
  }

  /** Makes one waiter: true when made or no more are wanted, nothing while it must wait. */
  createWaiter(_isUnlock: boolean): true | undefined {
    const wanted = this.scene?.waiterMsr.attrObj.cnt ?? 0;
    if (this.waiters.length >= wanted) return true;
    // Waiters are made from their node pool, which the dining room loads.
    return undefined;
  }

  /** The crowd follows its location's buff rates. */
  updateBuff(): void {}

  /** The crowd is not saved. */
  createMemento(): Record<string, never> {
    return {};
  }
}
