import { App } from "../framework/App";
import { ControllerConst } from "../framework/core/ControllerConst";
import { Log } from "../framework/core/Log";
import { LayerManager } from "../framework/view/LayerManager";
import { ViewConst } from "../framework/view/ViewConst";
import { JsonAsset } from "../platform/engine/assets/Resources";
import { Color } from "../platform/engine/core/math";
import { Node } from "../platform/engine/core/Node";
import { DESIGN_WIDTH, view } from "../platform/engine/core/view";
import { Graphics } from "../platform/engine/draw/Graphics";
import { GameConst } from "../screen/GameConst";
import type { WorldScene } from "../simulation/world/WorldScene";
import { BehaviorObjConf } from "./BehaviorObjConf";
import { BehaviorTreeDraw } from "./BehaviorTreeDraw";
import "./DebugUI.prefab";
import { MapEditor, type OverlayHost } from "./MapEditor";

/** The room kept free around a tree preview. */
const PREVIEW_MARGIN = 40;
/** The veil behind a tree preview, so that its blocks read over the game. */
const PREVIEW_VEIL = new Color(0x2b, 0x21, 0x18, 215);

/** The location views as the main view holds them. */
interface LocationViews {
  curId: number;
  getView(index: number): OverlayHost | null;
}

/**
 * The developer's handle on the tools from the browser console (or a test): the cheat panel,
 * the walkability overlay of a location and the behaviour-tree preview. The game itself
 * calls none of it.
 */
export class DebugConsole {
  private preview: BehaviorTreeDraw | null = null;

  /** Opens the cheat panel; it exists in the game scene only. */
  openPanel(): Promise<void> {
    return App.ViewManager.open(ViewConst.DebugUI);
  }

  closePanel(): void {
    App.ViewManager.close(ViewConst.DebugUI);
  }

  /**
   * Shows the walk grid of a location (the one on screen by default) over its view, or hides
   * it when it is shown; answers whether it is shown now.
   */
  drawMap(index?: number): boolean {
    const views = this.world()?.gameView as unknown as LocationViews | null | undefined;
    const host = views?.getView(index ?? views.curId) ?? null;
    if (!host) {
      Log.error("地图编辑: 没有这个场景的视图", index);
      return false;
    }
    const overlay = MapEditor.attachTo(host) as MapEditor;
    overlay.draw();
    return overlay.isShow;
  }

  /**
   * Draws the behaviour-tree asset at the path (for example "BehaviorData/Waiter") on the
   * top layer, laid out; `runningActions` names the node kinds that take time. Answers the
   * preview, whose `debug`, `clearTree`, `calPos` and `isAutoRun` work from here on.
   */
  async previewTree(path: string, runningActions: string[] = []): Promise<BehaviorTreeDraw> {
    this.closeTreePreview();
    const asset = await App.ResManager.getResAsync(path, JsonAsset);
    const layer = LayerManager.getLayer(LayerManager.UI_Guide);
    if (!layer) throw new Error("no layer to draw the tree preview on");
    const holder = new Node("TreePreview");
    holder.zIndex = 200;
    layer.addChild(holder);
    const { width, height } = view.visibleSize;
    const veil = new Node("Veil").addComponent(Graphics);
    holder.addChild(veil.node);
    veil.fillColor = PREVIEW_VEIL;
    veil.rect(-width / 2, -height / 2, width, height);
    veil.fill();
    const node = new Node("BehaviorTreeDraw");
    holder.addChild(node);
    const preview = node.addComponent(BehaviorTreeDraw);
    preview.behaviorObjConf = new BehaviorObjConf(runningActions);
    preview.data = asset;
    preview.calPos();
    fitOnScreen(preview, Math.min(width, DESIGN_WIDTH), height);
    this.preview = preview;
    return preview;
  }

  closeTreePreview(): void {
    if (this.preview?.isValid) this.preview.node.parent?.destroy();
    this.preview = null;
  }

  private world(): WorldScene | null {
    return App.ControllerManager.applyFunc(
      ControllerConst.Game,
      GameConst.GET_WORLD_SCENE,
    ) as WorldScene | null;
  }
}

/** Scales the diagram down to the room it has, and centres it. */
function fitOnScreen(preview: BehaviorTreeDraw, width: number, height: number): void {
  let [left, right, bottom, top] = [Infinity, -Infinity, Infinity, -Infinity];
  for (const shape of preview.shapes.values()) {
    const n = shape.node;
    left = Math.min(left, n.x - shape.blockWidth / 2);
    right = Math.max(right, n.x + shape.blockWidth / 2);
    bottom = Math.min(bottom, n.y - shape.blockHeight / 2);
    top = Math.max(top, n.y + shape.blockHeight / 2);
  }
  if (left > right) return;
  const room = (size: number, used: number) => (size - 2 * PREVIEW_MARGIN) / Math.max(1, used);
  const k = Math.min(1, room(width, right - left), room(height, top - bottom));
  const node = preview.node;
  node.scale = k;
  node.setPosition((-(left + right) / 2) * k, (-(bottom + top) / 2) * k);
}
