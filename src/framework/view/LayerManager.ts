import { BlockInputEvents } from "../../platform/engine/ui/BlockInputEvents";
import { Component, registerComponent } from "../../platform/engine/core/Component";
import { Graphics } from "../../platform/engine/draw/Graphics";
import { Color } from "../../platform/engine/core/math";
import { Node } from "../../platform/engine/core/Node";
import { view } from "../../platform/engine/core/view";
import type { BaseView } from "./BaseView";

/** The layers of a scene, from the bottom; each id is also the name of its node. */
export type LayerId = "Game_Main" | "UI_Main" | "UI_Popup" | "UI_Tips" | "UI_Guide";

const LAYERS: readonly LayerId[] = ["Game_Main", "UI_Main", "UI_Popup", "UI_Tips", "UI_Guide"];

/** The grey of the shared backdrop: charcoal at about 60 %. */
const BACKDROP = new Color(0x2b, 0x21, 0x18, 150);

/**
 * The layers of a scene and the one shared grey backdrop. The component may sit on any node
 * of the scene (the canvas, usually); when it loads it puts the five layer nodes right after
 * the node named "Canvas" among the scene root's children, taking over layer nodes the scene
 * already has under those names, and keeps them the size of the visible area, centred on it.
 */
export class LayerManager extends Component {
  static readonly Game_Main: LayerId = "Game_Main";
  static readonly UI_Main: LayerId = "UI_Main";
  static readonly UI_Popup: LayerId = "UI_Popup";
  static readonly UI_Tips: LayerId = "UI_Tips";
  static readonly UI_Guide: LayerId = "UI_Guide";
  static readonly LAYERS = LAYERS;

  /** The layer manager of the running scene. */
  static instance: LayerManager | null = null;

  /** The shared grey backdrop; detached while no grey view is shown. */
  layerBg: Node | null = null;
  /** The view the backdrop lies under, or none. */
  curBgView: BaseView | null = null;

  private _layers = new Map<LayerId, Node>();

  /** The layer's node in the running scene, or null when the scene has no layer manager. */
  static getLayer(id: LayerId): Node | null {
    return LayerManager.instance?.getLayer(id) ?? null;
  }

  static get layerBg(): Node | null {
    return LayerManager.instance?.layerBg ?? null;
  }

  static get curBgView(): BaseView | null {
    return LayerManager.instance?.curBgView ?? null;
  }

  static set curBgView(v: BaseView | null) {
    if (LayerManager.instance) LayerManager.instance.curBgView = v;
  }

  getLayer(id: LayerId): Node | null {
    const n = this._layers.get(id);
    return n && n.isValid ? n : null;
  }

  override onLoad(): void {
    LayerManager.instance = this;
    let root: Node = this.node;
    while (root.parent) root = root.parent;
    const canvas = root.getChildByName("Canvas");
    let at = canvas ? canvas.getSiblingIndex() + 1 : root.childrenCount;
    for (const id of LAYERS) {
      const layer = root.getChildByName(id) ?? new Node(id);
      root.insertChild(layer, at++);
      this._layers.set(id, layer);
    }
    const bg = new Node("LayerBg");
    bg.addComponent(Graphics).fillColor = BACKDROP;
    bg.addComponent(BlockInputEvents);
    this.layerBg = bg;
    this.fit();
    view.on("resize", this.fit, this);
  }

  override onDestroy(): void {
    view.off("resize", this.fit, this);
    if (this.layerBg && !this.layerBg.parent) this.layerBg.destroy();
    if (LayerManager.instance === this) LayerManager.instance = null;
  }

  /** Sizes the layers and the backdrop to the visible area. */
  fit(): void {
    const s = view.visibleSize;
    for (const layer of this._layers.values()) {
      layer.setContentSize(s.width, s.height);
      layer.setPosition(s.width / 2, s.height / 2);
    }
    const bg = this.layerBg;
    if (bg) {
      bg.setContentSize(s.width, s.height);
      const g = bg.getComponent(Graphics) as Graphics;
      g.clear();
      g.rect(-s.width / 2, -s.height / 2, s.width, s.height);
      g.fill();
    }
  }
}
registerComponent("LayerManager", LayerManager);
