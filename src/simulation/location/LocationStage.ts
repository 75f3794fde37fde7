import { instantiate, getPrefab } from "../../platform/engine/assets/Prefab";
import { Node } from "../../platform/engine/core/Node";
import { Rect } from "../../platform/engine/core/math";
import { RoleStage } from "../crowd/RoleStage";
import { Chef } from "../kitchen/Chef";
import { BBQ_TABLE_PREFAB } from "../kitchen/Chef.prefab";
import { DishTable } from "../kitchen/DishTable";
import { DISH_TABLE_PREFAB } from "../kitchen/DishTable.prefab";
import { FeatureFoodTable } from "../kitchen/FeatureFoodTable";
import { FEATURE_FOOD_TABLE_PREFAB } from "../kitchen/FeatureFoodTable.prefab";
import { OrderTable } from "../kitchen/OrderTable";
import { Block } from "../map/Block";
import { RANK_SIGN_SHAPE, RANK_SIGN_X, RANK_SIGN_DROP } from "../map/LayoutShapes";
import { getLocationLayout, type LayoutPoint, type LocationLayout } from "../map/LocationLayout";
import type { IPoint } from "../role/IRoleMsr";
import { CusTableComp } from "../table/CusTableComp";
import { CUSTOMER_TABLE_PREFABS } from "../table/CusTableComp.prefab";
import type { LocationView, SceneZone } from "./SceneZone";

/**
 * The dining room of a location that no main view shows (a headless world): the crowd's role
 * and effects layers, with the location's grill stations, customer tables, counter and
 * feature table placed from its layout on the first entry, as a location view places them.
 * Like a location view it is shown while its location is the current one.
 */
export class LocationStage implements LocationView {
  scene: SceneZone | null = null;
  readonly roleLayer: Node;
  readonly layer: Node;
  readonly tablePos: LocationLayout | null;
  chefs: Chef[] = [];
  cusTables: CusTableComp[] = [];
  orderTable: OrderTable | null = null;
  dishTable: DishTable | null = null;
  featureFoodTable: FeatureFoodTable | null = null;
  /** The queue sign. */
  readonly formationT = new Node("formationT");
  blocks: Block[] = [];
  private readonly roles: RoleStage;

  constructor(sceneId: number) {
    this.tablePos = getLocationLayout(sceneId);
    this.roles = new RoleStage(this.tablePos);
    this.roleLayer = this.roles.roleLayer;
    this.layer = this.roles.layer;
    const sign = this.formationT;
    sign.setContentSize(RANK_SIGN_SHAPE.width, RANK_SIGN_SHAPE.height);
    sign.setAnchorPoint(0.5, RANK_SIGN_SHAPE.anchorY);
    sign.setPosition(RANK_SIGN_X, (this.tablePos?.rankPos.y ?? 0) - RANK_SIGN_DROP);
    const block = sign.addComponent(Block);
    block.pos = new Rect(0, 0, RANK_SIGN_SHAPE.cols, RANK_SIGN_SHAPE.rows);
    this.roleLayer.addChild(sign);
    this.blocks.push(block);
    this.setShown(false);
  }

  /** Places the stations, tables, counter and feature table; the chef track takes the stations. */
  firstEnter(): void {
    const scene = this.scene;
    const layout = this.tablePos;
    if (!scene || !layout) return;
    this.setShown(true);
    const counter = this.piece(DISH_TABLE_PREFAB, layout.dishTable);
    this.dishTable = counter.getComponent(DishTable);
    this.orderTable = counter.getComponent(OrderTable);
    const feature = this.piece(FEATURE_FOOD_TABLE_PREFAB, layout.featureFoodTable);
    feature.active = false;
    this.featureFoodTable = feature.getComponent(FeatureFoodTable);
    scene.chefMsr.chefs = this.chefs;
    layout.BBQTables.forEach((p, i) => {
      const chef = this.piece(BBQ_TABLE_PREFAB, p).getComponent(Chef);
      if (!chef) return;
      this.chefs.push(chef);
      chef.setData(scene.chefMsr, i);
    });
    layout.customerTables.forEach((p, i) => {
      const path = CUSTOMER_TABLE_PREFABS[p.type] ?? CUSTOMER_TABLE_PREFABS[0];
      const node = this.piece(path, p);
      node.name = `table${i}`;
      const table = node.getComponent(CusTableComp);
      if (table) this.cusTables.push(table);
    });
    // The pass counter and the order board share one node: its cells are listed twice.
    for (const node of [counter, counter, feature]) {
      const block = node.getComponent(Block);
      if (block) this.blocks.push(block);
    }
    this.featureFoodTable?.updateOrderCnt(scene.orderMsr.saveData?.orders.length ?? 0);
  }

  onEnter(): void {
    this.setShown(true);
  }

  /** Another location became the current one: this one is out of sight and stands still. */
  onExit(): void {
    this.setShown(false);
  }

  getRankPos(): IPoint {
    return this.roles.getRankPos();
  }

  getWaiterRankPos(): IPoint {
    return this.roles.getWaiterRankPos();
  }

  /** Takes the dining room off the scene. */
  destroy(): void {
    this.roleLayer.destroy();
    this.layer.destroy();
  }

  private setShown(on: boolean): void {
    this.roleLayer.active = on;
    this.layer.active = on;
  }

  /** A piece from its prefab, standing at the point in the role layer; stations and tables are obstacles. */
  private piece(path: string, at: LayoutPoint): Node {
    const prefab = getPrefab(path);
    if (!prefab) throw new Error(`the prefab ${path} is not registered`);
    const node = instantiate(prefab);
    node.setPosition(at.x, at.y);
    this.roleLayer.addChild(node);
    const block = node.getComponent(Block);
    if (block && path !== DISH_TABLE_PREFAB && path !== FEATURE_FOOD_TABLE_PREFAB) {
      this.blocks.push(block);
    }
    return node;
  }
}
