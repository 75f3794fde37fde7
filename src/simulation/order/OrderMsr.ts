import type { SceneZone } from "../location/SceneZone";

/** A feature dish made ahead at the feature table. */
export interface StoredFeatureFood {
  score: number;
  id: number;
}

/** The order manager's saved form. */
export interface OrderMsrMemento {
  orders: StoredFeatureFood[];
  /** Feature dishes made ahead today, over all locations. */
  createCnt: number;
}

/**
 * The orders of a location. For now it keeps the saved record (the feature dishes made ahead
 * and the day's count of them); the cook queue, the pass counter and delivery join it with
 * the kitchen.
 */
export class OrderMsr {
  /** Feature dishes made ahead today, shared by all locations. */
  static _createCnt = 0;

  scene: SceneZone;
  saveData: OrderMsrMemento | null = null;

  constructor(scene: SceneZone) {
    this.scene = scene;
  }

  /** A location opened for the first time starts an empty record. */
  newOpen(): void {
    this.saveData = { orders: [], createCnt: 0 };
  }

  /** Keeps the record; the day's count starts again on a new day. */
  setMemento(record: OrderMsrMemento | null | undefined, isNewDay?: boolean): void {
    if (!record) {
      this.saveData = { orders: [], createCnt: 0 };
      return;
    }
    this.saveData = record;
    OrderMsr._createCnt = isNewDay ? 0 : Number(record.createCnt) || 0;
  }

  createMemento(): OrderMsrMemento {
    const data = (this.saveData ??= { orders: [], createCnt: 0 });
    data.createCnt = OrderMsr._createCnt;
    return data;
  }

  firstEnter(): void {}

  /** Starts the oldest queued order on an idle grill station; true when it did. */
  cookFood(): boolean {
    return false;
  }

  destroy(): void {}
}
