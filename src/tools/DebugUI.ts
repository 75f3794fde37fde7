import { App } from "../framework/App";
import { ControllerConst } from "../framework/core/ControllerConst";
import { Log } from "../framework/core/Log";
import { NotificationConst } from "../framework/event/NotificationConst";
import { Platform } from "../framework/platform/Platform";
import { ServerPath } from "../framework/platform/PlatformBase";
import { MONEY_UNITS } from "../framework/utils/MyBigLong";
import { BaseView } from "../framework/view/BaseView";
import { GuideConst } from "../guide/GuideConst";
import { registerComponent } from "../platform/engine/core/Component";
import { director } from "../platform/engine/core/Director";
import type { EventTouch } from "../platform/engine/core/Input";
import { NodeEventType, type Node } from "../platform/engine/core/Node";
import { Button } from "../platform/engine/ui/Button";
import { EditBox } from "../platform/engine/ui/EditBox";
import type { Toggle } from "../platform/engine/ui/Toggle";
import { BagConst } from "../progression/bag/BagConst";
import { GameConst } from "../screen/GameConst";
import type { WorldScene } from "../simulation/world/WorldScene";

/** An optional minus, digits, and a unit: two lowercase letters or one of M, K, T, B. */
const COIN_TEXT = /(-?)(\d+)([a-z]{2}|[MKTB])?/;
/** How far the finger must move the toggle before it counts as a drag, not a tap. */
const DRAG_START = 10;

/** The panel's buttons by node path below "uiNode", and the handler each one calls. */
const BUTTONS: readonly (readonly [path: string, handler: ButtonHandler])[] = [
  ["AddMoneyBtn", "addMoney"],
  ["AddDiamondBtn", "addDiamond"],
  ["AddItemBtn", "addItem"],
  ["UseItemBtn", "useItem"],
  ["ClearDataBtn", "clearData"],
  ["PauseBtn", "Skiptheboot"],
  ["RecordBtn", "startRecordNodeTouch"],
  ["PlayRecordBtn", "playRecordNodeTouch"],
  ["AutoRunBtn", "setAutorun"],
  ["StartGuideBtn", "onTouchStartGuideBtn"],
  ["HideDebugBtn", "hideDebugBtn"],
  ["ShowDebugBtn", "showDebugBtn"],
  ["ShowMapBtn", "showMap"],
  ["StopCustomerBtn", "onStopCreateCustomer"],
  ["FpsBtn", "showFps"],
  ["LevelUpBtn", "LevelUp"],
];

type ButtonHandler =
  | "addMoney"
  | "addDiamond"
  | "addItem"
  | "useItem"
  | "clearData"
  | "Skiptheboot"
  | "startRecordNodeTouch"
  | "playRecordNodeTouch"
  | "setAutorun"
  | "onTouchStartGuideBtn"
  | "hideDebugBtn"
  | "showDebugBtn"
  | "showMap"
  | "onStopCreateCustomer"
  | "showFps"
  | "LevelUp";

/**
 * The cheat panel: a toggle that can be dragged about and opens a column of buttons that
 * change coins and diamonds, grant and use items, wipe the save, record taps for authoring
 * guide steps, start the guide, raise the player's level and switch a few displays. Buttons
 * that read a text take it from the text fields below the tapped button. Nothing in the game
 * opens it.
 */
export class DebugUI extends BaseView {
  static readonly className = "DebugUI";
  static readonly SHOW_MAP = "SHOW_MAP";

  /** Handed over by the game controller each time the panel opens. */
  world: WorldScene | null = null;
  toggleBtn: Toggle | null = null;
  uiNode: Node | null = null;
  /** The guide id's field. */
  editBox1: EditBox | null = null;
  /** What the two debug-button switches fade. */
  debugNode: Node | null = null;
  /** The toggle has been dragged since the finger went down. */
  isMove = false;

  override onLoad(): void {
    for (const [path, handler] of BUTTONS) {
      const button = this.uiNode?.getChildByName(path)?.getComponent(Button);
      if (!button) {
        Log.error("调试面板缺少按钮:", path);
        continue;
      }
      button.clickEvents.push(() => this[handler](button.node));
    }
    const toggle = this.toggleBtn;
    if (toggle) {
      toggle.checkEvents.push(() => this.onChange());
      toggle.node.on(NodeEventType.TOUCH_START, this.onToggleDown, this);
      toggle.node.on(NodeEventType.TOUCH_MOVE, this.onToggleMove, this);
    }
  }

