import { EffectUtils } from "../../framework/effect/EffectUtils";
import { BaseView } from "../../framework/view/BaseView";
import { BG_TYPE } from "../../framework/view/IBaseView";
import { LayerManager } from "../../framework/view/LayerManager";
import { registerComponent } from "../../platform/engine/core/Component";
import type { Node } from "../../platform/engine/core/Node";
import { view } from "../../platform/engine/core/view";
import type { Label } from "../../platform/engine/draw/Label";
import { Button, EventHandler } from "../../platform/engine/ui/Button";
import { CostType } from "../../progression/bag/CostType";
import { ExploreAwardType, ExploreConst } from "./ExploreConst";
import { ExploreChoseitem } from "./ExploreChoseitem";
import type { ExploreAwardShow } from "./exploreTypes";

/** The screen height the board is laid out for; shorter screens show it smaller. */
const LAYOUT_HEIGHT = 1664;
/** Seconds after the turned card that the other three show what they held. */
const OTHERS_DELAY = 1;

/**
 * The exploration board: four face-down cards, the pot with its take-the-prize button, the
 * level banner, and the blocker that holds taps back from a pick until the next level.
 */
export class ExploreView extends BaseView {
  override bgType = BG_TYPE.GRAY;
  /** The four card nodes, each with its `ExploreChoseitem`. */
  choseAwarditemList: Node[] = [];
  choseAwardNode: Node | null = null;
  awardNode: Node | null = null;
  goldNum: Label | null = null;
  goldIcon: Node | null = null;
  diamondsNum: Label | null = null;
  diamondsIcon: Node | null = null;
  guanqiaNum: Label | null = null;
  /** The level banner. */
  topStepBg: Node | null = null;
  /** Never interactable: it only holds taps back while it is shown. */
  mark: Button | null = null;
  /** "拿奖离开". */
  getAwardBtn: Button | null = null;
  selectIndex = -1;
  awardData: ExploreAwardShow | null = null;

  override onLoad(): void {
    this.getAwardBtn?.clickEvents.push(EventHandler.create(this.node, "ExploreView", "getAward"));
    this.choseAwarditemList.forEach((card, i) => {
      card
        .getComponent(Button)
        ?.clickEvents.push(
          EventHandler.create(card, "ExploreChoseitem", "onTouchthisBtn", String(i)),
        );
    });
  }

  override initUI(): void {
    super.initUI();
    const scale = view.visibleSize.height / LAYOUT_HEIGHT;
    for (const node of [this.awardNode, this.mark?.node, this.choseAwardNode]) {
      if (node) {
        node.scale = scale;
        node.y *= scale;
      }
    }
    if (this.topStepBg) this.topStepBg.y *= scale;
  }

  override open(...args: unknown[]): void {
    super.open(...args);
    for (const card of this.cards()) card.rethisitem();
  }

  override close(...args: unknown[]): void {
    super.close(...args);
    if (this.mark) {
      this.mark.node.active = false;
      this.mark.interactable = false;
    }
    if (this.guanqiaNum) this.guanqiaNum.string = "1";
  }

  /** The card components, in card order. */
  cards(): ExploreChoseitem[] {
    return this.choseAwarditemList
      .map((node) => node.getComponent(ExploreChoseitem))
      .filter((c): c is ExploreChoseitem => c !== null);
  }

  /** The card at an index, or null. */
  card(index: number): ExploreChoseitem | null {
    return this.choseAwarditemList[index]?.getComponent(ExploreChoseitem) ?? null;
  }

  /** A pick: the turned card shows its award now, the others theirs a second later. */
  setAwardData(index: number, drawn: ExploreAwardShow, others: ExploreAwardShow[]): void {
    if (this.mark) this.mark.node.active = true;
    this.selectIndex = index;
    this.awardData = drawn;
    let next = 0;
    this.cards().forEach((card, i) => {
      if (i === index) card.setData(drawn);
      else card.setData(others[next++] ?? { type: ExploreAwardType.none }, OTHERS_DELAY);
    });
  }

  /** Some card of the pick is still to show its face, or turning to it. */
  isRevealing(): boolean {
    return this.cards().some((card) => card.isRevealing);
  }

  /** A face has turned: the turned card's award group, or those of the three others. */
  showItemAward(isSelect: boolean): void {
    this.cards().forEach((card, i) => {
      if ((i === this.selectIndex) === isSelect) card.showAwardLab();
    });
  }

  /** The next level: every card face down, and the award just won flies into the pot. */
  nextCustom(): void {
    for (const card of this.cards()) card.rethisitem();
    const turned = this.choseAwarditemList[this.selectIndex];
    if (!turned) return;
    if (this.awardData?.type === ExploreAwardType.golds) this.playGetCoinAni(CostType.coin, turned);
    else if (this.awardData?.type === ExploreAwardType.Diamonds) {
      this.playGetCoinAni(CostType.diamond, turned);
    }
  }

  /** A burst of coins (or diamonds) from the card into the pot's icon, on the tips layer. */
  playGetCoinAni(cost: CostType, from: Node): void {
    const layer = LayerManager.getLayer(LayerManager.UI_Tips);
    const icon = cost === CostType.coin ? this.goldIcon : this.diamondsIcon;
    const effects = EffectUtils.instance;
    if (!layer || !icon || !effects) return;
    const start = layer.convertToNodeSpaceAR(from.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const end = layer.convertToNodeSpaceAR(icon.convertToWorldSpaceAR({ x: 0, y: 0 }));
    effects.coinEffect(start.x, start.y, end.x, end.y, -cost - 1, layer);
  }

  /** "拿奖离开". */
  getAward(): void {
    this.applyFunc(ExploreConst.GetExploreAwardToleave);
  }

  /** The blocker's own tap; it never takes one, as it is never interactable. */
  OnTouchMark(): void {
    if (this.mark) this.mark.node.active = false;
    this.applyFunc(ExploreConst.NextGuanqia);
  }
}
registerComponent("ExploreView", ExploreView);
