import { Component, registerComponent } from "../../platform/engine/core/Component";
import type { Node } from "../../platform/engine/core/Node";
import { instantiate, Prefab } from "../../platform/engine/assets/Prefab";
import { App } from "../App";
import { Log } from "../core/Log";
import { NodePool } from "./NodePool";

/** The customer prefab; each model's pool is built from an instance switched to that model. */
export const CUSTOMER_PREFAB = "prefab/view/game/role/Customer";
export const HAND_GUIDE_PREFAB = "prefab/view/component/HandGuide";

/** The pools whose templates the holder's prefab chooses. */
export const FIXED_POOLS = [
  "moneyLabelAni",
  "doubleMoneyLabelAni",
  "flyLabel",
  "labelTip",
  "moneyTip",
  "itemPool",
  "tableLockNodePool",
  "orderBox",
  "gridCrossPool",
] as const;
export type FixedPoolName = (typeof FIXED_POOLS)[number];

/** What the customer pool needs of the customer component. */
interface CustomerLook {
  setDbData(dragonAsset: null, atlasAsset: null, armatureName: string): void;
}

/**
 * The game scene's shared node pools: a fixed set whose templates its prefab sets, and pools
 * built on demand from prefabs loaded by path. The pools hand out and take back nodes only
 * when asked; the holder never takes a node back or destroys one itself.
 */
export class NodePoolMsr extends Component {
  /** The holder of the running game scene. */
  static instance: NodePoolMsr | null = null;

  /** Floating money labels. */
  moneyLabelAni = new NodePool();
  /** Floating money labels of multiplied income. */
  doubleMoneyLabelAni = new NodePool();
  /** The small picture rising from the queue counter. */
  flyLabel = new NodePool();
  /** Floating message labels. */
  labelTip = new NodePool();
  moneyTip = new NodePool();
  /** Item displays of the reward animations. */
  itemPool = new NodePool();
  /** 餐桌解锁节点对象池 */
  tableLockNodePool = new NodePool();
  /** 订单提示框 */
  orderBox = new NodePool();
  /** 网格显示节点对象池 */
  gridCrossPool = new NodePool();

  /** Prefab path to the pool built from it (or its failed load). */
  readonly urlPools = new Map<string, Promise<NodePool>>();
  /** Customer pools by model id. */
  readonly customerPool: NodePool[] = [];
  private handGuidePool: Promise<NodePool> | null = null;

  /** The templates of the fixed pools by pool name; setting one replaces that pool's template. */
  get templates(): Partial<Record<FixedPoolName, Prefab | Node | null>> {
    const out: Partial<Record<FixedPoolName, Prefab | Node | null>> = {};
    for (const name of FIXED_POOLS) out[name] = this[name].prefab;
    return out;
  }
  set templates(list: Partial<Record<FixedPoolName, Prefab | Node | null>>) {
    for (const name of FIXED_POOLS) {
      if (name in list) this[name].prefab = list[name] ?? null;
    }
  }

  constructor() {
    super();
    NodePoolMsr.instance = this;
    App.NodePoolMsr = this;
  }

  /** The pool of the prefab at the path; every user of one path shares one pool. */
  getPoolByUrl(path: string): Promise<NodePool> {
    let pool = this.urlPools.get(path);
    if (!pool) {
      pool = loadPool(path);
      this.urlPools.set(path, pool);
    }
    return pool;
  }

  /**
   * The customer pool of a model: its template is one customer instance switched to the
   * armature "customer_" + the model id. The pool is kept once its prefab has loaded.
   */
  async getCustomerPool(modelId: number): Promise<NodePool> {
    const held = this.customerPool[modelId];
    if (held) return held;
    try {
      const prefab = await App.ResManager.getResAsync(CUSTOMER_PREFAB, Prefab);
      const template = instantiate(prefab);
      const customer = template.getComponent("Customer") as unknown as CustomerLook | null;
      if (!customer) {
        template.destroy();
        throw new Error(`${CUSTOMER_PREFAB} has no Customer component`);
      }
      customer.setDbData(null, null, `customer_${modelId}`);
      const pool = new NodePool(template);
      this.customerPool[modelId] = pool;
      return pool;
    } catch (e) {
      Log.error(`customer pool of model ${modelId} not made:`, e);
      throw e;
    }
  }

  /** The one pool of pointing hands. */
  getHandGuidePool(): Promise<NodePool> {
    this.handGuidePool ??= loadPool(HAND_GUIDE_PREFAB);
    return this.handGuidePool;
  }

  override onDestroy(): void {
    if (NodePoolMsr.instance === this) NodePoolMsr.instance = null;
    if (App.NodePoolMsr === this) App.NodePoolMsr = undefined;
  }
}
registerComponent("NodePoolMsr", NodePoolMsr);

/** A pool of the prefab at the path; a failed load is logged here once and fails the request. */
function loadPool(path: string): Promise<NodePool> {
  const pool = App.ResManager.getResAsync(path, Prefab).then((prefab) => new NodePool(prefab));
  pool.catch((e: unknown) => Log.error(`node pool of "${path}" not made:`, e));
  return pool;
}
