import { BaseView } from "../../framework/view/BaseView";
import { BG_TYPE } from "../../framework/view/IBaseView";
import { Image } from "../../framework/widget/Image";
import { instantiate } from "../../platform/engine/assets/Prefab";
import { registerComponent } from "../../platform/engine/core/Component";
import { Color } from "../../platform/engine/core/math";
import type { Node } from "../../platform/engine/core/Node";
import { Label } from "../../platform/engine/draw/Label";
import { Sprite } from "../../platform/engine/draw/Sprite";
import { EventHandler, type Button } from "../../platform/engine/ui/Button";
import { AdType, PlumeSDK } from "../../SdkPlugin/PlumeSDK";
import type { ItemBase } from "../bag/ItemBase";
import { SevenDaysConst } from "./SevenDaysConst";
import type { SevenDaysData } from "./SevenDaysData";
import { SevenDaysClaim, WEEK_DAYS, type SevenDaysRecord } from "./SevenDaysModel";

/** One day of the calendar as the pop-up shows it. */
export interface SevenDayCell {
  /** The day's place in the week, 0 to 6. */
  index: number;
  row: SevenDaysData;
  item: ItemBase;
  isToday: boolean;
}

const NUMERALS = ["一", "二", "三", "四", "五", "六", "七"] as const;
/** Cells of a row stand this far apart, the second row this much lower. */
const CELL_GAP_X = 10;
const ROW_GAP_Y = 45;
const CELLS_PER_ROW = 3;
/** Cells copied from the template; the seventh has a place of its own. */
const COPIED_CELLS = 5;
const TODAY_COLOUR = new Color(0x8b, 0x3d, 0x11);
const OTHER_OUTLINE = new Color(0xff, 0xa9, 0x00);
const CREAM = new Color(0xff, 0xf4, 0xdc);
const GREY_BACKING = new Color(0x9a, 0x92, 0x88);

/**
 * The sign-in calendar: seven days with their rewards, today's lit, the days before it
 * marked as received, and the plain and the doubled claim.
 */
export class SevenDaysView extends BaseView {
  override bgType = BG_TYPE.GRAY;
  /** The node that holds the cells "Item0" to "Item6". */
  body: Node | null = null;
  ordinaryBtn: Button | null = null;
  /** The doubled claim; it carries the ad point's mode display. */
  adBtn: Button | null = null;
  closeBtn: Button | null = null;
  /** The cells by place, laid out at the first opening. */
  items: Node[] = [];
  todayIndex = -1;

  override onLoad(): void {
    const view = "SevenDaysView";
    this.ordinaryBtn?.clickEvents.push(EventHandler.create(this.node, view, "ordinaryGain"));
    this.adBtn?.clickEvents.push(EventHandler.create(this.node, view, "adGain"));
    this.closeBtn?.clickEvents.push(EventHandler.create(this.node, view, "onTouchClose"));
  }

  override onEnable(): void {
    PlumeSDK.sdk?.showAd(AdType.NativeExpressBigAd);
  }

  override onDisable(): void {
    PlumeSDK.sdk?.hideAd(AdType.NativeExpressBigAd);
  }

  /** Lays the cells out: the template, five copies in two rows of three, the seventh in its place. */
  override initUI(): void {
    super.initUI();
    const body = this.body;
    const template = body?.getChildByName("Item0");
    const last = body?.getChildByName("Item6");
    if (!body || !template || !last) return;
    const cells: Node[] = [template];
    for (let i = 1; i <= COPIED_CELLS; i++) {
      const cell = instantiate(template);
      cell.name = "Item" + i;
      const col = i % CELLS_PER_ROW;
      const row = Math.floor(i / CELLS_PER_ROW);
      cell.setPosition(
        template.x + col * (template.width + CELL_GAP_X),
        template.y - row * (template.height + ROW_GAP_Y),
      );
      body.insertChild(cell, last.getSiblingIndex());
      cells.push(cell);
    }
    cells.push(last);
    this.items = cells;
    cells.forEach((cell, i) => {
      const title = label(cell, "Title");
      if (title) title.string = `第${NUMERALS[i]}天`;
    });
  }

  /** Shows the week: each day's reward, today lit, the days before it marked as received. */
  setData(cells: readonly SevenDayCell[], record: SevenDaysRecord): void {
    for (const cell of cells) {
      const node = this.items[cell.index];
      if (!node) continue;
      const todayAt = record.dataId % WEEK_DAYS;
      const today = cell.index === todayAt;
      if (today) this.todayIndex = cell.index;
      const amount = label(node, "name");
      if (amount) {
        amount.string = cell.item.getDisplayCnt();
        amount.node.color = today ? TODAY_COLOUR : Color.WHITE;
        amount.outlineColor = today ? CREAM : TODAY_COLOUR;
      }
      const icon = node.getChildByName("Icon")?.getComponent(Image);
      if (icon) icon.source = cell.item.getItemPic();
      const title = label(node, "Title");
      if (title) title.outlineColor = today ? TODAY_COLOUR : OTHER_OUTLINE;
      const light = node.getChildByName("LightBg");
      if (light) light.active = today;
      // The days before today show as received, whether or not they were claimed.
      setReceived(node, today ? record.isGetAward > SevenDaysClaim.NONE : cell.index < todayAt);
    }
  }

  /** Today's received mark. */
  setGetGainIcon(): void {
    const node = this.items[this.todayIndex];
    if (node) setReceived(node, true);
  }

  /** The buttons' captions for a claimed day. */
  setAdBtn(claim: SevenDaysClaim): void {
    const plain = this.ordinaryBtn;
    const ad = this.adBtn;
    if (claim === SevenDaysClaim.HALF) {
      setCaption(plain, "已领取");
      if (plain) plain.interactable = false;
      setCaption(ad, "两倍补领");
    } else if (claim === SevenDaysClaim.DONE) {
      for (const b of [plain, ad]) {
        setCaption(b, "已领取");
        if (b) b.interactable = false;
      }
      const backing = ad?.node.getComponent(Sprite);
      if (backing) backing.node.color = GREY_BACKING;
    }
  }

  ordinaryGain(): void {
    void this.applyFunc(SevenDaysConst.ORDINARY_GAIN, 1);
  }

  adGain(): void {
    void this.applyFunc(SevenDaysConst.ORDINARY_GAIN, 2);
  }
}
registerComponent("SevenDaysView", SevenDaysView);

function label(cell: Node, name: string): Label | null {
  return cell.getChildByName(name)?.getComponent(Label) ?? null;
}

function setCaption(button: Button | null, text: string): void {
  const lab = button?.node.getChildByName("Label")?.getComponent(Label);
  if (lab) lab.string = text;
}

/** The received mark and the veil it sits on. */
function setReceived(cell: Node, on: boolean): void {
  const veil = cell.getChildByName("ItemBg");
  if (veil) veil.active = on;
  const mark = veil?.getChildByName("GetSp");
  if (mark) mark.active = on;
}
