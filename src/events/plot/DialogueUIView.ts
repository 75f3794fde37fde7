import { NotificationConst } from "../../framework/event/NotificationConst";
import { App } from "../../framework/App";
import { BaseView } from "../../framework/view/BaseView";
import { BG_TYPE } from "../../framework/view/IBaseView";
import type { DagonBonesCompent } from "../../framework/widget/DagonBonesCompent";
import { instantiate } from "../../platform/engine/assets/Prefab";
import { registerComponent } from "../../platform/engine/core/Component";
import type { Node } from "../../platform/engine/core/Node";
import { Label } from "../../platform/engine/draw/Label";
import { EventHandler, type Button } from "../../platform/engine/ui/Button";
import type { CustomerData } from "../../simulation/role/CustomerDataMsr";
import { Alogueltem } from "./Alogueltem";
import type { GuKeEventData } from "./GuKeEventData";
import { EventType, PlotEventConst } from "./PlotEventConst";

/** The waits of the dialogue, in game time. */
const FIRST_REPLIES_MS = 1000;
const ANSWER_MS = 1200;
const JUDGE_MS = 1500;
/** The list of bubbles grows by this much with each line of the customer. */
const CUSTOMER_LINE_GROWTH = 170;

/**
 * A customer's dialogue: the customer's line, two replies to pick from, the customer's answer
 * to the one picked, two further replies; the second pick is judged against the right one of
 * its branch and the result pop-up takes over. Closing it (its back button, or the judgement)
 * arms the next offer.
 */
export class DialogueUIView extends BaseView {
  override bgType = BG_TYPE.GRAY;
  /** Templates of the customer's and the player's bubbles. */
  ta: Node | null = null;
  mi: Node | null = null;
  /** Holds the bubbles, inside a vertical scroll view. */
  content: Node | null = null;
  /** Holds the two reply buttons. */
  btncontent: Node | null = null;
  nameLab: Label | null = null;
  /** Template of a reply button, with its label "word". */
  apatent: Node | null = null;
  leftPeopleIcon: DagonBonesCompent | null = null;
  rightPeopleIcon: DagonBonesCompent | null = null;
  /** "返回". */
  backBtn: Button | null = null;

  plotData: GuKeEventData | null = null;
  confData: CustomerData | null = null;
  eventype = EventType.CATTYPE;
  /** False while the first replies are asked for, true for the second. */
  isbool = false;
  /** The first reply picked, 1 or 2. */
  firstReply = 0;
  /** The right reply of the second stage. */
  correct = 0;
  private chosen = 0;
  private contentHeight = 0;

  override onLoad(): void {
    this.backBtn?.clickEvents.push(
      EventHandler.create(this.node, "DialogueUIView", "onTouchClose"),
    );
    this.contentHeight = this.content?.height ?? 0;
  }

  /** Every opening: a fresh dialogue of the event with the customer. */
  override open(
    row?: GuKeEventData,
    customer?: CustomerData | null,
    kind = EventType.CATTYPE,
  ): void {
    this.plotData = row ?? null;
    this.confData = customer ?? null;
    this.eventype = kind;
    if (this.nameLab) this.nameLab.string = row?.gukename ?? "";
    super.open(row, customer, kind);
    if (!row) return;
    this.isbool = false;
    this.addCustomerLine(row.wen1);
    App.TimerManager.setTimeOut(FIRST_REPLIES_MS, this.showFirstReplies, this);
  }

  /**
   * The dialogue is over: a step still waiting is dropped (it would answer or judge a
   * dialogue the player has left), the bubbles and replies go, and the next offer is armed.
   */
  override close(...args: unknown[]): void {
    super.close(...args);
    App.TimerManager.removeAll(this);
    this.content?.destroyAllChildren();
    if (this.content) this.content.height = this.contentHeight;
    this.btncontent?.destroyAllChildren();
    this.applyFunc(
      this.eventype === EventType.GUKETYPE
        ? PlotEventConst.GUKE_STATA_EVENT
        : PlotEventConst.CAT_STATA_EVENT,
    );
  }

  /** The backdrop takes no tap: only the back button leaves. */
  override onTouchBg(): void {}

  /** A reply was picked: it is said, then the customer answers or the pick is judged. */
  choose(text: string, n: number): void {
    this.btncontent?.destroyAllChildren();
    this.addLine(this.mi, text, false);
    if (!this.isbool) {
      this.firstReply = n;
      App.TimerManager.setTimeOut(ANSWER_MS, this.answerFirst, this);
    } else {
      this.chosen = n;
      App.TimerManager.setTimeOut(JUDGE_MS, this.judge, this);
    }
  }

  /** Two reply buttons from a text of two parts joined by "|". */
  showReplies(text: string): void {
    const template = this.apatent;
    const holder = this.btncontent;
    if (!template || !holder) return;
    const parts = text.split("|");
    for (let n = 1; n <= 2; n++) {
      const reply = parts[n - 1] ?? "";
      const btn = instantiate(template);
      btn.name = `Reply${n}`;
      btn.active = true;
      holder.addChild(btn);
      const word = btn.getChildByName("word")?.getComponent(Label);
      if (word) word.string = reply;
      btn.on("click", () => this.choose(reply, n), this);
    }
  }

  private showFirstReplies(): void {
    if (this.plotData) this.showReplies(this.plotData.da1A);
  }

  /** The customer answers the first reply and asks for the second. */
  private answerFirst(): void {
    const row = this.plotData;
    if (!row) return;
    const first = this.firstReply === 1;
    this.addCustomerLine(first ? row.Awen : row.Bwen);
    this.showReplies(first ? row.Ada : row.Bda);
    this.isbool = true;
  }

  /** The second pick against the right reply of the branch the first pick took. */
  private judge(): void {
    const row = this.plotData;
    if (!row) return;
    this.correct = this.firstReply === 1 ? row.correctA : row.correctB;
    const kind = this.eventype;
    this.applyFunc(PlotEventConst.JUDGE_DAAN, this.correct, this.chosen, row);
    App.NotificationCenter.dispatch(NotificationConst.ACHITEVE_EVENT, kind);
  }

  /** The customer's bubble carries the speaking character's name. */
  private addCustomerLine(text: string): void {
    const item = this.addLine(this.ta, text, true);
    if (item?.namelabel) item.namelabel.string = this.plotData?.gukename ?? "";
  }

  private addLine(template: Node | null, text: string, grows: boolean): Alogueltem | null {
    const content = this.content;
    if (!template || !content) return null;
    const bubble = instantiate(template);
    bubble.active = true;
    content.addChild(bubble);
    const item = bubble.getComponent(Alogueltem);
    item?.setItem(text);
    if (grows) content.height += CUSTOMER_LINE_GROWTH;
    return item;
  }
}
registerComponent("DialogueUIView", DialogueUIView);
