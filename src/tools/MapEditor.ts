import { App } from "../framework/App";
import { Log } from "../framework/core/Log";
import type { NodePool } from "../framework/pool/NodePool";
import { Component, registerComponent } from "../platform/engine/core/Component";
import type { Touch } from "../platform/engine/core/Input";
import { Color } from "../platform/engine/core/math";
import { Node } from "../platform/engine/core/Node";
import { SizeMode, Sprite } from "../platform/engine/draw/Sprite";
import { GameUtils } from "../simulation/GameUtils";
import type { MapMsr, MapOverlay } from "../simulation/map/MapMsr";

/** The notification the cheat panel's map button raises; nothing listens to it. */
const SHOW_MAP = "SHOW_MAP";
/** The gap around each cell, so the grid's lines show. */
const CELL_GAP = 4;
export const WALKABLE_COLOR: Readonly<Color> = Object.freeze(new Color(255, 255, 255));
export const BLOCKED_COLOR: Readonly<Color> = Object.freeze(new Color(255, 0, 0));

/** What the overlay needs of a location view to sit on it. */
export interface OverlayHost {
  readonly node: Node;
  readonly roleLayer: Node;
  mapEditor: MapOverlay | null;
  readonly scene?: { readonly mapMsr: MapMsr } | null;
}

/**
 * The walkability overlay of a location view: alternate calls of `draw` lay one cell marker
 * over every cell of the location's walk grid, tinted white where roles can walk and red
 * where they cannot, and take them away again. It lies over the role layer, each marker
 * over the layer's square of its cell. Nothing in the game draws it.
 */
export class MapEditor extends Component implements MapOverlay {
  /** Set by the location's grid when it first builds. */
  mapMsr: MapMsr | null = null;
  gridCrossPool: NodePool | null = null;
  /** The grid size last drawn. */
  row = 0;
  col = 0;
  wallLayer: Node | null = null;
  roleLayer: Node | null = null;
  isShow = false;
  isEditor = false;
  curNodeList: Node[] = [];
  curNode: Node | null = null;

  /**
   * The overlay of a location view, put on it (over its role layer) when the view has none;
   * it takes the location's grid when that is built already.
   */
  static attachTo(host: OverlayHost): MapOverlay {
    if (host.mapEditor) return host.mapEditor;
    const roles = host.roleLayer;
    const node = new Node("MapEditor");
    node.setAnchorPoint(0, 0);
    node.setPosition(roles.x, roles.y);
    node.setContentSize(roles.width, roles.height);
    host.node.insertChild(node, roles.getSiblingIndex() + 1);
    const editor = node.addComponent(MapEditor);
    editor.roleLayer = roles;
    host.mapEditor = editor;
    const grid = host.scene?.mapMsr;
    if (grid?.nelkAstar) editor.mapMsr = grid;
    return editor;
  }

  override onLoad(): void {
    this.gridCrossPool = App.NodePoolMsr?.gridCrossPool ?? null;
  }

  override onDestroy(): void {
    App.NotificationCenter?.removeListener(SHOW_MAP, this.draw, this);
  }

  /** The grid manager's call when it first builds the grid; nothing to do. */
  init(_arg: unknown): void {}

  /** Shows the cells when they are hidden, hides them when they are shown. */
  draw(): void {
    const pool = this.gridCrossPool;
    if (!pool) {
      Log.error("地图编辑: 没有网格节点对象池");
      return;
    }
    if (this.isShow) {
      this.giveBack(pool);
    } else {
      const grid = this.mapMsr?.nelkAstar?.getGrid();
      if (!grid) {
        Log.error("地图编辑: 场景的行走网格还没有建好");
        return;
      }
      const rows = GameUtils.rowCnt;
      const cols = GameUtils.colCnt;
      const cell = GameUtils.cellWidth;
      for (let r = 0; r < rows; r++) {
        for (let c = 0; c < cols; c++) {
          const node = pool.pop();
          const sprite = node.getComponent(Sprite);
          if (sprite) sprite.sizeMode = SizeMode.CUSTOM;
          node.setContentSize(cell - CELL_GAP, cell - CELL_GAP);
          node.setPosition((c + 0.5) * cell, (r + 0.5) * cell);
          node.opacity = 255;
          node.color = grid.getNode(c, r)?.walkable ? WALKABLE_COLOR : BLOCKED_COLOR;
          this.node.addChild(node);
        }
      }
      this.row = rows;
      this.col = cols;
      this.updateMap();
    }
    this.isShow = !this.isShow;
  }

  /** Draws the cells and marks the overlay as being edited. */
  preView(): void {
    this.draw();
    this.isEditor = true;
  }

  /** Takes every cell away. */
  resetView(): void {
    if (this.gridCrossPool) this.giveBack(this.gridCrossPool);
    this.node.removeAllChildren();
    // No cells are left to show, so the next drawing shows them again.
    this.isShow = false;
    this.isEditor = false;
  }

  /** Marks the map data as changed. */
  updateMap(): void {
    const data = this.mapMsr?.mapData;
    if (data) data.isChangeData = true;
  }

  resetNode(): void {
    this.curNodeList = [];
    this.curNode = null;
  }

  /** The grid cell under a touch, traced for a developer. */
  onTouchStart(touch: Touch): void {
    const local = this.node.convertToNodeSpace(touch.getLocation());
    const cell = GameUtils.convertXYToCell(local.x, local.y, { x: 0, y: 0 });
    Log.trace("地图编辑: 点击网格", cell.x, cell.y);
  }

  updateMapData(): void {}

  override update(_dt: number): void {}

  private giveBack(pool: NodePool): void {
    const cells = this.node.children;
    for (let i = cells.length - 1; i >= 0; i--) pool.push(cells[i]);
  }
}
registerComponent("MapEditor", MapEditor);
