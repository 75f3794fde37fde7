import { Animation } from "../../platform/engine/anim/Animation";
import { instantiate, type Prefab } from "../../platform/engine/assets/Prefab";
import { Component, registerComponent } from "../../platform/engine/core/Component";
import { Vec2 } from "../../platform/engine/core/math";
import { NodeEventType, type Node } from "../../platform/engine/core/Node";
import { Tween, tween } from "../../platform/engine/core/Tween";
import { view } from "../../platform/engine/core/view";
import { Sprite } from "../../platform/engine/draw/Sprite";
import type { QueueExecutor } from "../timer/QueueExecutor";
import { CommonUtils } from "../utils/CommonUtils";
import { BAOXIANG } from "./EffectClips";
import { itemDisplayOf, itemPool } from "./IItemDisplay";
import { BoxConst, type ItemBase, type ItemGain } from "./ItemGain";

/** The box parts' children in the box's own prefab: base, closed lid, open lid. */
const PARTS = ["gjbs_dp", "gjbs_gg", "gjbs_kg"] as const;

/** The part pictures of each box, in the order of `PARTS`. */
const BOX_PICTURES: Record<number, readonly string[]> = {
  [BoxConst.GENERAL_BOX]: ["ptbs_dp", "ptbs_gg", "ptbs_kg"],
  [BoxConst.RARE_BOX]: ["ybs_dp", "ybs_gg", "ybs_kg"],
  [BoxConst.EPIC_BOX]: ["gjbs_dp", "gjbs_gg", "gjbs_kg"],
};
const BOX_TEXTURES = "Texture/ShopUI/BoxAni/";

/** Where the clip has shown the opened box. */
const OPENED_TIME = 1.5;
const BOX_Y = -300;
/** Layout of the contents: columns per row, spacing, the first row's height. */
const COLUMNS = 3;
const COLUMN_GAP = 200;
const ROW_GAP = 190;
const FIRST_ROW_Y = 260;
/** The contents leave the box once its lid is open, one after another. */
const ITEM_OUT_DELAY = 0.95;
const ITEM_OUT_STEP = 0.08;
const ITEM_OUT_SECONDS = 0.3;
/** The dish icon's place: 120 from the left and the bottom edge. */
const FOOD_CORNER = 120;
const FOOD_STEP = 0.1;
const FOOD_SECONDS = 0.5;
const FOOD_LANDED_SCALE = 0.2;

/**
 * The box opening: the box shakes and opens, its contents come out and rest in rows; a tap
 * skips to the opened box, the next one closes it. Closing sends the items back and flies the
 * dishes into the dish icon in the corner; the reward queue goes on when the last one lands.
 */
export class OpenBoxAni extends Component {
  static readonly noClone = ["itemList", "endPosList", "data", "queue"];

  /** The box's own animated prefab, instantiated under `boxNode` when this loads. */
  boxAniPrefab: Prefab | null = null;
  boxNode: Node | null = null;
  /** The dish icon that receives the flying dishes; hidden at rest. */
  foodNode: Node | null = null;
  /** The note that fragments already owned were turned into coins. */
  changeTipLabNode: Node | null = null;
  dpSprite: Sprite | null = null;
  ggSprite: Sprite | null = null;
  kgSprite: Sprite | null = null;
  isPlaying = false;
  isShowChangeNode = false;
  isMoveFood = false;
  /** Dishes still flying. */
  foodNum = 0;
  /** The item display nodes shown. */
  itemList: Node[] = [];
  /** Their resting positions. */
  endPosList: Vec2[] = [];
  data: readonly ItemGain[] | null = null;
  queue: QueueExecutor | null = null;
  private boxAni: Animation | null = null;

  override onLoad(): void {
    if (this.foodNode) this.foodNode.active = false;
    const boxNode = this.boxNode as Node;
    if (this.boxAniPrefab) {
      const box = instantiate(this.boxAniPrefab);
      boxNode.addChild(box);
      this.boxAni = box.getComponent(Animation);
      const part = (name: string) => box.getChildByName(name)?.getComponent(Sprite) ?? null;
      [this.dpSprite, this.ggSprite, this.kgSprite] = PARTS.map(part);
    }
    boxNode.y = BOX_Y;
    this.node.on(NodeEventType.TOUCH_END, this.onTouch, this);
  }

