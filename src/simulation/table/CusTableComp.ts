import { ADConst, AdState } from "../../ads/ADManageBase";
import { AdPointType } from "../../ads/ADController";
import { App } from "../../framework/App";
import { ControllerConst } from "../../framework/core/ControllerConst";
import { MyBigLong } from "../../framework/utils/MyBigLong";
import { SwitchFrame } from "../../framework/widget/SwitchFrame";
import { Animation, AnimationEventType } from "../../platform/engine/anim/Animation";
import { Component, registerComponent } from "../../platform/engine/core/Component";
import { Color, type XY } from "../../platform/engine/core/math";
import { Node } from "../../platform/engine/core/Node";
import { Graphics } from "../../platform/engine/draw/Graphics";
import { Label } from "../../platform/engine/draw/Label";
import type { Sprite } from "../../platform/engine/draw/Sprite";
import { Button } from "../../platform/engine/ui/Button";
import { GameConst } from "../../screen/GameConst";
import { showPicture } from "../role/showPicture";
import type { CustomerTable } from "./CustomerTable";
import { TablePosData } from "./TablePosData";

/** Where the pictures of the table sets live; a path's "{0}" is the table's picture set. */
export const TABLE_PICTURES = "Texture/game/scene/table/";

const WHITE = Color.WHITE;
const GREY = Color.fromHex("#8c8c8c");
const PRICE_AFFORDABLE = Color.fromHex("#0a3905");
const PRICE_SHORT = Color.fromHex("#9999A0");
/** The frames of the lock display's switches. */
const FRAME_AFFORDABLE = 0;
const FRAME_SHORT = 1;

/** Colours of the layout aid: sit, waiter, clearing and approach points. */
const TEST_COLOURS = ["#ff0000", "#00ff00", "#0000ff", "#000000"].map((c) => Color.fromHex(c));

/**
 * The display of a customer table: its pictures, its seats, the chairs that join the role
 * layer once it is open, and while it is locked the lock display with its price and, for one
 * table at a time, the button that opens it by a rewarded video.
 */
export class CusTableComp extends Component {
  /** Run state that a copy of the node makes afresh. */
  static readonly noClone: readonly string[] = [
    "data",
    "lockObj",
    "ishowAdBar",
    "seatsInLayer",
    "nodesInLayer",
  ];
  /** Some table, of any location, shows the video button. */
  static hasShowAd = false;

  private _posData: TablePosData[] = [];
  /** Children (the chairs) that stand in the role layer while the table is open. */
  nodes: Node[] = [];
  /** The table's sprites and their picture names ("{0}" stands for the picture set). */
  imgs: Sprite[] = [];
  paths: string[] = [];
  data: CustomerTable | null = null;
  /** The lock display while the table is locked. */
  lockObj: Node | null = null;
  /** This table shows the video button. */
  ishowAdBar = false;
  /** Draws each seat's points as small circles, for layout work. */
  test = false;

  private seatsInLayer = false;
  private nodesInLayer = false;

  /** The seats, in the order they are taken into use. */
  get posData(): TablePosData[] {
    return this._posData;
  }
  set posData(list: readonly Partial<TablePosData>[]) {
    this._posData = list.map((seat) => Object.assign(new TablePosData(), seat));
  }

  /** Shows the table as it stands: open in white with its chairs among the roles, or locked. */
  setData(table: CustomerTable): void {
    this.data = table;
    const set = String(table.conf.icon);
    this.imgs.forEach((img, i) => {
      const path = this.paths[i];
      if (path) showPicture(img, TABLE_PICTURES + path.replace("{0}", set));
      img.node.active = true;
    });
    if (table.isOpen) {
      this.tint(WHITE);
      this.moveNodesToRoleLayer();
    } else {
      this.tint(GREY);
      this.createLockObj();
    }
  }

  override start(): void {
    for (const seat of this.posData) {
      if (seat.foodImg) seat.foodImg.node.active = false;
      if (seat.beerImg) seat.beerImg.node.active = false;
    }
    this.convertSeats();
    if (this.data && !this.data.isOpen && !this.lockObj) this.createLockObj();
    if (this.test) this.drawSeats();
  }

