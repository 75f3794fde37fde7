import { App } from "../../framework/App";
import { ControllerConst } from "../../framework/core/ControllerConst";
import { MyBigLong } from "../../framework/utils/MyBigLong";
import type { Image } from "../../framework/widget/Image";
import { AnimationEventType, type Animation } from "../../platform/engine/anim/Animation";
import { Component, registerComponent } from "../../platform/engine/core/Component";
import { NodeEventType, type Node } from "../../platform/engine/core/Node";
import type { Label } from "../../platform/engine/draw/Label";
import type { ExploreAni } from "./ExploreAni";
import { ExploreAwardType, ExploreConst } from "./ExploreConst";
import type { ExploreAwardShow } from "./exploreTypes";

/** The largest side a face picture is shown at. */
const FACE_FIT = 160;

/** Picture and name of each face. */
const FACES: Record<ExploreAwardType, { icon: string; name: string }> = {
  [ExploreAwardType.none]: { icon: "Texture/Explore/item4", name: "空" },
  [ExploreAwardType.golds]: { icon: "Texture/Explore/item3", name: "金币" },
  [ExploreAwardType.Diamonds]: { icon: "Texture/Explore/item2", name: "钻石" },
  [ExploreAwardType.bomb]: { icon: "Texture/Explore/item1", name: "炸弹" },
};

/** The amount a face shows: nothing "0", a bomb nothing at all, else the item's worth. */
function amountOf(data: ExploreAwardShow): string {
  if (data.type === ExploreAwardType.none) return "0";
  if (data.type === ExploreAwardType.bomb) return "";
  const worth = data.item?.getCnt();
  if (worth === undefined) return "";
  return typeof worth === "number" ? MyBigLong.toString(worth) : worth.toString();
}

/**
 * One card of the board: its back until it is turned, then its face (picture, name and
 * amount) through the clip "card1", or "card2" when the player turned a bomb, whose blast
 * plays on "baozha".
 */
export class ExploreChoseitem extends Component {
  /** Clips "card1" (the face) and "card2" (the turned bomb), on the face node. */
  card: Animation | null = null;
  /** The clip "baozha", on the blast node. */
  baozha: Animation | null = null;
  /** The card's back. */
  icon: Node | null = null;
  /** The face's picture and labels. */
  awardShowNode: Node | null = null;
  awardicon: Image | null = null;
  awardTypeLab: Label | null = null;
  awardNum: Label | null = null;
  ani: ExploreAni | null = null;

  itemindex = 0;
  /** A tap has been taken and the card is busy. */
  isPlaying = false;
  /** The kind of the face being shown. */
  aniType = ExploreAwardType.bomb;
  _isSelect = false;

  override onLoad(): void {
    this.awardicon?.node.on(NodeEventType.SIZE_CHANGED, this.fitIcon, this);
    this.card?.on(AnimationEventType.FINISHED, this.aniOver, this);
  }

  override onDestroy(): void {
    this.awardicon?.node.off(NodeEventType.SIZE_CHANGED, this.fitIcon, this);
    this.card?.off(AnimationEventType.FINISHED, this.aniOver, this);
    App.TimerManager?.removeAll(this);
  }

  /**
   * Puts the award on the face; with a delay (seconds) the card is one the player did not
   * turn and shows it that much later, without one it is the turned card and shows it now.
   */
  setData(data: ExploreAwardShow, delay?: number): void {
    const face = FACES[data.type] ?? FACES[ExploreAwardType.none];
    if (this.awardicon) this.awardicon.source = face.icon;
    if (this.awardTypeLab) this.awardTypeLab.string = face.name;
    if (this.awardNum) this.awardNum.string = amountOf(data);
    this.aniType = data.type;
    if (delay === undefined) {
      this.starShowAni(data.type, true);
      return;
    }
    App.TimerManager.setTimeOut(delay * 1000, this.showAsOther, this);
  }

  private showAsOther(): void {
    this.starShowAni(this.aniType, false);
  }

  /** Turns the card over: the turned one to a bomb plays "card2", every other reveal "card1". */
  starShowAni(type: ExploreAwardType, isSelect: boolean): void {
    if (this.awardShowNode) this.awardShowNode.active = false;
    if (this.card) this.card.node.active = true;
    if (this.icon) this.icon.active = false;
    this.aniType = type;
    this._isSelect = isSelect;
    this.ani?.setIsSelect(isSelect);
    this.card?.play(isSelect && type === ExploreAwardType.bomb ? "card2" : "card1");
  }

  /** A reveal has ended; one that ended on a face other than a bomb lets the board move on. */
  aniOver(): void {
    this.isPlaying = false;
    if (this.aniType !== ExploreAwardType.bomb) {
      App.ControllerManager.applyFunc(ControllerConst.Explore, ExploreConst.MarkCanClick);
    }
  }

  /** Still to show its face, or turning to it. */
  get isRevealing(): boolean {
    if (App.TimerManager.isExists(this.showAsOther, this)) return true;
    const state = this.card?.getAnimationState("card1");
    return state?.isPlaying === true;
  }

  showAwardLab(): void {
    if (this.awardShowNode) this.awardShowNode.active = true;
  }

  /** The blast over the turned bomb. */
  showBombAni(): void {
    if (this.card) this.card.node.active = true;
    if (this.icon) this.icon.active = false;
    if (this.baozha) {
      this.baozha.node.active = true;
      this.baozha.play("baozha");
    }
  }

  /** The card's button, with its number as text. */
  onTouchthisBtn(_event: unknown, text: string): void {
    if (this.isPlaying) return;
    this.isPlaying = true;
    const index = parseInt(text, 10);
    this.itemindex = Number.isNaN(index) ? 0 : index;
    App.ControllerManager.applyFunc(
      ControllerConst.Explore,
      ExploreConst.ExploreChoujiang,
      this.itemindex,
    );
  }

  /** Back to its back: blast, face and award group hidden, a pending reveal dropped. */
  rethisitem(): void {
    App.TimerManager.remove(this.showAsOther, this);
    this.card?.stop();
    this.baozha?.stop();
    if (this.baozha) this.baozha.node.active = false;
    if (this.icon) this.icon.active = true;
    if (this.awardShowNode) this.awardShowNode.active = false;
    if (this.card) this.card.node.active = false;
    this.isPlaying = false;
  }

  /** A face picture larger than 160 on either side is shown at 160; a smaller one as it is. */
  private fitIcon(): void {
    const node = this.awardicon?.node;
    if (!node) return;
    const side = Math.max(node.width, node.height);
    node.scale = node.width > FACE_FIT || node.height > FACE_FIT ? FACE_FIT / side : 1;
  }
}
registerComponent("ExploreChoseitem", ExploreChoseitem);
