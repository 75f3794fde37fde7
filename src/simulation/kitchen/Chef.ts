import { App } from "../../framework/App";
import { SwitchFrame } from "../../framework/widget/SwitchFrame";
import { Animation } from "../../platform/engine/anim/Animation";
import type { ArmatureDisplay } from "../../platform/engine/anim/ArmatureDisplay";
import type { ParticleSystem } from "../../platform/engine/anim/ParticleSystem";
import { Component, registerComponent } from "../../platform/engine/core/Component";
import { Color } from "../../platform/engine/core/math";
import type { Node } from "../../platform/engine/core/Node";
import { tween, Tween } from "../../platform/engine/core/Tween";
import { Sprite } from "../../platform/engine/draw/Sprite";
import type { IOrder } from "../order/IOrder";
import { showPicture } from "../role/showPicture";
import type { ChefMsr, GrillStation } from "../staff/ChefMsr";
import { flightSeconds, pointIn } from "./flight";

/** The chef's armature at each station index. */
export const CHEF_ARMATURES = [
  "chustomer_chief5",
  "chustomer_chief1",
  "chustomer_chief2",
  "chustomer_chief3",
  "chustomer_chief4",
] as const;

/** Order bubbles leave the counter from here, above its layout point. */
export const COUNTER_BUBBLE_OFFSET = { x: 60, y: 50 } as const;
/** ...and land this far above the station's origin. */
const STATION_BUBBLE_RISE = 50;
const BUBBLE_END_SCALE = 0.6;
/** Seconds of one turn of a bubble flying to a grill. */
const BUBBLE_TURN_SECONDS = 0.4;
const FAST_TIME_SCALE = 2;

const GREY = Color.fromHex("#8c8c8c");

/**
 * A grill station of a location: staffed or not by the chef track, it takes one order at a
 * time, cooks it for the track's cook time (faster while cooking is accelerated) and sends
 * the dish to the pass counter.
 */
export class Chef extends Component implements GrillStation {
  /** Run state that a copy of the node makes afresh. */
  static readonly noClone: readonly string[] = ["chefMsr", "order", "bubble", "pendingLoop"];

  /** The chef's skeletal display. */
  dbNode: ArmatureDisplay | null = null;
  BBQTableImg: Sprite | null = null;
  /** The dish on the grill. */
  foodIcon: Sprite | null = null;
  progressNode: Node | null = null;
  /** A filled sprite: its fill runs from 0 to −1 while the dish cooks. */
  progressBar: Sprite | null = null;
  /** The smoke of fast cooking. */
  yanwu: ParticleSystem | null = null;
  chefMsr: ChefMsr | null = null;
  /** The station's place in the layout. */
  index = 0;
  /** Staffed. */
  isOpen = false;
  order: IOrder | null = null;
  /** Milliseconds of cooking left. */
  finishTime = 0;
  /** The order bubble flying in from the counter. */
  private bubble: Node | null = null;
  /** A loop asked for before the chef's skeleton had arrived. */
  private pendingLoop: { name: string; timeScale: number } | null = null;

  /** Dresses the station for its index and staffs it exactly when the track's count covers it. */
  setData(chefMsr: ChefMsr, index: number): void {
    this.chefMsr = chefMsr;
    this.index = index;
    const display = this.dbNode;
    if (display) display.armatureName = CHEF_ARMATURES[index] ?? CHEF_ARMATURES[0];
    const grill = chefMsr.levelUpDatas?.narmalImg;
    if (grill && this.BBQTableImg) showPicture(this.BBQTableImg, grill);
    this.isOpen = index < chefMsr.attrObj.cnt;
    if (this.BBQTableImg) this.BBQTableImg.node.color = this.isOpen ? Color.WHITE : GREY;
    if (display) {
      display.node.active = this.isOpen;
      if (this.isOpen && !this.order) this.play("idle", 1);
    }
    if (this.progressNode) this.progressNode.active = false;
  }

  /** The station's opening, when a level-up staffs it. */
  playOpenAni(): void {
    const clip = this.getComponent(Animation);
    if (clip?.defaultClip) clip.play();
  }