  /**
   * Moves the seat points from the table's space into the role layer's (the table's parent),
   * once. The table manager asks for it when it takes the seats into use, which may come
   * before the table's first frame.
   */
  convertSeats(): void {
    const layer = this.node.parent;
    if (this.seatsInLayer || !layer) return;
    this.seatsInLayer = true;
    const move = (p: XY): XY => layer.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR(p));
    for (const seat of this.posData) {
      seat.sit = move(seat.sit);
      seat.waiter = move(seat.waiter);
      seat.waiterClear = move(seat.waiterClear);
      seat.tempPos = move(seat.tempPos);
    }
  }

  /** The lock display shows whether the wallet covers the price. */
  undateUnlockMoney(enough: boolean): void {
    const lock = this.lockObj;
    if (!lock) return;
    const frame = enough ? FRAME_AFFORDABLE : FRAME_SHORT;
    lock.getComponent(SwitchFrame)?.switch(frame);
    const bar = this.moneyBar();
    bar?.getComponent(SwitchFrame)?.switch(frame);
    const price = bar?.getChildByName("MoneyLab");
    if (price) price.color = enough ? PRICE_AFFORDABLE : PRICE_SHORT;
  }

  /** The table opens: white again, the lock goes, the opening plays and the chairs follow. */
  openTable(): void {
    this.tint(WHITE);
    const button = this.moneyBar()?.getComponent(Button);
    if (button) button.interactable = false;
    this.removeLockObj();
    const clip = this.getComponent(Animation);
    if (clip?.defaultClip && clip.play()) {
      clip.once(AnimationEventType.FINISHED, () => this.moveNodesToRoleLayer(), this);
    } else {
      this.moveNodesToRoleLayer();
    }
  }

  /**
   * Offers the video button on this table unless the table may not be opened so or another
   * table has it; answers whether this table shows it.
   */
  checkIsShowAdBtn(): boolean {
    if (this.ishowAdBar) return true;
    const adBar = this.adBar();
    if (!this.data?.conf.canAdUnlock || CusTableComp.hasShowAd || !adBar) {
      if (adBar) adBar.active = false;
      return false;
    }
    this.ishowAdBar = true;
    CusTableComp.hasShowAd = true;
    adBar.on("click", this.onTouchAd, this);
    App.ControllerManager?.applyFunc(
      ControllerConst.AD,
      ADConst.REGISTER_ITEM,
      AdPointType.FREE_UNLOCK,
      this,
    );
    return true;
  }

  /** The ad point's answer: a video can be watched now exactly when it has loaded. */
  toAd(_point: number, _row: unknown, _counters: unknown, state: AdState): void {
    const adBar = this.adBar();
    if (adBar) adBar.active = state === AdState.success;
  }

  /** The ad point's answer: no video to be had. */
  toFail(): void {
    const adBar = this.adBar();
    if (adBar) adBar.active = false;
  }

  override onDestroy(): void {
    this.removeLockObj();
  }

  private onTouchPrice(): void {
    if (this.data) {
      App.ControllerManager?.applyFunc(
        ControllerConst.Game,
        GameConst.UNLOCK_TABLE,
        this.data.conf.id,
      );
    }
  }

  private onTouchAd(): void {
    if (this.data) {
      App.ControllerManager?.applyFunc(
        ControllerConst.Game,
        GameConst.UNLOCK_TABLE,
        this.data.conf.id,
        true,
      );
    }
  }

  private createLockObj(): void {
    const pool = App.NodePoolMsr?.tableLockNodePool;
    if (this.lockObj || !pool?.prefab || !this.data) return;
    const lock = pool.pop();
    lock.setPosition(0, 0);
    this.node.addChild(lock);
    this.lockObj = lock;
    const bar = this.moneyBar();
    const button = bar?.getComponent(Button);
    if (button) button.interactable = true;
    bar?.on("click", this.onTouchPrice, this);
    const adBar = this.adBar();
    if (adBar) adBar.active = false;
    const price = bar?.getChildByName("MoneyLab")?.getComponent(Label);
    if (price) price.string = MyBigLong.toString(this.data.conf.unlockChips);
    this.undateUnlockMoney(this.data.isEnough === true);
  }

  private removeLockObj(): void {
    const lock = this.lockObj;
    if (this.ishowAdBar) {
      this.adBar()?.off("click", this.onTouchAd, this);
      this.ishowAdBar = false;
      CusTableComp.hasShowAd = false;
      App.ControllerManager?.applyFunc(
        ControllerConst.AD,
        ADConst.UNREGISTER_ITEM,
        AdPointType.FREE_UNLOCK,
        this,
      );
    }
    if (!lock) return;
    this.moneyBar()?.off("click", this.onTouchPrice, this);
    this.lockObj = null;
    const pool = App.NodePoolMsr?.tableLockNodePool;
    if (pool && lock.isValid) pool.push(lock);
    else lock.removeFromParent();
  }

  private moneyBar(): Node | null {
    return this.lockObj?.getChildByName("LayoutNode")?.getChildByName("MoneyBar") ?? null;
  }

  private adBar(): Node | null {
    return this.lockObj?.getChildByName("LayoutNode")?.getChildByName("AdBar") ?? null;
  }

  private tint(colour: Readonly<Color>): void {
    for (const img of this.imgs) img.node.color = colour;
  }

  /** The chairs join the role layer where they stand, last to first, to be depth-sorted. */
  private moveNodesToRoleLayer(): void {
    const layer = this.node.parent;
    if (this.nodesInLayer || !layer) return;
    this.nodesInLayer = true;
    for (let i = this.nodes.length - 1; i >= 0; i--) {
      const n = this.nodes[i];
      if (!n.isValid) continue;
      const at = layer.convertToNodeSpaceAR(n.convertToWorldSpaceAR({ x: 0, y: 0 }));
      n.removeFromParent(false);
      n.setPosition(at.x, at.y);
      layer.addChild(n);
    }
  }

  private drawSeats(): void {
    const layer = this.node.parent;
    if (!layer) return;
    const marks = new Node("seatMarks");
    const g = marks.addComponent(Graphics);
    for (const seat of this.posData) {
      [seat.sit, seat.waiter, seat.waiterClear, seat.tempPos].forEach((p, i) => {
        g.fillColor = TEST_COLOURS[i];
        g.circle(p.x, p.y, 6);
        g.fill();
      });
    }
    layer.addChild(marks);
  }
}
registerComponent("CusTableComp", CusTableComp);
