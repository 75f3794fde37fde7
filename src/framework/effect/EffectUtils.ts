import { Animation, AnimationEventType } from "../../platform/engine/anim/Animation";
import { ParticleSystem } from "../../platform/engine/anim/ParticleSystem";
import { comp, instantiate, Prefab } from "../../platform/engine/assets/Prefab";
import type { SpriteFrame } from "../../platform/engine/assets/Resources";
import {
  Component,
  registerComponent,
  type ComponentClass,
} from "../../platform/engine/core/Component";
import type { XY } from "../../platform/engine/core/math";
import type { Node } from "../../platform/engine/core/Node";
import { tween } from "../../platform/engine/core/Tween";
import type { Label } from "../../platform/engine/draw/Label";
import { SizeMode, Sprite } from "../../platform/engine/draw/Sprite";
import { App } from "../App";
import { Log } from "../core/Log";
import { NodePool } from "../pool/NodePool";
import { MusicNameEnum } from "../sound/MusicNameEnum";
import { QueueExecutor } from "../timer/QueueExecutor";
import type { TimerHandler } from "../timer/TimerHandlerObj";
import { CommonUtils } from "../utils/CommonUtils";
import { MathUtils } from "../utils/MathUtils";
import { MyBigLong } from "../utils/MyBigLong";
import { RandomUtils } from "../utils/RandomUtils";
import { LayerManager } from "../view/LayerManager";
import { LabelTip } from "../widget/LabelTip";
import { GetBoxLaterAni } from "./GetBoxLaterAni";
import { GetItemAni } from "./GetItemAni";
import { isBoxItem, type ItemBase, type ItemGain } from "./ItemGain";
import { OpenBoxAni } from "./OpenBoxAni";
import { OpenSysAni } from "./OpenSysAni";
import type { UnlockBannerData } from "./UnlockBannerData";

/** A full-screen animation: it releases the queue it is given when it ends. */
interface QueuedAni extends Component {
  queue: QueueExecutor | null;
}

/** Pause between putting the box on the screen and opening it, in seconds. */
const OPEN_BOX_DELAY = 0.1;
/** Per coin: the launch stagger, and the pause after landing, in seconds. */
const COIN_STAGGER = 0.01;
const COIN_REST = 0.01;
/** Coins cover 1000 px a second on the way in; the scatter takes 1.3 times as long. */
const COIN_SPEED = 1000;
const SCATTER_SLOWDOWN = 1.3;
const PRICE_RISE = 30;
const PRICE_FONT_SIZE = 40;

/**
 * The reward and unlock animations of the game scene, reached as `EffectUtils.instance`. The
 * animations that take the whole screen (the gained-item card, the box flight, the
 * feature-unlocked banner, the coin bursts and the box opening) run one after another in one
 * queue, which the guide also uses to open its view; the new-dish flash and the typewriter
 * run at once.
 */
export class EffectUtils extends Component {
  /** The component of the running game scene. */
  static instance: EffectUtils | null = null;

  /** The reward queue: each job shows one animation and ends by calling `finishFunc`. */
  queueExecutor = new QueueExecutor();
  openBoxAniPrefab: Prefab | null = null;
  getItemAniPrefab: Prefab | null = null;
  openSysAniPrefab: Prefab | null = null;
  getBoxLaterPrefab: Prefab | null = null;
  /** Each full-screen animation, made on its first use and kept. */
  openBoxAni: OpenBoxAni | null = null;
  getItemAni: GetItemAni | null = null;
  openSysAni: OpenSysAni | null = null;
  getBoxLaterAni: GetBoxLaterAni | null = null;
  /** The flying pictures: 0 the coin, 1 the diamond. */
  frames: (SpriteFrame | null)[] = [];
  /** The flying coins: plain nodes with one sprite. */
  pool: NodePool | null = null;
  /** The new-dish flash: a clip, the dish "daxia_2" and the sparks "dianjitx". */
  getNewFoodAni = new NodePool();

