import { App } from "../framework/App";
import { ControllerConst } from "../framework/core/ControllerConst";
import { Log } from "../framework/core/Log";
import { Platform } from "../framework/platform/Platform";
import type { NodePool } from "../framework/pool/NodePool";
import { CommonUtils } from "../framework/utils/CommonUtils";
import { LayerManager } from "../framework/view/LayerManager";
import { Component, registerComponent } from "../platform/engine/core/Component";
import type { EventTouch } from "../platform/engine/core/Input";
import { Vec2 } from "../platform/engine/core/math";
import { NodeEventType, type Node } from "../platform/engine/core/Node";
import { tween } from "../platform/engine/core/Tween";
import type { Label } from "../platform/engine/draw/Label";
import { Sprite } from "../platform/engine/draw/Sprite";
import type { Button } from "../platform/engine/ui/Button";
import { EventHandler } from "../platform/engine/ui/Button";
import type { SceneZone } from "../simulation/location/SceneZone";
import { DishTable } from "../simulation/kitchen/DishTable";
import { FeatureFoodTable } from "../simulation/kitchen/FeatureFoodTable";
import { OrderTable } from "../simulation/kitchen/OrderTable";
import { Block } from "../simulation/map/Block";
import { RANK_SIGN_DROP } from "../simulation/map/LayoutShapes";
import {
  getLocationLayout,
  type LayoutPoint,
  type LocationLayout,
} from "../simulation/map/LocationLayout";
import type { MapOverlay } from "../simulation/map/MapMsr";
import type { GrillStation } from "../simulation/staff/ChefMsr";
import { CusTableComp } from "../simulation/table/CusTableComp";
import { GameConst } from "./GameConst";
import type { GameMainView } from "./GameMainView";
import { UnlockTipView } from "./UnlockTipView";

/** The queue sign's picture. */
export const RANK_SIGN_PICTURE = "Texture/game/scene/RankImgs/rank1";
/** Customers appear this far below the queue sign, at the role layer's right edge. */
const RANK_ENTRY_DROP = 30;
/** The grill touch area stands this far above the first grill. */
const TOUCH_AREA_RISE = 50;
/** How far the queue counter's marker rises, and in how many seconds it fades. */
const MARKER_RISE = 200;
const MARKER_TIME = 1.9;

/** What the view reads of the role manager of its location. */
interface QueueLike {
  waitCreateCusCnt?: number;
  maxWaitCreateCnt?: number;
  rankList?: readonly unknown[];
}

/** The background picture of a location by the picture number of its row. */
export function sceneBackground(icon: number): string {
  return `Texture/game/scene/scene_${icon}`;
}

/**
 * One location in the main view's scroll content: its background, the role layer with the
 * queue sign, the tables and grill stations placed on the location's first entry, the effects
 * layer with the grill touch area, the queue counter and, while the location is locked, the
 * lock panel with its conditions.
 */
export class GameView extends Component {
  static readonly noClone = ["scene", "chefs", "cusTables", "tablePos", "isLoadBg"];

  roleLayer!: Node;
  /** Order bubbles, praise tokens and the grill touch area, above the roles. */
  layer!: Node;
  unlockView: Node | null = null;
  rankCntLab: Label | null = null;
  /** The button over the queue sign and its counter. */
  rankCntBtn: Button | null = null;
  bgImg: Sprite | null = null;
  mapEditor: MapOverlay | null = null;
  touchCoodAccelerateNode: Node | null = null;

  mainView: GameMainView | null = null;
  scene: SceneZone | null = null;
  sceneId = 0;
  /** The main view's rest offset for this location, and the offsets that snap to a neighbour. */
  scrollY = 0;
  preY = 0;
  nextY = 0;

  /** The grill stations in layout order; the chef track holds this very list. */
  chefs: GrillStation[] = [];
  /** The customer tables' components, in layout order. */
  cusTables: CusTableComp[] = [];
  orderTable: OrderTable | null = null;
  dishTable: DishTable | null = null;
  featureFoodTable: FeatureFoodTable | null = null;
  formationT: Node | null = null;
  /** Where customers appear and from where the queue is laid out. */
  rankPos = new Vec2();
  tablePos: LocationLayout | null = null;
  /** The obstacles of the walk grid: queue sign, grills, tables, counter (twice), feature table. */
  blocks: Block[] = [];
  isLoadBg = false;