  override onDestroy(): void {
    this.toggleBtn?.node.targetOff(this);
    super.onDestroy();
  }

  /** The first opening closes the column; from then on it follows the toggle. */
  override initUI(): void {
    super.initUI();
    this.toggleBtn?.setIsCheckedWithoutNotify(false);
    if (this.uiNode) this.uiNode.active = false;
  }

  /** The toggle changed: the column shows while it is checked. A drag changes nothing. */
  onChange(): void {
    const toggle = this.toggleBtn;
    if (!toggle) return;
    if (this.isMove) {
      toggle.setIsCheckedWithoutNotify(!toggle.isChecked);
      return;
    }
    if (this.uiNode) this.uiNode.active = toggle.isChecked;
  }

  /** Adds (or, with a minus sign, takes) the coins the button's field names, units allowed. */
  addMoney(button: Node): void {
    const text = fieldText(button);
    if (text === "") return;
    const match = COIN_TEXT.exec(text);
    Log.trace("增加金钱:", text, match);
    if (!match) return;
    const zone = this.getWorld()?.sceneMgr?.nowScene;
    if (!zone) return;
    const place = match[3] ? MONEY_UNITS.indexOf(match[3]) : 0;
    const amount = Number(match[2]) * 1000 ** Math.max(0, place);
    if (match[1] !== "-") {
      zone.nowMoneyAdd(amount);
      return;
    }
    const wallet = zone.getNowMoney();
    if (wallet.cmp(amount) <= 0) {
      wallet.clear();
      App.NotificationCenter.dispatch(
        NotificationConst.UPDATE_MONEY,
        zone.conf.moneyType,
        amount,
        false,
      );
    } else {
      zone.nowMoneySub(amount);
    }
  }

  /** Adds the diamonds the button's field begins with; a negative number takes, down to 0. */
  addDiamond(button: Node): void {
    const n = leadingInt(fieldText(button));
    const world = this.getWorld();
    if (n === null || !world) return;
    world.superCash = Math.max(0, world.superCash + n);
    App.NotificationCenter.dispatch(NotificationConst.UPDATE_SUPER_CASH, world.superCash, n);
  }

  /** Grants the item of the field "EditBox1", as many as "EditBox2" says. */
  addItem(button: Node): void {
    const fields = itemFields(button);
    if (!fields) return;
    App.ControllerManager.applyFunc(ControllerConst.Item, BagConst.ADD_TIME, ...fields);
  }

  /** Uses the item of the field "EditBox1", as many as "EditBox2" says. */
  useItem(button: Node): void {
    const fields = itemFields(button);
    if (!fields) return;
    App.ControllerManager.applyFunc(ControllerConst.Item, BagConst.USE_ITEM, ...fields);
  }

  /**
   * Wipes the save: every record's stored text goes and no record is written again, the
   * server's copy is emptied and the token dropped. The game runs on from memory; the next
   * start is a first start.
   */
  clearData(): void {
    const player = App.GameDataMsr.playerInfo;
    const token = player.token;
    const loginTime = player.timestamp;
    App.SaveManage.clear();
    App.SaveManage.clearAllItem();
    void emptyServerCopy(token, loginTime);
    player.token = "";
  }

  /** Pauses the engine, or resumes it when it is paused. */
  Skiptheboot(): void {
    if (director.isPaused()) director.resume();
    else director.pause();
  }

  /** Closes the panel and records the taps that follow. */
  startRecordNodeTouch(): void {
    this.toggleBtn?.toggle();
    App.ControllerManager.applyFunc(ControllerConst.Guide, GuideConst.START_RECORD);
  }

  /** Closes the panel and stops recording. */
  stopRecordNodeTouch(): void {
    this.toggleBtn?.toggle();
    App.ControllerManager.applyFunc(ControllerConst.Guide, GuideConst.STOP_RECORD);
  }