  override onLoad(): void {
    EffectUtils.instance = this;
    // Built afresh for each new coin rather than copied from a template node.
    this.pool = new NodePool(
      new Prefab(() => ({
        name: "coin",
        components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM })],
      })),
    );
  }

  override onDestroy(): void {
    if (EffectUtils.instance === this) EffectUtils.instance = null;
    // Instances off the screen are not in the scene, which destroys the others.
    for (const ani of [this.openBoxAni, this.getItemAni, this.openSysAni, this.getBoxLaterAni]) {
      if (ani && !ani.node.parent) ani.node.destroy();
    }
  }

  /** Queues the gained-item card; a box is followed by its flight into the box button. */
  playGetItemAni(gain: ItemGain, merged = 0): void {
    this.queueExecutor.regist(this.showGetItemAni, this, [gain, merged]);
    if (isBoxItem(gain.item)) this.playGetBoxLaterAni(gain.item.data.id);
  }

  /** Queues the flight of a box (by id, or a picture by icon name) into the box button. */
  playGetBoxLaterAni(boxId: number, iconName?: string): void {
    this.queueExecutor.regist(this.showGetBoxLaterAni, this, [boxId, iconName]);
  }

  /** Queues the banner of a feature that has just opened. */
  playLockAni(data: UnlockBannerData): void {
    this.queueExecutor.regist(this.showLockAni, this, [data]);
  }

  /**
   * Queues a burst of coin (frame 0) or diamond (frame 1) pictures that scatter around the
   * start and fly into the target, all in the parent's space; the queue goes on when the
   * last-launched one lands.
   */
  coinEffect(
    startX: number,
    startY: number,
    targetX: number,
    targetY: number,
    frameIndex = 0,
    parent: Node,
    count = 30,
    size = 45,
    spreadWidth = 500,
    spreadHeight = 500,
  ): void {
    this.queueExecutor.regist(this.runCoinEffect, this, [
      startX,
      startY,
      targetX,
      targetY,
      frameIndex,
      parent,
      count,
      size,
      spreadWidth,
      spreadHeight,
    ]);
  }

  /** Queues the opening of a box with its contents. */
  playOpenBoxAni(box: ItemBase, contents: readonly ItemGain[]): void {
    this.queueExecutor.regist(this.showOpenBoxAni, this, [box, contents]);
  }

  /**
   * At once, not queued: the dish's flash at a world position (with the flag), then the rise
   * of "售价+" and the price.
   */
  playNewFoodAni(picture: string, worldPos: XY, price: number, withAni: boolean): void {
    const layer = tipsLayer();
    const at = layer.convertToNodeSpaceAR(worldPos);
    if (!withAni) {
      showPrice(layer, at, price);
      return;
    }
    const pool = this.getNewFoodAni;
    const flash = pool.pop();
    flash.setPosition(at);
    const dish = flash.getChildByName("daxia_2")?.getComponent(Sprite);
    if (dish) CommonUtils.setSpriteFrame(picture, dish);
    flash.getChildByName("dianjitx")?.getComponent(ParticleSystem)?.resetSystem();
    layer.addChild(flash);
    const anim = flash.getComponent(Animation);
    const done = () => {
      pool.push(flash);
      showPrice(layer, at, price);
    };
    if (!anim?.defaultClip) {
      done();
      return;
    }
    anim.once(AnimationEventType.FINISHED, done);
    anim.play();
  }

  /**
   * At once, not queued: types the text into the label, one character per interval (ms of
   * game time), then calls the done callback. Answers the per-letter handler: removing its
   * application timer (with no owner) stops the typing.
   */
  typerEffect(
    label: Label,
    text = "",
    interval = 200,
    done: (() => unknown) | null = null,
    doneObj: unknown = null,
  ): TimerHandler {
    label.string = "";
    // By code point, so that a character outside the basic plane is never cut in two.
    const letters = Array.from(text);
    let next = 0;
    const type: TimerHandler = () => {
      if (next < letters.length) label.string += letters[next++];
    };
    // A count of 0 would type for ever: an empty text takes one empty step before it is done.
    App.TimerManager.doTimer(interval, Math.max(1, letters.length), type, null, done, doneObj);
    return type;
  }

  private showGetItemAni(gain: ItemGain, merged: number): void {
    this.getItemAni ??= this.make(this.getItemAniPrefab, GetItemAni);
    const ani = this.getItemAni;
    show(ani, () => ani.play(gain, merged));
  }

  private showGetBoxLaterAni(boxId: number, iconName?: string): void {
    this.getBoxLaterAni ??= this.make(this.getBoxLaterPrefab, GetBoxLaterAni);
    const ani = this.getBoxLaterAni;
    show(ani, () => (iconName ? ani.play(boxId, iconName) : ani.play(boxId)));
  }

  private showLockAni(data: UnlockBannerData): void {
    this.openSysAni ??= this.make(this.openSysAniPrefab, OpenSysAni);
    const ani = this.openSysAni;
    show(ani, () => ani.play(data));
  }

  private showOpenBoxAni(box: ItemBase, contents: readonly ItemGain[]): void {
    this.openBoxAni ??= this.make(this.openBoxAniPrefab, OpenBoxAni);
    const ani = this.openBoxAni;
    tipsLayer().addChild(ani.node);
    ani.node.active = false;
    ani.setBoxPictures(box);
    this.scheduleOnce(() => {
      ani.node.active = true;
      show(ani, () => ani.play(contents), this.queueExecutor);
    }, OPEN_BOX_DELAY);
  }

  private runCoinEffect(
    startX: number,
    startY: number,
    targetX: number,
    targetY: number,
    frameIndex: number,
    parent: Node,
    count: number,
    size: number,
    spreadWidth: number,
    spreadHeight: number,
  ): void {
    // No coin would ever land to end the burst.
    if (count < 1) {
      this.queueExecutor.finishFunc();
      return;
    }
    const pool = this.pool as NodePool;
    const frame = this.frames[frameIndex] ?? null;
    const x0 = startX - size / 2;
    const y0 = startY - size / 2;
    let landed = false;
    for (let k = 0; k < count; k++) {
      const coin = pool.pop();
      const sprite = coin.getComponent(Sprite) as Sprite;
      sprite.spriteFrame = frame;
      const x1 = (0.5 - RandomUtils.limit(0, 1)) * spreadWidth + x0;
      const y1 = (0.5 - RandomUtils.limit(0, 1)) * spreadHeight + y0;
      coin.setPosition(x0, y0);
      coin.setContentSize(size, size);
      sprite.enabled = false;
      const scatter = (SCATTER_SLOWDOWN * MathUtils.getDistance(x0, y0, x1, y1)) / COIN_SPEED;
      const home = MathUtils.getDistance(x1, y1, targetX, targetY) / COIN_SPEED;
      const last = k === count - 1;
      tween(coin)
        .delay(COIN_STAGGER * k)
        .show()
        .to(scatter, { x: x1, y: y1 }, { easing: "quadOut" })
        .to(home, { x: targetX, y: targetY }, { easing: "circIn" })
        .delay(COIN_REST)
        .call(() => {
          pool.push(coin);
          if (!landed) {
            landed = true;
            App.SoundManager.playEffect(MusicNameEnum.get_coin2);
          }
          if (last) this.queueExecutor.finishFunc();
        })
        .start();
      parent.addChild(coin);
    }
  }

  /** The component of a new instance of the prefab, given the queue to release. */
  private make<T extends QueuedAni>(prefab: Prefab | null, cls: ComponentClass<T>): T {
    if (!prefab) throw new Error(`${cls.name}: no prefab set`);
    const node = instantiate(prefab);
    const ani = node.getComponent(cls);
    if (!ani) {
      node.destroy();
      throw new Error(`prefab "${prefab.path}" has no ${cls.name}`);
    }
    ani.queue = this.queueExecutor;
    return ani;
  }
}
registerComponent("EffectUtils", EffectUtils);

function tipsLayer(): Node {
  const layer = LayerManager.getLayer(LayerManager.UI_Tips);
  if (!layer) throw new Error("no layer UI_Tips in this scene");
  return layer;
}

/**
 * Puts the animation on the tips layer and starts it. One that fails to start leaves the
 * screen, so that it does not take taps for ever; the queue then counts the job as done (a
 * job run later than its queuing releases the queue itself).
 */
function show(ani: Component, start: () => void, release: QueueExecutor | null = null): void {
  const node = ani.node;
  if (!node.parent) tipsLayer().addChild(node);
  try {
    start();
  } catch (e) {
    node.removeFromParent(false);
    if (!release) throw e;
    Log.error("奖励动画出错:", e);
    release.finishFunc();
  }
}

/** "售价+" and the price, rising from just above the point on the layer. */
function showPrice(layer: Node, at: XY, price: number): void {
  const pool = App.NodePoolMsr?.moneyLabelAni;
  if (!pool) return;
  const tip = pool.pop().getComponent(LabelTip);
  tip
    ?.init(layer, "售价+" + MyBigLong.toString(price), pool, PRICE_FONT_SIZE)
    .flyUp(at.x, at.y + PRICE_RISE);
}
