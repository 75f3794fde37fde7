import { Log } from "../../framework/core/Log";
import type { Block } from "./Block";
import { layoutBlocks, ROLE_LAYER } from "./LayoutShapes";
import { getLocationLayout, type LocationLayout } from "./LocationLayout";
import { CELL_SIZE, MapData } from "./MapData";
import { NelkAstar } from "./NelkAstar";

export enum MapType {
  ditan = 0,
  ward = 1,
}

/** The grid conversions of the simulation, told the cell size and the grid's size. */
export interface GridSizing {
  init(cellWidth: number, cellHeight: number, rows: number, cols: number): void;
}

/** The map editor's walkability overlay, as far as the grid touches it. */
export interface MapOverlay {
  mapMsr: MapMsr | null;
  init(arg: null): void;
  updateMap?(): void;
}

/** What the grid reads of a location's view: the role layer's size and its obstacles. */
export interface MapView {
  roleLayer: { width: number; height: number };
  blocks: readonly Block[];
  mapEditor?: MapOverlay | null;
}

/** What the grid reads of its location. */
export interface MapScene {
  gameView?: MapView | null;
}

/**
 * A location's walk grid: 50-pixel cells over its role layer, the cells under obstacles
 * blocked, and the path finder over them. Built on the location's first entry and kept.
 */
export class MapMsr {
  scene: MapScene | null = null;
  mapData: MapData | null = null;
  nelkAstar: NelkAstar | null = null;
  mapEditor: MapOverlay | null = null;
  private _cellWidth = CELL_SIZE;
  private _built = false;

  /**
   * A grid for a location. Without a view to read, the first entry lays the obstacles out
   * from `layout` (by default the location's record of "TablePosData").
   */
  constructor(
    readonly sceneId = -1,
    public layout: LocationLayout | null = null,
    public gridSizing: GridSizing | null = null,
  ) {}

  get cellWidth(): number {
    return this._cellWidth;
  }
  set cellWidth(v: number) {
    this._cellWidth = v;
  }

  init(scene: MapScene): void {
    this.scene = scene;
  }

  /** Builds the grid on the location's first entry, once the view has placed its pieces. */
  firstEnter(): void {
    if (this._built) return;
    this._built = true;
    const view = this.scene?.gameView ?? null;
    if (view) {
      this.calMapSize(view.roleLayer.width, view.roleLayer.height);
      for (const block of view.blocks) this.blockOut(block.cal());
    } else {
      this.calMapSize(ROLE_LAYER.width, ROLE_LAYER.height);
      const layout = this.layout ?? getLocationLayout(this.sceneId);
      if (layout) {
        for (const b of layoutBlocks(layout)) this.blockOut(b.rect);
      } else {
        Log.error(`场景${this.sceneId}没有布局,行走网格全部可走`);
      }
    }
    const data = (this.mapData as MapData).data;
    if (this.nelkAstar) this.nelkAstar.makeGrid(data);
    else this.nelkAstar = new NelkAstar(data, this._cellWidth, this._cellWidth);
    const overlay = view?.mapEditor;
    if (overlay) {
      overlay.mapMsr = this;
      overlay.init(null);
    }
  }

  /** Fresh, all-walkable data for a role layer of this size, and the grid conversions told. */
  calMapSize(width = 800, height = 850): void {
    const rows = Math.floor(height / this._cellWidth);
    const cols = Math.floor(width / this._cellWidth);
    this.mapData = new MapData();
    this.mapData.init(rows, cols);
    this.gridSizing?.init(this._cellWidth, this._cellWidth, rows, cols);
  }

  onEnter(): void {}

  onTouchStart(): void {}

  updateMap(): void {
    this.mapEditor?.updateMap?.();
  }

  private blockOut(rect: { x: number; y: number; width: number; height: number }): void {
    (this.mapData as MapData).updateData(rect.x, rect.y, rect.width, rect.height, 0);
  }
}
