import { BlockInputEvents } from "../../platform/engine/ui/BlockInputEvents";
import { director } from "../../platform/engine/core/Director";
import type { Node } from "../../platform/engine/core/Node";
import { Prefab, instantiate } from "../../platform/engine/assets/Prefab";
import { App } from "../App";
import type { BaseController } from "../core/BaseController";
import { Log } from "../core/Log";
import { BaseView } from "./BaseView";
import { BG_TYPE } from "./IBaseView";
import { LayerManager, type LayerId } from "./LayerManager";
import { ViewConst } from "./ViewConst";

/** Where view prefabs live under the resources. */
const PREFAB_DIR = "/prefab/view/";
/** Longest time the loading indicator shows for one prefab load. */
const LOADING_SECONDS = 6;

/** How a controller registers a view id. */
export class ViewRegistration {
  constructor(
    /** The prefab under "prefab/view/", also the class name of the view on its root. */
    public prefabName: string,
    /** The layer the view is shown on. */
    public parent: LayerId,
    /** The owner: gets the view hooks and holds the view in a field named after the prefab. */
    public controller: BaseController,
  ) {}
}

/** The controller's field for a view: the prefab name with a lower-case first letter. */
export function viewFieldName(prefabName: string): string {
  return prefabName.charAt(0).toLowerCase() + prefabName.slice(1);
}

function memberName(viewId: number): string {
  return ViewConst[viewId] ?? String(viewId);
}

/**
 * Opens and closes views on their layers: loads a view's prefab on its first opening, keeps
 * the instance for the whole run, drives the hooks of the view and of its controller in a
 * fixed order, announces "viewIsOpen" and "viewIsClose", and keeps the one shared grey
 * backdrop directly under the topmost view that asks for it.
 */
export class ViewManager {
  static readonly VIEW_IS_OPEN = "viewIsOpen";
  static readonly VIEW_IS_CLOSE = "viewIsClose";

  /** The scene root: the parent of the node named "Canvas". */
  uiRoot: Node | null = null;
  private _views = new Map<number, ViewRegistration>();
  private _viewCache = new Map<number, BaseView>();
  /** Open views in the order they were opened. */
  private _opens = new Map<number, BaseView>();
  private _viewLoadingCache = new Set<number>();

  constructor() {
    this.uiRoot = sceneRoot();
  }

  /** Keeps the first registration of an id. */
  register(viewId: number, registration: ViewRegistration | null | undefined): void {
    if (!registration || this._views.has(viewId)) return;
    this._views.set(viewId, registration);
  }

  unregister(viewId: number): void {
    this._views.delete(viewId);
  }

  /**
   * Opens the view with the arguments for its `open`. The first opening loads the prefab
   * and completes at the view's start; the answer comes once the view is on its layer (or
   * when the opening stops early).
   */
  async open(viewId: number, ...args: unknown[]): Promise<void> {
    const name = memberName(viewId);
    Log.trace("开启面板:", name);
    App.DebugUtils?.start(name);

    let view = this._opens.get(viewId) ?? this._viewCache.get(viewId);
    if (!view) {
      const reg = this._views.get(viewId);
      if (!reg) {
        Log.trace("UI_" + viewId + "不存在");
        return;
      }
      if (this._viewLoadingCache.has(viewId)) {
        Log.warn("面板正在加载预制体", viewId);
        return;
      }
      const loaded = await this.loadView(viewId, reg);
      if (!loaded) return;
      view = loaded;
    }

    if (view.isShow()) {
      Log.warn("面板已经打开了:", viewId);
      return;
    }
    this._opens.set(viewId, view);
    const opened = view;
    const finish = () => {
      opened.open(...args);
      opened.controller?.onOpenView(opened);
      App.NotificationCenter.dispatch(ViewManager.VIEW_IS_OPEN, viewId);
      App.DebugUtils?.stop(name);
    };
    if (view.isInit()) {
      view.setVisible(true);
      view.addToParent();
      finish();
    } else {
      view.loadResource(
        () => {
          opened.setVisible(true);
          this.addBg(opened);
          opened.addToParent();
        },
        () => {
          opened.initUI();
          opened.initData();
          finish();
        },
      );
    }
  }

  /** Closes an open view, or cancels its first load; the arguments reach its `close`. */
  close(viewId: number, ...args: unknown[]): void {
    if (this._viewLoadingCache.delete(viewId)) return;
    const view = this._opens.get(viewId);
    if (!view) return;
    Log.trace("关闭面板:", memberName(viewId));
    this._opens.delete(viewId);
    view.removeFromParent();
    view.close(...args);
    view.controller?.onCloseView(view);
  }

  closeView(view: BaseView, ...args: unknown[]): void {
    this.close(view.viewId, ...args);
  }