  /** Shows the pictures of the box item's kind; another kind keeps the pictures it has. */
  setBoxPictures(box: ItemBase): void {
    const names = BOX_PICTURES[box.data.id];
    if (!names) return;
    const sprites = [this.dpSprite, this.ggSprite, this.kgSprite];
    names.forEach((name, i) => {
      const sprite = sprites[i];
      if (sprite) CommonUtils.setSpriteFrame(BOX_TEXTURES + name, sprite);
    });
  }

  /** Opens the box and brings out its contents. */
  play(contents: readonly ItemGain[]): void {
    this.isPlaying = true;
    this.boxAni?.play(BAOXIANG);
    this.data = contents;
    if (this.changeTipLabNode) this.changeTipLabNode.active = false;
    const pool = itemPool();
    const rows = Math.ceil(contents.length / COLUMNS);
    contents.forEach((gain, i) => {
      const node = pool.pop();
      itemDisplayOf(node).setData(gain, false, 0);
      const row = Math.floor(i / COLUMNS);
      const inRow = row < rows - 1 ? COLUMNS : contents.length - row * COLUMNS;
      const end = new Vec2(
        (i % COLUMNS) * COLUMN_GAP - ((inRow - 1) * COLUMN_GAP) / 2,
        FIRST_ROW_Y - row * ROW_GAP,
      );
      this.node.addChild(node);
      node.setPosition(0, BOX_Y);
      node.scale = 0;
      node.opacity = 0;
      tween(node)
        .delay(ITEM_OUT_DELAY + i * ITEM_OUT_STEP)
        .to(ITEM_OUT_SECONDS, { x: end.x, y: end.y, scale: 1, opacity: 255 }, { easing: "backOut" })
        .start();
      this.itemList.push(node);
      this.endPosList.push(end);
    });
    this.isShowChangeNode = contents.some((g) => g.isChange === true);
  }

  /** The end of the opening: shows the coin note when it applies. */
  playAniFinish(): void {
    if (this.isShowChangeNode && this.changeTipLabNode) this.changeTipLabNode.active = true;
    this.isPlaying = false;
  }

  /** A tap while opening skips to the opened box; a tap at rest closes, unless dishes fly. */
  onTouch(): void {
    if (this.isPlaying) {
      this.itemList.forEach((node, i) => {
        Tween.stopAllByTarget(node);
        node.scale = 1;
        node.opacity = 255;
        node.position = this.endPosList[i];
      });
      Tween.stopAllByTarget(this.node);
      this.boxAni?.setCurrentTime(OPENED_TIME, BAOXIANG);
      this.playAniFinish();
      return;
    }
    if (this.isMoveFood) return;
    this.close();
  }

  /** Sends the items back to the pool and flies the dishes; the end waits for the last dish. */
  close(): void {
    const pool = itemPool();
    let flying = false;
    for (const node of this.itemList) {
      const display = itemDisplayOf(node);
      if (display.getNowItemType()) {
        display.close();
        pool.push(node);
      } else {
        flying = true;
        this.flyFood(node);
      }
    }
    if (flying) {
      const food = this.foodNode as Node;
      food.setPosition(...foodCorner());
      food.active = true;
      return;
    }
    this.finish();
  }

  private flyFood(node: Node): void {
    this.isMoveFood = true;
    this.foodNum++;
    const [x, y] = foodCorner();
    tween(node)
      .delay(FOOD_STEP * this.foodNum)
      .to(FOOD_SECONDS, { x, y, scale: FOOD_LANDED_SCALE }, { easing: "quadIn" })
      .call(() => this.foodLanded(node))
      .start();
  }

  private foodLanded(node: Node): void {
    this.foodNum--;
    itemDisplayOf(node).close();
    node.scale = 1;
    itemPool().push(node);
    const food = this.foodNode as Node;
    tween(food).to(0.05, { scale: 1.1 }).to(0.05, { scale: 1 }).start();
    if (this.foodNum > 0) return;
    this.isMoveFood = false;
    Tween.stopAllByTarget(food);
    food.scale = 1;
    food.active = false;
    this.finish();
  }

  private finish(): void {
    this.itemList = [];
    this.endPosList = [];
    this.node.removeFromParent(false);
    this.boxAni?.stop();
    this.boxAni?.setCurrentTime(0, BAOXIANG);
    this.queue?.finishFunc();
  }
}
registerComponent("OpenBoxAni", OpenBoxAni);

function foodCorner(): [number, number] {
  const s = view.visibleSize;
  return [FOOD_CORNER - s.width / 2, FOOD_CORNER - s.height / 2];
}
