import { App } from "../../framework/App";
import { fetchRemoteText } from "../../framework/config/RemoteConfig";
import { Log } from "../../framework/core/Log";
import { Blackboard, type TreeData } from "../../platform/behaviour";
import { JsonAsset } from "../../platform/engine/assets/Resources";
import { Component, registerComponent } from "../../platform/engine/core/Component";
import { Actions } from "./Actions";
import { BehaviorTree } from "./BehaviorTree";
import type { IRoutine, IRoutineHost } from "./IRoutine";

/** The folder of the role trees under resources/. */
export const BEHAVIOR_DATA_DIR = "BehaviorData/";

/** Milliseconds between two ticks of a role's tree at most: 12 ticks per second. */
export const AI_TICK_INTERVAL = 1000 / 12;

/** What the AI part needs of its role. */
export interface IAiEntity {
  /** The tree the part has loaded; "" before the first load. */
  aiFile: string;
  /** The role's table row, which names its tree. */
  readonly conf: { readonly aiFile: string } | null;
  readonly isDebug: boolean;
  readonly roleMsr: IRoutineHost | null;
}

/**
 * A role's thinking part: loads the role's tree once per node, gives every run of the role a
 * fresh blackboard, and ticks the tree on the role manager's loop at most 12 times a second.
 */
export class AiComponent extends Component implements IRoutine {
  /** Run state that a copy of the node makes afresh. */
  static readonly noClone: readonly string[] = ["entity", "tree", "blackboard", "host"];

  entity: IAiEntity | null = null;
  /** 行为树数据: the tree asset, used when the role names none. */
  data: JsonAsset | null = null;
  tree: BehaviorTree | null = null;
  blackboard = new Blackboard();
  /** The part's own clock, in milliseconds of the role manager's loop. */
  curTick = 0;
  /** When, on that clock, the tree is ticked next. */
  nextTime = -1;
  /** The routine list the part is in, or null. */
  private host: IRoutineHost | null = null;

  override get enabled(): boolean {
    return super.enabled;
  }
  /** Switched on, the part thinks (once it has a tree); switched off, it stops. */
  override set enabled(on: boolean) {
    super.enabled = on;
    this.updateListing();
  }

  /** Runs with the role's `init`: (re)loads the tree when needed and starts a fresh run. */
  init(): void {
    void this.loadAiFile();
    this.blackboard = new Blackboard();
    this.enabled = true;
  }

  /** Runs when the role is removed. */
  exit(): void {
    this.enabled = false;
  }

  /**
   * Keeps the tree the role's row names: a tree already built for that name stays; otherwise
   * "BehaviorData/" + the name is loaded (once per path for the run) and built. A failed load
   * or a tree that cannot be built leaves the role without a tree; the failure is logged here.
   */
  async loadAiFile(): Promise<void> {
    const entity = this.entity;
    if (!entity) return;
    const wanted = entity.conf?.aiFile ?? "";
    if (entity.aiFile !== wanted) {
      this.tree = null;
      this.updateListing();
      entity.aiFile = wanted;
    }
    if (this.tree) return;
    if (wanted !== "") {
      try {
        this.data = await App.ResManager.getResAsync(BEHAVIOR_DATA_DIR + wanted, JsonAsset);
      } catch (e) {
        Log.error(`behaviour tree "${wanted}" of role "${this.node?.name}" did not load:`, e);
        return;
      }
      // Another role row took this node while the asset loaded; its own load builds its tree.
      if (entity.aiFile !== wanted || this.tree) return;
    }
    if (!this.data) return;
    const tree = new BehaviorTree();
    tree.isDebug = entity.isDebug;
    try {
      tree.load(this.data.json as TreeData, Actions);
    } catch (e) {
      Log.error(`behaviour tree "${wanted}" of role "${this.node?.name}" cannot be built:`, e);
      return;
    }
    this.tree = tree;
    this.updateListing();
  }

  override onEnable(): void {
    this.updateListing();
  }

  override onDisable(): void {
    this.leave();
  }

  /** The role manager's loop: advances the clock and ticks the tree when its time has come. */
  routine(dt: number): void {
    this.curTick += dt;
    if (this.curTick < this.nextTime) return;
    this.nextTime = this.curTick + AI_TICK_INTERVAL;
    const tree = this.tree;
    const entity = this.entity;
    if (tree && entity) tree.tick(entity, this.blackboard);
  }

  /**
   * Fetches a tree by name from the remote configuration server and answers its record; a
   * failure is logged and passed on. Nothing in the game calls it.
   */
  async loadRemote(name: string): Promise<TreeData> {
    try {
      const remote = App.ConfigManager?.remote;
      if (!remote) throw new Error("no remote configuration source");
      return JSON.parse(await fetchRemoteText(remote, name, "json")) as TreeData;
    } catch (e) {
      Log.error("loadRemote:", name, e);
      throw e;
    }
  }

  /** In the routine list exactly while switched on, active and holding a tree. */
  private updateListing(): void {
    const on = this.enabled && this.tree !== null && (this.node?.activeInHierarchy ?? false);
    if (on) this.join();
    else this.leave();
  }

  private join(): void {
    const host = this.entity?.roleMsr ?? null;
    if (this.host === host) return;
    this.leave();
    if (!host) return;
    host.addRoutineObj(this);
    this.host = host;
  }

  private leave(): void {
    const host = this.host;
    if (!host) return;
    this.host = null;
    host.removeRoutineObj(this);
  }
}
registerComponent("AiComponent", AiComponent);