  /** Closes every open view not kept, in opening order, then cancels every load not kept. */
  closeAll(keep: readonly number[] = []): void {
    for (const id of [...this._opens.keys()]) {
      if (!keep.includes(id)) this.close(id);
    }
    for (const id of [...this._viewLoadingCache]) {
      if (!keep.includes(id)) this._viewLoadingCache.delete(id);
    }
  }

  clear(): void {
    this.closeAll();
    this._views.clear();
  }

  /** The open view, else the cached instance, else null. */
  getView(viewId: number): BaseView | null {
    return this._opens.get(viewId) ?? this._viewCache.get(viewId) ?? null;
  }

  /** True from the moment the view joins the open set until its close. */
  isShow(viewId: number): boolean {
    return this._opens.has(viewId);
  }

  currOpenNum(): number {
    return this._opens.size;
  }

  /** Forgets the id everywhere, closing and destroying nothing. */
  removeView(viewId: number): void {
    this._views.delete(viewId);
    this._viewCache.delete(viewId);
    this._opens.delete(viewId);
    this._viewLoadingCache.delete(viewId);
  }

  removeByController(controller: object): void {
    for (const [id, reg] of [...this._views]) {
      if (reg.controller === controller) this.removeView(id);
    }
  }

  destroy(viewId: number): void {
    const view = this._viewCache.get(viewId);
    if (!view) return;
    this._views.delete(viewId);
    view.destroyView();
    this._viewCache.delete(viewId);
  }

  /** Puts the shared backdrop right below the topmost grey view, or takes it away. */
  checkIsNeedAddBg(): void {
    const layers = LayerManager.instance;
    const bg = layers?.layerBg;
    if (!layers || !bg || !bg.isValid) return;
    const target = this.findTopView(true);
    if (target) {
      bg.removeFromParent(false);
      const layer = target.node.parent as Node;
      layer.insertChild(bg, target.node.getSiblingIndex());
      bg.active = true;
      layers.curBgView = target;
      target.node.getComponent(BlockInputEvents)?.destroy();
    } else if (bg.parent) {
      bg.removeFromParent(false);
      layers.curBgView = null;
    }
  }

  /** The topmost view on the layers, whatever its backdrop type. */
  getTopView(): BaseView | null {
    return this.findTopView(false);
  }

  addBg(_view: BaseView): void {}

  /**
   * The prefab's first load: the view instantiated, cached and handed to its controller, or
   * null when the load failed or a close cancelled it.
   */
  private async loadView(viewId: number, reg: ViewRegistration): Promise<BaseView | null> {
    this._viewLoadingCache.add(viewId);
    const loading = App.EasyLoading;
    if (loading?.isValid) loading.showLoadingByTime(LOADING_SECONDS);
    let prefab: Prefab;
    try {
      prefab = await App.ResManager.getResAsync(PREFAB_DIR + reg.prefabName, Prefab);
    } catch (e) {
      this._viewLoadingCache.delete(viewId);
      Log.error("加载资源面板出错,面板id:" + viewId + " " + memberName(viewId) + "  ", e);
      return null;
    }
    if (loading?.isValid) loading.hideLoading();
    if (!this._viewLoadingCache.delete(viewId)) return null;

    const node = instantiate(prefab);
    const view = node.getComponent<BaseView>(reg.prefabName);
    if (!(view instanceof BaseView)) {
      node.destroy();
      Log.error(
        "加载资源面板出错,面板id:" + viewId + " " + memberName(viewId) + "  ",
        new Error(`prefab "${reg.prefabName}" has no view "${reg.prefabName}" on its root`),
      );
      return null;
    }
    view.viewId = viewId;
    view.myParent = reg.parent;
    view.controller = reg.controller;
    view.setVisible(false);
    this._viewCache.set(viewId, view);
    (reg.controller as unknown as Record<string, unknown>)[viewFieldName(reg.prefabName)] = view;
    reg.controller.onLoadView(view);
    return view;
  }

  /**
   * The topmost view of the topmost layer: the root's children from the last down to the
   * one after the canvas, each one's children from the last down.
   */
  private findTopView(greyOnly: boolean): BaseView | null {
    if (!this.uiRoot || !this.uiRoot.isValid) this.uiRoot = sceneRoot();
    const root = this.uiRoot;
    if (!root) return null;
    const layers = root.children;
    for (let i = layers.length - 1; i >= 1; i--) {
      const nodes = layers[i].children;
      for (let j = nodes.length - 1; j >= 0; j--) {
        const v = nodes[j].getComponent(BaseView);
        if (v && (!greyOnly || v.bgType === BG_TYPE.GRAY)) return v;
      }
    }
    return null;
  }
}

/** The running scene's root, the parent of its "Canvas" node. */
function sceneRoot(): Node | null {
  const scene = director.getScene();
  return scene?.getChildByName("Canvas")?.parent ?? null;
}