  /**
   * Takes an order: its bubble flies from the counter to the grill, and cooking starts when
   * it lands. The station counts as busy from now on.
   */
  startCook(order: IOrder): void {
    this.order = order;
    order.chef = this;
    const scene = this.chefMsr?.sceneZone;
    const view = scene?.gameView;
    const layer = view?.layer;
    const counter = view?.tablePos?.dishTable;
    const roleLayer = this.node.parent;
    const pool = App.NodePoolMsr?.orderBox;
    if (!layer || !counter || !roleLayer || !pool?.prefab) {
      this.beginCooking();
      return;
    }
    const from = pointIn(layer, roleLayer, {
      x: counter.x + COUNTER_BUBBLE_OFFSET.x,
      y: counter.y + COUNTER_BUBBLE_OFFSET.y,
    });
    const to = pointIn(layer, this.node, { x: 0, y: STATION_BUBBLE_RISE });
    const bubble = pool.pop();
    bubble.setPosition(from.x, from.y);
    bubble.angle = 0;
    bubble.setScale(1);
    const icon = bubble.getChildByName("icon")?.getComponent(Sprite);
    if (icon) showPicture(icon, order.food.getOrderIcon());
    bubble.getComponent(SwitchFrame)?.switch(0);
    layer.addChild(bubble);
    this.bubble = bubble;
    tween(bubble)
      .to(flightSeconds(from, to), { x: to.x, y: to.y, scale: BUBBLE_END_SCALE })
      .call(() => this.onBubbleLanded())
      .start();
    tween(bubble)
      .repeatForever(tween(bubble).by(BUBBLE_TURN_SECONDS, { angle: 360 }))
      .start();
  }

  /** Counts the dish down by the elapsed time, three times as fast while accelerated. */
  routine(dt: number): void {
    const track = this.chefMsr;
    if (!track) return;
    this.finishTime -= track.isCoodAccelerate ? dt * track.chefTouchSpeedRate : dt;
    if (this.finishTime <= 0) {
      this.finishCook();
      return;
    }
    if (this.progressBar) this.progressBar.fillRange = this.finishTime / track.attrObj.cookTime - 1;
  }

  /** The dish is done: the station is idle at once, and the dish flies to the counter. */
  finishCook(): void {
    const order = this.order;
    const track = this.chefMsr;
    this.finishTime = 0;
    this.order = null;
    const grill = track?.levelUpDatas?.narmalImg;
    if (grill && this.BBQTableImg) showPicture(this.BBQTableImg, grill);
    if (this.progressNode) this.progressNode.active = false;
    if (this.foodIcon) this.foodIcon.node.active = false;
    this.play("idle", 1);
    this.stopSmoke();
    track?.sceneZone.removeRoutineObj(this);
    if (order) track?.sceneZone.orderMsr.finishCook(order);
  }

  /** Fast cooking: smoke and the quick loop. */
  playAccelerateAni(): void {
    const smoke = this.yanwu;
    if (smoke) {
      smoke.node.active = true;
      smoke.resetSystem();
    }
    this.play("cook_fast1", FAST_TIME_SCALE);
  }

  /** Back to the normal loop, without smoke. */
  stopAccelerateAni(): void {
    this.play("cook", 1);
    this.stopSmoke();
  }

  override update(): void {
    const wanted = this.pendingLoop;
    if (wanted && this.dbNode?.armature?.animations.has(wanted.name)) {
      this.play(wanted.name, wanted.timeScale);
    }
  }

  override onDestroy(): void {
    this.dropBubble();
  }

  private onBubbleLanded(): void {
    this.dropBubble();
    this.beginCooking();
  }

  private beginCooking(): void {
    const track = this.chefMsr;
    const order = this.order;
    if (!track || !order) return;
    if (track.levelUpDatas?.cookImg && this.BBQTableImg) {
      showPicture(this.BBQTableImg, track.levelUpDatas.cookImg);
    }
    if (this.foodIcon) {
      showPicture(this.foodIcon, order.food.getOrderIcon());
      this.foodIcon.node.active = true;
    }
    if (this.progressBar) this.progressBar.fillRange = 0;
    if (this.progressNode) this.progressNode.active = true;
    this.finishTime = track.attrObj.cookTime;
    if (track.isCoodAccelerate) this.playAccelerateAni();
    else this.stopAccelerateAni();
    track.sceneZone.addRoutineObj(this);
  }

  private dropBubble(): void {
    const bubble = this.bubble;
    if (!bubble) return;
    this.bubble = null;
    Tween.stopAllByTarget(bubble);
    bubble.angle = 0;
    const pool = App.NodePoolMsr?.orderBox;
    if (pool && bubble.isValid) pool.push(bubble);
    else bubble.removeFromParent();
  }

  private stopSmoke(): void {
    const smoke = this.yanwu;
    if (!smoke) return;
    smoke.stopSystem();
    smoke.node.active = false;
  }

  /** Loops a chef animation; one asked for before the skeleton has loaded starts when it has. */
  private play(name: string, timeScale: number): void {
    const display = this.dbNode;
    if (!display || !display.node.active) return;
    if (!display.armature?.animations.has(name)) {
      this.pendingLoop = { name, timeScale };
      return;
    }
    this.pendingLoop = null;
    display.playAnimation(name, 0);
    display.timeScale = timeScale;
  }
}
registerComponent("Chef", Chef);
