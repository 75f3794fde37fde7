import { App } from "../../framework/App";
import { BaseController } from "../../framework/core/BaseController";
import { ControllerConst } from "../../framework/core/ControllerConst";
import { Log } from "../../framework/core/Log";
import { NotificationConst } from "../../framework/event/NotificationConst";
import { Toast } from "../../framework/message/Toast";
import { DateUtils } from "../../framework/utils/DateUtils";
import { RandomUtils } from "../../framework/utils/RandomUtils";
import { LayerManager } from "../../framework/view/LayerManager";
import { ViewConst } from "../../framework/view/ViewConst";
import { ViewRegistration } from "../../framework/view/ViewManager";
import { BagConst } from "../../progression/bag/BagConst";
import { OpenConst } from "../../progression/systemopen/OpenConst";
import { OpenTypeConst } from "../../progression/systemopen/OpenTypeConst";
import { GameConst } from "../../screen/GameConst";
import { GameUIConst, NewsTypeConst } from "../../screen/GameUIConst";
import type { Customer } from "../../simulation/role/Customer";
import type { CustomerData, CustomerDataMsr } from "../../simulation/role/CustomerDataMsr";
import type { WorldScene } from "../../simulation/world/WorldScene";
import type { AwardView } from "./AwardView";
import "./AwardView.prefab";
import type { DialogueUIView } from "./DialogueUIView";
import "./DialogueUIView.prefab";
import type { GuKeEventData } from "./GuKeEventData";
import type { GuKeEventDataManager } from "./GuKeEventDataManager";
import "./GuKeEventDataManager";
import { EventType, PlotEventConst } from "./PlotEventConst";

export { EventType, PlotEventConst } from "./PlotEventConst";

/** The settings when the game's settings name none. */
const DEFAULT_DELAY_MS = 120000;
const DEFAULT_CHANCE = 0.2;
/** How often the check looks for an offer, in game time. */
const CHECK_MS = 1000;
/** The icon of a customer in the ticker, followed by its `customer_data` id. */
const CUSTOMER_ICON = "Texture/icon/tx_";
const NEW_MESSAGE = "你有一条新消息";

/**
 * Customer dialogue events: now and then, once the feature is open, one of the current
 * location's customers asks for a chat through the ticker's chat row. A tap opens the
 * dialogue; its last reply is judged right or wrong, and the result pop-up pays that
 * outcome's reward. One-time events come first and only until opened; the others are drawn
 * by weight. After an offer runs out or a dialogue closes, the next waits the full delay.
 */
export class PlotEventController extends BaseController {
  world: WorldScene | null = null;
  /** The event on offer, or null. */
  curCustomerEventId: number | null = null;
  /** The `customer_data` row of the customer who brings the event on offer. */
  curCustomerData: CustomerData | null = null;
  /** Clock time from which the next draw may happen. */
  gukeunlockTime = 0;
  /** Whether the delay is armed. */
  gukeunlockbool = false;
  /** Filled by the view manager when their prefabs load. */
  dialogueUIView: DialogueUIView | null = null;
  awardView: AwardView | null = null;

  constructor() {
    super();
    const views = App.ViewManager;
    views.register(
      ViewConst.DialogueUIView,
      new ViewRegistration("DialogueUIView", LayerManager.UI_Popup, this),
    );
    views.register(
      ViewConst.AwardView,
      new ViewRegistration("AwardView", LayerManager.UI_Popup, this),
    );
    App.NotificationCenter.addListener(NotificationConst.INIT_GAME_FINISH, this.initGame, this);
  }

  get table(): GuKeEventDataManager | null {
    return (App.ConfigManager.gukeEventDataManager as GuKeEventDataManager | undefined) ?? null;
  }

  /** The delay and the chance, read afresh at each use. */
  get plotEventConf(): { clienteventtime: number; randomshowgukeevent: number } {
    const conf = App.ConfigManager.gameConf?.game.plotEventConf;
    return {
      clienteventtime: conf?.clienteventtime ?? DEFAULT_DELAY_MS,
      randomshowgukeevent: conf?.randomshowgukeevent ?? DEFAULT_CHANCE,
    };
  }