  override onLoad(): void {
    const roles = this.roleLayer;
    if (roles) {
      if (this.layer) this.layer.width = roles.width;
      const overlay = (this.mapEditor as { node?: Node } | null)?.node;
      if (overlay) overlay.width = roles.width;
      roles.active = false;
    }
    this.chefs = [];
    this.cusTables = [];
    this.blocks = [];
    for (const child of roles?.children ?? []) {
      const chef = child.getComponent("Chef") as unknown as GrillStation | null;
      if (chef) this.chefs.push(chef);
      const table = child.getComponent(CusTableComp);
      if (table) this.cusTables.push(table);
    }
    this.formationT = roles?.getChildByName("formationT") ?? null;
    const sign = this.formationT?.getComponent(Block);
    if (sign) this.blocks.push(sign);
    // Replaced, not added to: a copy of the view arrives with the handlers of its original.
    if (this.rankCntBtn) {
      this.rankCntBtn.clickEvents = [EventHandler.create(this.node, "GameView", "onTouchRankCnt")];
    }
  }

  override onDestroy(): void {
    this.touchCoodAccelerateNode?.targetOff(this);
    this.featureFoodTable?.node.targetOff(this);
  }

  /** The first entry of the location: places its tables and stations from its layout. */
  firstEnter(): void {
    const scene = this.scene;
    const roles = this.roleLayer;
    const main = this.mainView;
    if (!scene || !roles) return;
    this.loadBg();
    this.touchCoodAccelerateNode?.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    roles.active = true;

    const counter = take(main?.orderTablePool, "order table");
    if (counter) {
      roles.addChild(counter);
      this.orderTable = counter.getComponent(OrderTable);
      this.dishTable = counter.getComponent(DishTable);
    }
    const feature = take(main?.featureTablePool, "feature table");
    if (feature) {
      feature.active = false;
      roles.addChild(feature);
      this.featureFoodTable = feature.getComponent(FeatureFoodTable);
      feature.on(NodeEventType.TOUCH_END, this.onTouchFeatureTable, this);
    }
    const sign = this.formationT?.getComponent(Sprite);
    if (sign) CommonUtils.setSpriteFrame(RANK_SIGN_PICTURE, sign);
    scene.chefMsr.chefs = this.chefs;

    const layout = getLocationLayout(scene.getId());
    this.tablePos = layout;
    if (!layout) {
      Log.error(`场景${scene.getId()}没有布局,桌子和烤架没有摆放`);
      return;
    }
    layout.BBQTables.forEach((p, i) => {
      const node = take(main?.BBQTablePools, "grill station");
      if (!node) return;
      node.setPosition(p.x, p.y);
      this.addBlock(node);
      roles.addChild(node);
      const chef = node.getComponent("Chef") as unknown as GrillStation | null;
      if (chef) {
        this.chefs.push(chef);
        chef.setData(scene.chefMsr, i);
      }
    });
    layout.customerTables.forEach((p, i) => {
      const node = take(main?.tableNodePools[p.type], `customer table of type ${p.type}`);
      if (!node) return;
      node.setPosition(p.x, p.y);
      node.name = `table${i}`;
      roles.addChild(node);
      node.zIndex = 0;
      this.addBlock(node);
      const table = node.getComponent(CusTableComp);
      if (table) this.cusTables.push(table);
    });
    place(counter, layout.dishTable);
    place(feature, layout.featureFoodTable);
    const first = layout.BBQTables[0];
    if (first && this.touchCoodAccelerateNode) {
      this.touchCoodAccelerateNode.y = first.y + TOUCH_AREA_RISE;
    }
    if (this.formationT) {
      this.formationT.y = layout.rankPos.y - RANK_SIGN_DROP;
      this.rankPos = new Vec2(roles.width, this.formationT.y - RANK_ENTRY_DROP);
    }
    // The pass counter and the order board share one node, so its cells are listed twice.
    if (this.dishTable) this.addBlock(this.dishTable.node);
    if (this.orderTable) this.addBlock(this.orderTable.node);
    if (feature) this.addBlock(feature);
    this.featureFoodTable?.updateOrderCnt?.(scene.orderMsr?.saveData?.orders.length ?? 0);
  }

  /** Every entry of the location. */
  onEnter(): void {
    if (this.roleLayer) this.roleLayer.active = true;
  }

  onExit(): void {}

  /** The view came into the window: the running location, or the lock panel of a locked one. */
  scorlleIn(): void {
    if (this.scene?.isOpen) {
      if (this.roleLayer) this.roleLayer.active = true;
      if (this.unlockView) this.unlockView.active = false;
    } else {
      if (this.roleLayer) this.roleLayer.active = false;
      this.shouUnlockView();
    }
    this.loadBg();
  }

