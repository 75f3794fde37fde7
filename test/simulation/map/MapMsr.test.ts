import { describe, expect, it } from "vitest";
import { App } from "../../../src/framework/App";
import { ConfigManager } from "../../../src/framework/config/ConfigManager";
import { Node } from "../../../src/platform/engine";
import { Block } from "../../../src/simulation/map/Block";
import {
  BBQ_TABLE_SHAPE,
  customerTableShape,
  DISH_TABLE_SHAPE,
  FEATURE_TABLE_SHAPE,
  RANK_SIGN_DROP,
  RANK_SIGN_SHAPE,
  RANK_SIGN_X,
  ROLE_LAYER,
  type PieceShape,
} from "../../../src/simulation/map/LayoutShapes";
import {
  TABLE_POS_DATA,
  type LayoutPoint,
  type LocationLayout,
} from "../../../src/simulation/map/LocationLayout";
import { MapMsr, type MapOverlay, type MapView } from "../../../src/simulation/map/MapMsr";
import { loadJsonAsset } from "../../assets/loadTable";
import { captureErrors, setupApp } from "../../framework/appSetup";

const layouts = loadJsonAsset("TablePosData") as LocationLayout[];

/** A role layer with the pieces of a layout standing in it, as a location view places them. */
function viewOf(layout: LocationLayout, overlay: MapOverlay | null = null): MapView {
  const roleLayer = new Node("RoleLayer");
  // With the anchor at (0, 0) the pieces' positions count from the layer's lower left corner, so
  // layout points are used unchanged.
  roleLayer.setAnchorPoint(0, 0);
  roleLayer.setContentSize(ROLE_LAYER.width, ROLE_LAYER.height);
  const piece = (name: string, p: LayoutPoint, shape: PieceShape): Block => {
    const node = new Node(name);
    node.setContentSize(shape.width, shape.height);
    node.setAnchorPoint(0.5, shape.anchorY);
    node.setPosition(p.x, p.y);
    roleLayer.addChild(node);
    const block = node.addComponent(Block);
    // Block measures in cells, while the node's content size above is in layer units.
    block.pos.width = shape.cols;
    block.pos.height = shape.rows;
    return block;
  };
  // The rank sign has no layout point of its own: x is fixed and y is the queue's point lowered by
  // RANK_SIGN_DROP.
  const sign = { x: RANK_SIGN_X, y: layout.rankPos.y - RANK_SIGN_DROP };
  const counter = piece("DishTable", layout.dishTable, DISH_TABLE_SHAPE);
  // The counter's Block is listed twice, so the grids must also agree when a view names one piece
  // twice.
  const blocks = [
    piece("formationT", sign, RANK_SIGN_SHAPE),
    ...layout.BBQTables.map((p, i) => piece(`bbq${i}`, p, BBQ_TABLE_SHAPE)),
    ...layout.customerTables.map((p, i) => piece(`table${i}`, p, customerTableShape(p.type))),
    counter,
    counter,
    piece("FeatureFoodTable", layout.featureFoodTable, FEATURE_TABLE_SHAPE),
  ];
  return { roleLayer, blocks, mapEditor: overlay };
}

function built(map: MapMsr): number[][] {
  map.firstEnter();
  return map.mapData!.data;
}

describe("MapMsr", () => {
  it("blocks out the pieces its location view stands in the role layer, as the layout says", () => {
    layouts.forEach((layout, id) => {
      const fromView = new MapMsr(id);
      fromView.init({ gameView: viewOf(layout) });
      expect(built(fromView), `location ${id}`).toEqual(built(new MapMsr(id, layout)));
    });
  });

  it("sizes the grid to the role layer once, tells the grid conversions and the overlay", () => {
    // These arrays record the arguments and also the number of init calls.
    const sized: number[][] = [];
    const inits: unknown[] = [];
    const overlay: MapOverlay = { mapMsr: null, init: (arg) => inits.push(arg) };
    const view = viewOf(layouts[0], overlay);
    const map = new MapMsr(0, null, { init: (...args) => sized.push(args) });
    map.init({ gameView: view });
    // The rows are copied because a rebuild in place would otherwise change the expected values
    // along with the actual ones.
    const data = built(map).map((row) => [...row]);
    // At 50 units a cell, 17 rows and 15 columns cover 850 by 750 units.
    expect([map.mapData!.rows, map.mapData!.cols]).toEqual([17, 15]);
    expect(sized).toEqual([[50, 50, 17, 15]]);
    expect(overlay.mapMsr).toBe(map);
    expect(inits).toEqual([null]);
    expect(map.nelkAstar!.getGrid().numCols).toBe(15);

    // later entries change nothing, even with the pieces moved
    view.blocks[1].node.setPosition(375, 400);
    const finder = map.nelkAstar;
    map.firstEnter();
    expect(map.mapData!.data).toEqual(data);
    expect(map.nelkAstar).toBe(finder);
    expect(sized).toHaveLength(1);
  });

  it("takes the layout of its location from the loaded configuration", async () => {
    setupApp();
    await App.ConfigManager.loadJSONConf(
      TABLE_POS_DATA,
      ConfigManager.jsonFileList.get(TABLE_POS_DATA) as string,
    );
    expect(built(new MapMsr(3))).toEqual(built(new MapMsr(3, layouts[3])));
  });

  it("without a layout logs the error and leaves every cell walkable", () => {
    setupApp();
    const errors = captureErrors();
    const data = built(new MapMsr(12));
    // A 1 marks a walkable cell, so a location without a layout becomes open floor instead of
    // throwing.
    expect(data.flat().every((v) => v === 1)).toBe(true);
    expect(errors.some((e) => e.includes("场景12"))).toBe(true);
  });

  it("measures a role layer of 800 by 850 when given no size", () => {
    const map = new MapMsr();
    map.calMapSize();
    // 850 / 50 gives 17 rows and 800 / 50 gives 16 columns; calMapSize creates mapData by itself,
    // without init or firstEnter.
    expect([map.mapData!.rows, map.mapData!.cols]).toEqual([17, 16]);
  });
});