  /** The world is built: the functions answer, and the delay runs once the feature is open. */
  private initGame(): void {
    const bus = App.NotificationCenter;
    bus.removeListener(NotificationConst.INIT_GAME_FINISH, this.initGame, this);
    const world = App.ControllerManager.applyFunc(ControllerConst.Game, GameConst.GET_WORLD_SCENE);
    this.world = (world as WorldScene | null) ?? null;
    this.registerFunc(PlotEventConst.JUDGE_DAAN, this.judgeDaAn, this);
    this.registerFunc(PlotEventConst.LINQU_AWARD, this.addjinbi, this);
    this.registerFunc(PlotEventConst.GUKE_STATA_EVENT, this.gukeEventtime, this);
    this.registerFunc(PlotEventConst.GUKE_COMEIN, this.gukeComein, this);
    this.registerFunc(PlotEventConst.INFORMOF, this.Informof, this);
    this.registerFunc(PlotEventConst.NOCHAT, this.nochat, this);
    this.registerFunc(PlotEventConst.CREATE_GUKE_EVENT, this.createGukeEvent, this);
    this.registerFunc(PlotEventConst.CREATE_GUKE_CHAT, this.createGukeChat, this);
    this.registerFunc(PlotEventConst.OPEN_CUSTOMER_EVENT, this.openCustomerEvent, this);
    this.registerFunc(PlotEventConst.CREATE_SP_CUSTOMER_EVENT, this.createGukeEvent, this);
    this.registerFunc(PlotEventConst.Hide_The_GuKeEvent, this.HideTheGukeEvent, this);
    this.registerFunc(PlotEventConst.StarGuKeCountDown, this.starCountDown, this);
    if (this.isOpen()) this.gukeEventtime();
    else bus.addListener(NotificationConst.SYS_OPEN, this.checkOpen, this);
  }

  private isOpen(): boolean {
    return (
      App.ControllerManager.applyFunc(
        ControllerConst.SystemOpen,
        OpenConst.CHCEK_OPEN,
        OpenTypeConst.GUKEEVENT,
      ) === true
    );
  }

  /** The feature opened at a level-up: the first delay starts. */
  private checkOpen(featureId: number, open: boolean): void {
    if (featureId !== OpenTypeConst.GUKEEVENT || !open) return;
    App.NotificationCenter.removeListener(NotificationConst.SYS_OPEN, this.checkOpen, this);
    this.gukeEventtime();
  }

  /** Arms the delay: the next draw comes at the earliest a full delay from now. */
  gukeEventtime(): void {
    if (!this.isOpen()) return;
    this.gukeunlockTime = DateUtils.Now() + this.plotEventConf.clienteventtime;
    this.gukeunlockbool = true;
  }

  /** Starts the once-a-second check; a second start replaces the first. */
  starCountDown(): void {
    App.TimerManager.doTimer(CHECK_MS, 0, this.refresh, this);
  }

  /** The current location's customers: queued, seated, eating or leaving. */
  private customers(): readonly Customer[] {
    return this.world?.sceneMgr.nowScene?.roleMsr.curCustomers ?? [];
  }

  /** One of the customers at random, as its `customer_data` row; null without customers. */
  private randomCustomer(): CustomerData | null | undefined {
    const customer = RandomUtils.randomArray(this.customers());
    return customer ? (customer.conf as CustomerData | null) : undefined;
  }

  /** Once the delay is over, with customers present: one draw, an offer at its chance. */
  refresh(): void {
    if (!this.gukeunlockbool || DateUtils.Now() < this.gukeunlockTime) return;
    if (this.customers().length === 0) return;
    if (RandomUtils.limit(0, 1) <= this.plotEventConf.randomshowgukeevent) {
      this.ranageGukeEvetn();
    } else {
      this.gukeEventtime();
    }
  }

  /**
   * Picks the event to offer: the qualifying one-time event with the lowest level (the lowest
   * id on a tie), else a weighted draw among the qualifying rows; a random customer brings it.
   */
  ranageGukeEvetn(): void {
    if (this.curCustomerEventId !== null) return;
    this.gukeunlockbool = false;
    const row = this.pickEvent();
    if (!row || this.customers().length === 0) {
      this.gukeEventtime();
      return;
    }
    Log.trace("******随机生成顾客事件*******", row);
    this.offer(row, this.randomCustomer() ?? null);
  }

  /** The event that qualifies for the player's level now, or null. */
  pickEvent(): GuKeEventData | null {
    const level = this.world?.playerDto.level ?? 0;
    const used = this.world?.gukeEventlist ?? [];
    const once: GuKeEventData[] = [];
    const drawn: GuKeEventData[] = [];
    for (const row of this.table?.getRows() ?? []) {
      if (level < row.aixin) continue;
      if (row.isranage === 1) {
        if (!used.includes(row.id)) once.push(row);
      } else if (row.isranage === 0 && row.weight > 0) {
        drawn.push(row);
      }
    }
    if (once.length > 0) {
      return once.reduce((best, row) => (row.aixin < best.aixin ? row : best));
    }
    return RandomUtils.randomArrayByWeight(drawn);
  }

