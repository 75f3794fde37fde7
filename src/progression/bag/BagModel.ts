import { App } from "../../framework/App";
import type { BaseController } from "../../framework/core/BaseController";
import { BaseModel } from "../../framework/core/BaseModel";
import type { MementoProvider } from "../../framework/save/MementoProvider";
import { RecordRepairs } from "../../framework/save/RecordRepairs";
import { storedRecord } from "../../framework/save/storedRecord";
import { ItemType } from "./BagConst";
import { BoxItem } from "./BoxItem";
import { BuffItem } from "./BuffItem";
import type { ItemBase } from "./ItemBase";
import { ItemBase as PlainItem } from "./ItemBase";
import type { ItemDataManager } from "./ItemDataManager";
import { MoneyItem } from "./MoneyItem";
import { SuperCashItem } from "./SuperCashItem";

/** The bag's save record: held counts by item id, only those other than 0. */
export const BAG_DATA = "BAG_DATA";

/** The item class of each kind; any other kind is a plain item. */
const KINDS: Partial<Record<ItemType, new () => ItemBase>> = {
  [ItemType.IELD_MONEY]: MoneyItem,
  [ItemType.SUPER_CASH]: SuperCashItem,
  [ItemType.BOX]: BoxItem,
  [ItemType.BUFF]: BuffItem,
};

/**
 * The bag: one item object per row of the item table, by id and by kind, with the held
 * counts, which it keeps in "BAG_DATA".
 */
export class BagModel extends BaseModel implements MementoProvider {
  conf: ItemDataManager | null = null;
  /** Item id to its item. */
  itmes = new Map<number, ItemBase>();
  /** Item kind to its items by id. */
  itmeTypes = new Map<number, Map<number, ItemBase>>();

  constructor(controller: BaseController) {
    super(controller);
    App.SaveManage.add(this, BAG_DATA, false, true);
  }

  /** Builds one item per table row in ascending id order, then loads the held counts. */
  init(): void {
    this.conf = App.ConfigManager.getConfig<ItemDataManager>("ItemDataManager") ?? null;
    this.itmes.clear();
    this.itmeTypes.clear();
    for (const row of this.conf?.getRows() ?? []) {
      const item = new (KINDS[row.itemType as ItemType] ?? PlainItem)();
      item.setConfData(row);
      this.itmes.set(row.id, item);
      let kind = this.itmeTypes.get(row.itemType);
      if (!kind) {
        kind = new Map();
        this.itmeTypes.set(row.itemType, kind);
      }
      kind.set(row.id, item);
    }
    App.SaveManage.load(BAG_DATA);
  }

  createMemento(): Record<string, number> {
    const record: Record<string, number> = {};
    for (const [id, item] of this.itmes) if (item.cnt !== 0) record[String(id)] = item.cnt;
    return record;
  }

  /**
   * Every item takes its stored count; ids the table lacks and unreadable counts are dropped
   * (logged; a count written as text keeps its number).
   */
  setMemento(data: unknown): void {
    const record = storedRecord(data, BAG_DATA) ?? {};
    const repairs = new RecordRepairs(BAG_DATA);
    for (const id of Object.keys(record)) {
      if (!this.itmes.has(Number(id)) || String(Number(id)) !== id) repairs.add(id);
    }
    for (const [id, item] of this.itmes) {
      const stored = record[String(id)];
      item.cnt =
        stored === undefined ? 0 : repairs.number(String(id), stored, 0, { min: 0, whole: true });
    }
    repairs.report();
  }
}
