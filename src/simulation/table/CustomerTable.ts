import type { CusTableComp } from "./CusTableComp";
import type { TableData } from "./TableData";
import type { TableEntry } from "./TableMsr";

/** A customer table of a location: its row, whether it is open, and its display. */
export class CustomerTable {
  conf: TableData;
  isOpen = false;
  /** Whether the wallet covers the price; unset until the first comparison. */
  isEnough: boolean | undefined = undefined;
  displayNode: CusTableComp | null = null;

  constructor(conf: TableData) {
    this.conf = conf;
  }

  /** Binds the table's display; a locked one shows whether its price is covered. */
  setDisplayNode(comp: CusTableComp): void {
    this.displayNode = comp;
    comp.setData(this);
    if (!this.isOpen) comp.undateUnlockMoney(this.isEnough === true);
  }

  /** Takes a new price comparison; the display changes only when the answer does. */
  undateUnlockMoney(enough: boolean): void {
    if (enough === this.isEnough) return;
    this.displayNode?.undateUnlockMoney(enough);
    this.isEnough = enough;
  }

  /** The table opens; its display plays the opening. */
  openTable(): void {
    this.isOpen = true;
    this.displayNode?.openTable();
  }

  /** Restores from the saved entry: open exactly when the entry says so. */
  setMemento(entry: TableEntry | null | undefined): void {
    this.isOpen = Boolean(entry?.isOpen);
  }
}