  /** Closes the panel; the recording stops and its taps are written out. */
  playRecordNodeTouch(): void {
    this.toggleBtn?.toggle();
    App.ControllerManager.applyFunc(ControllerConst.Guide, GuideConst.PLAY_RECORD);
  }

  setAutorun(): void {
    App.ControllerManager.applyFunc(ControllerConst.Guide, GuideConst.SET_IS_AUTO);
  }

  /** Ticks the guide script with the guide id of its field, then closes the panel. */
  onTouchStartGuideBtn(): void {
    const id = leadingInt(this.editBox1?.string ?? "");
    App.ControllerManager.applyFunc(ControllerConst.Guide, GuideConst.OPEN_GUIDE, id);
    this.toggleBtn?.toggle();
  }

  hideDebugBtn(): void {
    if (this.debugNode) this.debugNode.opacity = 0;
  }

  showDebugBtn(): void {
    if (this.debugNode) this.debugNode.opacity = 100;
  }

  /** Raises "SHOW_MAP"; nothing listens to it. */
  showMap(): void {
    App.NotificationCenter.dispatch(DebugUI.SHOW_MAP);
  }

  /** The engine draws without texture atlases, so there is no atlas display to switch on. */
  onStopCreateCustomer(): void {
    Log.trace("没有纹理图集可显示");
  }

  showFps(): void {}

  onChangeIsDrawPhy(): void {}

  /** One player level more; nothing is raised and nothing else changes. */
  LevelUp(): void {
    const player = this.getWorld()?.playerDto;
    if (player) player.level = (player.level ?? 0) + 1;
  }

  private getWorld(): WorldScene | null {
    this.world ??= App.ControllerManager.applyFunc(
      ControllerConst.Game,
      GameConst.GET_WORLD_SCENE,
    ) as WorldScene | null;
    return this.world;
  }

  private onToggleDown(): void {
    this.isMove = false;
  }

  /** The toggle follows the finger once it has moved a little way. */
  private onToggleMove(e: EventTouch): void {
    const node = this.toggleBtn?.node;
    if (!node) return;
    if (!this.isMove) {
      const from = e.getStartLocation();
      const at = e.getLocation();
      if (Math.hypot(at.x - from.x, at.y - from.y) < DRAG_START) return;
      this.isMove = true;
      const start = node.parent?.convertToNodeSpaceAR(from);
      const now = node.parent?.convertToNodeSpaceAR(at);
      if (start && now) node.setPosition(node.x + now.x - start.x, node.y + now.y - start.y);
      return;
    }
    const prev = node.parent?.convertToNodeSpaceAR(e.getPreviousLocation());
    const now = node.parent?.convertToNodeSpaceAR(e.getLocation());
    if (prev && now) node.setPosition(node.x + now.x - prev.x, node.y + now.y - prev.y);
  }
}
registerComponent("DebugUI", DebugUI);

/** The text of the first text field below the button, or "". */
function fieldText(button: Node): string {
  return button.getComponentInChildren(EditBox)?.string ?? "";
}

/** The whole number a text begins with, or null. */
function leadingInt(text: string): number | null {
  const n = Number.parseInt(text, 10);
  return Number.isNaN(n) ? null : n;
}

/**
 * The item id and count of the button's fields "EditBox1" and "EditBox2". A field without a
 * whole number gives nothing: the bag would take the missing number into the counts.
 */
function itemFields(button: Node): [number, number] | null {
  const read = (name: string) =>
    leadingInt(button.getChildByName(name)?.getComponent(EditBox)?.string ?? "");
  const id = read("EditBox1");
  const count = read("EditBox2");
  if (id === null || count === null) {
    Log.warn("物品id和数量都要填整数");
    return null;
  }
  return [id, count];
}

/** Asks the game server to empty its copy of the save; the reply is not read. */
async function emptyServerCopy(token: string, loginTime: number): Promise<void> {
  const platform = Platform.instance;
  if (!platform?.hasGameServer()) return;
  const base = App.ConfigManager.gameConf?.serverInfos?.interface ?? "";
  try {
    await App.Http.requestAsync(base + ServerPath.SAVE_DATA, { token, file: "", loginTime });
  } catch (e) {
    Log.warn("清空服务器存档失败", e);
  }
}