  /** The event goes on offer through the ticker's chat row, with its customer's icon. */
  private offer(row: GuKeEventData, customer: CustomerData | null): void {
    this.curCustomerData = customer;
    this.curCustomerEventId = row.id;
    this.news(true, row.title, CUSTOMER_ICON + (customer?.id ?? 0));
  }

  /** Offers the event of the id when none is on offer, or always with `force`. */
  createGukeEvent(id: number, force = false): void {
    if (this.curCustomerEventId !== null && !force) return;
    this.curCustomerEventId = id;
    const row = this.table?.getData(id) ?? null;
    if (!row) {
      Log.error("****没有该id的顾客事件*****", id);
      return;
    }
    this.gukeunlockbool = false;
    const customer = this.randomCustomer();
    if (customer !== undefined) this.offer(row, customer);
  }

  /** The chat row went unanswered: the offer is dropped, the next waits a full delay. */
  HideTheGukeEvent(): void {
    this.curCustomerEventId = null;
    this.gukeEventtime();
  }

  /** The chat row was tapped: the dialogue on offer, else the first queued chat, else a toast. */
  nochat(): void {
    if (this.curCustomerEventId !== null) {
      this.openCustomerEvent();
      return;
    }
    const queue = this.chatQueue();
    if (queue.length > 0) {
      const customers = App.ConfigManager.getConfig<CustomerDataMsr>("CustomerDataMsr");
      void App.ViewManager.open(ViewConst.ChatView, customers?.getData(queue[0]) ?? null);
      App.NotificationCenter.dispatch(NotificationConst.READ_CUSTOMER_CIRCLE);
      return;
    }
    Toast.launch("没有消息");
  }

  /** Opens the dialogue of the event on offer and takes the offer off the ticker. */
  openCustomerEvent(): void {
    const row =
      this.curCustomerEventId === null ? null : this.table?.getData(this.curCustomerEventId);
    if (row) {
      void App.ViewManager.open(
        ViewConst.DialogueUIView,
        row,
        this.curCustomerData,
        EventType.GUKETYPE,
      );
    } else {
      Log.error("****没有该id的顾客事件*****", this.curCustomerEventId);
    }
    this.news(false);
    this.curCustomerEventId = null;
    this.curCustomerData = null;
  }

  /** Opening the dialogue uses a one-time event up, whatever the answer. */
  override onOpenView(view: unknown): void {
    if (view !== this.dialogueUIView || !this.dialogueUIView) return;
    const dialogue = this.dialogueUIView;
    const row = dialogue.plotData;
    if (dialogue.eventype === EventType.GUKETYPE && row?.isranage === 1) {
      this.world?.gukeEventlist.push(row.id);
    }
  }

  /** The second reply is in: the dialogue gives way to its result. */
  judgeDaAn(right: number, chosen: number, row: GuKeEventData): void {
    App.ViewManager.close(ViewConst.DialogueUIView);
    void App.ViewManager.open(ViewConst.AwardView, row, chosen === right, true);
  }

  /** Pays a result: one piece of an item, or the amount of coins or diamonds. */
  addjinbi(row: GuKeEventData, right: boolean): void {
    const type = right ? row.awardtype : row.mistaketype;
    const amount = right ? row.awardnum : row.mistakenum;
    const bag = ControllerConst.Item;
    if (type >= 0) App.ControllerManager.applyFunc(bag, BagConst.ADD_TIME, type, 1, 1);
    else App.ControllerManager.applyFunc(bag, BagConst.ADD_TIME, type, amount, 3);
  }

  /** Customer ids waiting for a chat in the current location. */
  private chatQueue(): number[] {
    return this.world?.sceneMgr.nowScene?.roleMsr.customerDatalist ?? [];
  }

  /** Queues a customer's chat unless it is queued already. */
  createGukeChat(customerId: number): void {
    const queue = this.chatQueue();
    if (!queue.includes(customerId)) queue.push(customerId);
  }

  /** The first queued chat comes in; the chat row follows what is left. */
  gukeComein(): void {
    this.chatQueue().shift();
    this.Informof();
  }

  /** The chat row shows while customers wait to chat, with the first one's icon. */
  Informof(): void {
    const queue = this.chatQueue();
    const icon = queue.length > 0 ? CUSTOMER_ICON + queue[0] : undefined;
    this.news(queue.length > 0, NEW_MESSAGE, icon);
  }

  private news(show: boolean, text?: string, icon?: string): void {
    App.ControllerManager.applyFunc(
      ControllerConst.GameUI,
      GameUIConst.SET_NEWS,
      NewsTypeConst.Chat,
      show,
      text,
      icon,
    );
  }
}