  /** The view left the window. */
  scorlleOut(): void {
    if (this.roleLayer) this.roleLayer.active = false;
  }

  /** Shows the lock panel with the location's conditions and the customers and stars it brings. */
  shouUnlockView(): void {
    const panel = this.unlockView;
    if (!panel) return;
    panel.active = true;
    const tip = panel.getComponent(UnlockTipView);
    const mgr = this.scene?.worldScene.sceneMgr ?? null;
    tip?.fillConditions(mgr, this.sceneId);
    tip?.fillIcons(this.sceneId);
  }

  /** The queue counter: customers still to arrive plus those queueing. */
  updateRankBox(): void {
    const roles = this.queue();
    const count = (roles?.waitCreateCusCnt ?? 0) + (roles?.rankList?.length ?? 0);
    if (this.rankCntLab) this.rankCntLab.string = String(count);
  }

  getRankPos(): Vec2 {
    return this.rankPos;
  }

  getWaiterRankPos(): LayoutPoint {
    // Before the first entry lays the location out, the idle line starts at the layer's origin.
    return this.tablePos?.waiterRankPos ?? { x: 0, y: 0 };
  }

  /** A tap on the queue counter asks for one more customer; a marker rises while there is room. */
  onTouchRankCnt(): void {
    const roles = this.queue();
    const waiting = roles?.waitCreateCusCnt ?? 0;
    if (roles?.maxWaitCreateCnt !== undefined && waiting < roles.maxWaitCreateCnt) {
      this.flyMarker();
    }
    App.ControllerManager.applyFunc(ControllerConst.Game, GameConst.ADD_RANK_CNT, 1);
  }

  /** Holding the grill area speeds the cooking up until the finger lets go. */
  onTouchStart(e: EventTouch): void {
    Log.trace("开始加速");
    Platform.instance?.vibrator(1000);
    const area = this.touchCoodAccelerateNode;
    area?.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    area?.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    App.ControllerManager.applyFunc(ControllerConst.Game, GameConst.IS_COOD_ACCELERATE, true);
    this.touchY = e.getLocation().y;
  }

  onTouchEnd(): void {
    Log.trace("停止加速");
    const area = this.touchCoodAccelerateNode;
    area?.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    area?.off(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    App.ControllerManager.applyFunc(ControllerConst.Game, GameConst.IS_COOD_ACCELERATE, false);
  }

  onTouchFeatureTable(): void {
    App.ControllerManager.applyFunc(ControllerConst.Game, GameConst.OPEN_FEATURE_FOOD_VIEW);
  }

  initUI(): void {}
  init(): void {}
  reset(): void {}
  createBBQTables(): void {}
  setIsActive(): void {}

  /** Where the finger went down on the grill area. */
  touchY = 0;

  private loadBg(): void {
    const conf = this.scene?.conf;
    if (this.isLoadBg || !conf || !this.bgImg) return;
    this.isLoadBg = true;
    CommonUtils.setSpriteFrame(sceneBackground(conf.icon), this.bgImg);
  }

  private addBlock(node: Node): void {
    const block = node.getComponent(Block);
    if (block) this.blocks.push(block);
  }

  private queue(): QueueLike | null {
    return (this.scene?.roleMsr as QueueLike | undefined) ?? null;
  }

  private flyMarker(): void {
    const pool = App.NodePoolMsr?.flyLabel;
    const layer = LayerManager.getLayer(LayerManager.UI_Main);
    const from = this.rankCntLab?.node;
    if (!pool?.prefab || !layer || !from) return;
    const marker = pool.pop();
    marker.setPosition(layer.convertToNodeSpaceAR(from.convertToWorldSpaceAR(new Vec2())));
    marker.opacity = 255;
    layer.addChild(marker);
    tween(marker)
      .to(MARKER_TIME, { y: marker.y + MARKER_RISE, opacity: 0 })
      .call(() => pool.push(marker))
      .start();
  }
}
registerComponent("GameView", GameView);

/** A node of the pool, or null (logged) while the pool has no template. */
function take(pool: NodePool | undefined, what: string): Node | null {
  if (!pool || (!pool.prefab && pool.size === 0)) {
    Log.error(`${what}的对象池没有模板`);
    return null;
  }
  return pool.pop();
}

function place(node: Node | null, p: LayoutPoint | undefined): void {
  if (node && p) node.setPosition(p.x, p.y);
}
