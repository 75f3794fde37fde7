import { App } from "../../framework/App";
import { CommonUtils } from "../../framework/utils/CommonUtils";
import { Component, registerComponent } from "../../platform/engine/core/Component";
import type { Label } from "../../platform/engine/draw/Label";
import type { RichText } from "../../platform/engine/draw/RichText";
import type { Sprite } from "../../platform/engine/draw/Sprite";
import type { CustomerDataMsr } from "../../simulation/role/CustomerDataMsr";

/** The colour of a line in a bubble. */
const LINE_COLOUR = "#643216";
/** A bubble is its line's width plus this, but a line wider than the cap gets the cap. */
const BUBBLE_PADDING = 80;
const BUBBLE_CAP = 362;
/** Lines wider than this wrap at it. */
const WRAP_WIDTH = 292;
const HEAD_DIR = "/Texture/game/EveentUI/";

/** One speech bubble of a dialogue: the line, its backing sized to it, a head and a name. */
export class Alogueltem extends Component {
  hualab: RichText | null = null;
  head: Sprite | null = null;
  hualabbg: Sprite | null = null;
  namelabel: Label | null = null;

  /** Shows a line; a customer id other than 0 puts that customer's name on the name label. */
  setItem(text: string, _unused?: unknown, customerId?: number): void {
    this.setLine(`<color=${LINE_COLOUR}>${text}</color>`);
    if (!customerId || !this.namelabel) return;
    const customers = App.ConfigManager.getConfig<CustomerDataMsr>("CustomerDataMsr");
    const row = customers?.getData(customerId);
    if (row) this.namelabel.string = row.name;
  }

  /** Shows a plain line with a head picture of the event art. */
  updateItem(text: string, headName: string): void {
    this.setLine(text);
    if (this.head) CommonUtils.setSpriteFrame(HEAD_DIR + headName, this.head);
  }

  /** Both widths follow the line as laid out without wrapping. */
  private setLine(markup: string): void {
    const lab = this.hualab;
    if (!lab) return;
    lab.maxWidth = 0;
    lab.string = markup;
    const width = lab.unwrappedWidth;
    const bg = this.hualabbg?.node;
    if (bg) bg.width = width > BUBBLE_CAP ? BUBBLE_CAP : width + BUBBLE_PADDING;
    lab.maxWidth = width > WRAP_WIDTH ? WRAP_WIDTH : 0;
  }
}
registerComponent("Alogueltem", Alogueltem);
