import { Log } from "../../framework/core/Log";
import { NodeEventType } from "../../platform/engine/core/Node";
import type { SceneZone } from "../location/SceneZone";
import { getLocationLayout } from "../map/LocationLayout";
import type { Customer } from "../role/Customer";
import { UPGRADE_MAX_LEVEL, UPGRADE_NO_MONEY, UPGRADE_OK } from "../track/BaseWorkZone";
import { readConfig } from "../world/simConfig";
import { CustomerTable } from "./CustomerTable";
import type { TableData } from "./TableData";
import "./TableDataMsr";
import type { TableDataMsr } from "./TableDataMsr";
import type { TablePosData } from "./TablePosData";

/** Result of an unlock of a table index the location lacks. */
export const NO_SUCH_TABLE = -3;

/** An open table in the saved record. */
export interface TableEntry {
  isOpen: number;
  id: number;
}

/** The table manager's saved form: every open table by its index; locked ones are absent. */
export interface TableMsrMemento {
  datas: Record<string, TableEntry>;
}

/**
 * The customer tables of a location: which are open, which seats are free and which hold a
 * plate to be cleared. Tables open with coins or, one at a time, by a rewarded video.
 */
export class TableMsr {
  scene: SceneZone | null = null;
  tables: CustomerTable[] = [];
  /** Free seats, a stack: the seat pushed last is given first. */
  emptyPos: TablePosData[] = [];
  /** Seats with a plate, also taken from the end. */
  waitCleanPos: TablePosData[] = [];
  /** The location's rows of "TableData". */
  dataList: TableData[] = [];

  /** One table per layout entry, each with the row of its index. */
  init(scene: SceneZone): void {
    this.scene = scene;
    const id = scene.getId();
    this.dataList = readConfig<TableDataMsr>("TableDataMsr").getData(id)?.getAllData() ?? [];
    const placed = getLocationLayout(id)?.customerTables.length ?? this.dataList.length;
    if (placed > this.dataList.length) {
      // A table without a row has no price: it is left out rather than opened for nothing.
      Log.error(`场景${id}的布局有${placed}张桌子,配置只有${this.dataList.length}张`);
    }
    const count = Math.min(placed, this.dataList.length);
    this.tables = this.dataList.slice(0, count).map((row) => new CustomerTable(row));
  }

  /** A new location: the prices are compared, then table 0 opens free of charge. */
  newOpen(): void {
    this.updateUnlockMoney();
    this.unlockTable(0, true);
  }

  /** A table is open exactly when its entry exists with a true `isOpen`; then the prices. */
  setMemento(record: Partial<TableMsrMemento> | null | undefined): void {
    const datas = record?.datas ?? {};
    this.tables.forEach((table, i) => table.setMemento(datas[i]));
    this.updateUnlockMoney();
  }

  createMemento(): TableMsrMemento {
    const datas: Record<string, TableEntry> = {};
    this.tables.forEach((table, i) => {
      if (table.isOpen) datas[i] = { isOpen: 1, id: i };
    });
    return { datas };
  }

  /**
   * The first entry: every table takes its display from the location view; open tables bring
   * their seats, and the first locked table offers the video button.
   */
  firstEnter(): void {
    const displays = this.scene?.gameView?.cusTables ?? [];
    this.tables.forEach((table, i) => {
      const display = displays[i];
      if (display) table.setDisplayNode(display);
      if (table.isOpen) this.addSeats(table);
    });
    this.showAdOnFirstLocked();
  }

  onEnter(): void {}

  onTouchPlate(): void {}

  /**
   * Opens a table: free (the video path and the first table) or for its price. Answers 0 when
   * opened, -2 for a table already open, -1 when the wallet does not hold the price now and
   * -3 for an index without a table.
   */
  unlockTable(index: number, free = false): number {
    const table = this.tables[index];
    const scene = this.scene;
    if (!table || !scene) return NO_SUCH_TABLE;
    if (table.isOpen) {
      Log.warn("桌子(" + index + ")已经解锁了");
      return UPGRADE_MAX_LEVEL;
    }
    const price = table.conf.unlockChips;
    // The caller's affordability flag may predate the last payment: the wallet decides.
    if (!free && !this.canPay(price)) {
      table.undateUnlockMoney(false);
      return UPGRADE_NO_MONEY;
    }
    table.openTable();
    this.addSeats(table);
    if (!free) scene.nowMoneySub(price);
    this.showAdOnFirstLocked();
    return UPGRADE_OK;
  }

  /** Whether the table can be bought now; its price display follows the wallet first. */
  checkIsCanUnlock(index: number): boolean {
    const table = this.tables[index];
    if (!table) return false;
    if (!table.isOpen) table.undateUnlockMoney(this.canPay(table.conf.unlockChips));
    return table.isEnough === true;
  }

  /** Every locked table compares its price with the wallet (on every money change). */
  updateUnlockMoney(): void {
    for (const table of this.tables) {
      if (!table.isOpen) table.undateUnlockMoney(this.canPay(table.conf.unlockChips));
    }
  }

  /** The number of free seats. */
  hasEmptyPos(): number {
    return this.emptyPos.length;
  }

  /** The number of seats that hold a plate. */
  hasCleanPos(): number {
    return this.waitCleanPos.length;
  }

  /** Gives the customer the free seat pushed last; false when none is free. */
  orderPos(customer: Customer): boolean {
    const seat = this.emptyPos.pop();
    if (!seat) return false;
    customer.tablePosData = seat;
    return true;
  }

  /** The plate and beer go, and the seat is free again (once, however often it is cleared). */
  cleanTable(seat: TablePosData): void {
    seat.needClean = false;
    if (seat.foodImg) seat.foodImg.node.active = false;
    if (seat.beerImg) seat.beerImg.node.active = false;
    const waiting = this.waitCleanPos.indexOf(seat);
    if (waiting >= 0) this.waitCleanPos.splice(waiting, 1);
    if (this.emptyPos.includes(seat)) return;
    if (seat.foodImg && seat.cleanFunc) {
      seat.foodImg.node.off(NodeEventType.TOUCH_END, seat.cleanFunc, seat);
    }
    this.emptyPos.push(seat);
  }

  /** The table's seats become free, in their order, each with its clearing handler. */
  private addSeats(table: CustomerTable): void {
    const display = table.displayNode;
    if (!display) return;
    display.convertSeats();
    for (const seat of display.posData) {
      seat.cleanFunc = () => this.cleanTable(seat);
      this.emptyPos.push(seat);
    }
  }

  /** The first locked table in index order is asked to show the video button. */
  private showAdOnFirstLocked(): void {
    this.tables.find((t) => !t.isOpen)?.displayNode?.checkIsShowAdBtn();
  }

  /** A price the wallet holds now; a price that is not a number is never affordable. */
  private canPay(price: number): boolean {
    if (!(price >= 0)) return false;
    return this.scene?.check(price) ?? false;
  }
}
