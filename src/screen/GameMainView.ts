import { App } from "../framework/App";
import { ControllerConst } from "../framework/core/ControllerConst";
import { NodePool } from "../framework/pool/NodePool";
import { MusicNameEnum } from "../framework/sound/MusicNameEnum";
import { GameText } from "../framework/text/GameText";
import { lang } from "../framework/text/LangConst";
import { Animation } from "../platform/engine/anim/Animation";
import { ParticleSystem } from "../platform/engine/anim/ParticleSystem";
import { instantiate, type Prefab } from "../platform/engine/assets/Prefab";
import { Component, registerComponent } from "../platform/engine/core/Component";
import type { Node } from "../platform/engine/core/Node";
import { FIT_HEIGHT_ASPECT, view } from "../platform/engine/core/view";
import type { Mask } from "../platform/engine/draw/Mask";
import type { ScrollView } from "../platform/engine/ui/ScrollView";
import { ScrollViewEvent } from "../platform/engine/ui/ScrollView";
import type { SortRole } from "../simulation/role/SortRole";
import type { WorldScene } from "../simulation/world/WorldScene";
import { FoodBtn } from "./FoodBtn";
import { GameConst } from "./GameConst";
import { GameView } from "./GameView";
import { UpgradeBtn } from "./UpgradeBtn";

/** Seconds a snap or a scroll to a location takes. */
export const SNAP_TIME = 0.4;
/** How far past its rest a drag must end to move to the location below, or above. */
export const SNAP_DOWN = 450;
export const SNAP_UP = 400;
/** Dish buttons in the bottom bar. */
export const FOOD_BTN_COUNT = 5;
/** The hot-sale look's looping clip. */
export const HAPPY_CLIP = "HappyTimeEffect";
/** Upgrade buttons, by track type: their name and the row of their free-levels offer. */
const UPGRADE_BTNS = [
  { name: lang.home_ui_waiter, offerRow: 1 },
  { name: lang.home_ui_chef, offerRow: 2 },
  { name: lang.home_ui_guest, offerRow: 3 },
] as const;

/** The templates of the main view's node pools, set by its prefab. */
export interface PoolTemplates {
  /** Customer tables by table type. */
  tables?: (Prefab | Node | null)[];
  bbqTable?: Prefab | Node | null;
  orderTable?: Prefab | Node | null;
  featureTable?: Prefab | Node | null;
}

/**
 * The restaurant on screen: a vertical scroll view with one location view per location,
 * location 0 at the bottom, moved one location per drag, and the bottom bar with the upgrade
 * and dish buttons of the current location. It also holds the pools of the tables and
 * stations that the location views place, the hot-sale look and the background music.
 */
export class GameMainView extends Component {
  scrollView: ScrollView | null = null;
  gameContent: Node | null = null;
  gameViews: GameView[] = [];
  /** Its first five children carry the dish buttons. */
  foodBtns: Node | null = null;
  /** The bottom bar; moved beside this view on its layer when it loads. */
  bottomBtns: Node | null = null;
  happyTimeEffect: Node | null = null;
  /** Clips the locations to the design width on windows wider than the design. */
  mask: Mask | null = null;
  /**
   * What the other location views are made from: the first view's prefab. A fresh build takes
   * its pictures as they arrive, which a copy made before they arrived would miss.
   */
  gameViewPrefab: Prefab | null = null;
  /** The depth sorter of every location's role layer. */
  sortRole: SortRole | null = null;

  tableNodePools: NodePool[] = [];
  BBQTablePools = new NodePool();
  orderTablePool = new NodePool();
  featureTablePool = new NodePool();

  world: WorldScene | null = null;
  /** The location the view shows or scrolls to. */
  curId = 0;
  foodBtnList: FoodBtn[] = [];
  upgradeBtns: UpgradeBtn[] = [];

  private _listening = false;

  set templates(t: PoolTemplates) {
    if (t.tables) this.tableNodePools = t.tables.map((p) => new NodePool(p));
    if (t.bbqTable !== undefined) this.BBQTablePools = new NodePool(t.bbqTable);
    if (t.orderTable !== undefined) this.orderTablePool = new NodePool(t.orderTable);
    if (t.featureTable !== undefined) this.featureTablePool = new NodePool(t.featureTable);
  }

  override onLoad(): void {
    if (this.mask) this.mask.enabled = isWideWindow();
    App.SoundManager?.playBg(MusicNameEnum.bg);
    this.scrollView?.node.on(ScrollViewEvent.SCROLL_BEGAN, this.scrollViewStart, this);
    const bar = this.bottomBtns;
    const layer = this.node.parent;
    // The bottom bar stands on the layer itself, above this view, where the guide finds it.
    if (bar && layer && bar.parent !== layer) {
      layer.insertChild(bar, this.node.getSiblingIndex() + 1);
    }
    this.fit();
    view.on("resize", this.fit, this);
  }

  override onDestroy(): void {
    view.off("resize", this.fit, this);
    this.scrollView?.node.targetOff(this);
    if (this.bottomBtns?.isValid && this.bottomBtns.parent !== this.node) this.bottomBtns.destroy();
  }

  /** Builds one location view per location and their offsets; once, after the world's `init`. */
  initUI(): void {
    const world = this.world;
    const first = this.gameViews[0];
    const content = this.gameContent;
    if (!world || !first || !content) return;
    const count = world.sceneDataMgr.dataCnt;
    const all = world.sceneMgr.allScene;
    first.scene = all.get(0) ?? null;
    first.sceneId = 0;
    for (let k = 1; k < count; k++) {
      const node = instantiate(this.gameViewPrefab ?? first.node);
      node.y = k * first.node.height;
      content.addChild(node);
      const v = node.getComponent(GameView) as GameView;
      v.scene = all.get(k) ?? null;
      v.sceneId = k;
      this.gameViews.push(v);
    }
    for (const v of this.gameViews) v.mainView = this;
    if (this.sortRole) {
      this.sortRole.roleLayerList = this.gameViews.flatMap((v) =>
        v.roleLayer ? [v.roleLayer] : [],
      );
    }
    this.layoutOffsets();
    this.jumpTo(first.scrollY);
  }

  /** Binds the buttons, then two frames later shows the current location. */
  init(): void {
    this.initUpGradeBtn();
    this.intFoodBtn(true);
    App.TimerManager.setFrameOut(2, this.showCurrent, this);
  }

  /** The view of location `index`. */
  getView(index: number): GameView | null {
    return this.gameViews[index] ?? null;
  }

  /**
   * Moves to the rest of location `index` (a request past the first or last location ends at
   * that end) and tells the game controller, which makes an open location the current one.
   */
  scrollToScene(index: number, animate = true): void {
    const last = this.gameViews.length - 1;
    if (last < 0) return;
    const to = Math.max(0, Math.min(last, Math.round(index)));
    const old = this.curId;
    this.curId = to;
    const target = (this.gameViews[to] as GameView).scrollY;
    if (animate) {
      this.scrollView?.scrollToOffset({ x: 0, y: target }, SNAP_TIME);
      this.stopListening();
    } else {
      this.jumpTo(target);
    }
    App.ControllerManager.applyFunc(ControllerConst.Game, GameConst.SCORLLE_TO_SCENE, to, old);
  }

  /** Rebinds the buttons to the current location, after a switch. */
  reset(): void {
    this.updateUpgadeBtn();
    this.intFoodBtn(false);
  }

  /** On every money change: whether each button's next purchase is affordable. */
  updateMoney(): void {
    for (const btn of this.foodBtnList) btn.updateMoney();
    const zone = this.world?.sceneMgr.nowScene;
    if (!zone) return;
    this.upgradeBtns.forEach((btn, i) => {
      zone.getUpgradeMsrByType(i)?.checkUpgradeMoneyIsEnough();
      btn.updateBtnBgImg();
    });
  }

  /** Each upgrade button from its track's preview. */
  updateUpgadeBtn(): void {
    const zone = this.world?.sceneMgr.nowScene;
    if (!zone) return;
    this.upgradeBtns.forEach((btn, i) => {
      const track = zone.getUpgradeMsrByType(i);
      if (track) btn.setData(track.detailInfo);
    });
  }

  /** The hot-sale look: the effect on, scrolling off. */
  startHappyTime(): void {
    const fx = this.happyTimeEffect;
    if (fx) {
      fx.active = true;
      fx.getComponent(Animation)?.play(HAPPY_CLIP);
      fx.getChildByName("mpx")?.getComponent(ParticleSystem)?.resetSystem();
    }
    if (this.scrollView) this.scrollView.vertical = false;
  }

  stopHappyTime(): void {
    if (this.scrollView) this.scrollView.vertical = true;
    const fx = this.happyTimeEffect;
    if (!fx) return;
    fx.active = false;
    fx.getComponent(Animation)?.stop();
    fx.getChildByName("mpx")?.getComponent(ParticleSystem)?.stopSystem();
  }

  /** Scrolls to the offset (kept within the content) and leaves scrolling off afterwards. */
  jumpToPos(offset: number, duration: number): void {
    const sv = this.scrollView;
    if (!sv) return;
    const max = sv.getMaxScrollOffset().y;
    sv.vertical = true;
    sv.scrollToOffset({ x: 0, y: Math.max(0, Math.min(max, offset)) }, duration);
    sv.vertical = false;
  }

  /** Scrolls to location 0 at the bottom. */
  jumpToBottom(duration: number): void {
    this.jumpToPos(this.scrollView?.getMaxScrollOffset().y ?? 0, duration);
  }

  /** A drag began: its end decides where the view comes to rest. */
  scrollViewStart(): void {
    if (this._listening) return;
    this._listening = true;
    const node = this.scrollView?.node;
    node?.on(ScrollViewEvent.SCROLLING, this.scrollViewScrolling, this);
    node?.on(ScrollViewEvent.SCROLL_ENDED, this.scrollviewEnd, this);
  }

  scrollViewScrolling(): void {}

  /** A drag came to rest: far enough moves one location, else the view glides back. */
  scrollviewEnd(): void {
    const sv = this.scrollView;
    const cur = this.gameViews[this.curId];
    this.stopListening();
    if (!sv || !cur) return;
    const y = sv.getScrollOffset().y;
    // Past the top or the bottom location there is nothing to move to.
    if (y <= cur.nextY && this.curId + 1 < this.gameViews.length) {
      this.scrollToScene(this.curId + 1);
    } else if (y >= cur.preY && this.curId > 0) {
      this.scrollToScene(this.curId - 1);
    } else {
      sv.scrollToOffset({ x: 0, y: cur.scrollY }, SNAP_TIME);
    }
  }

  private stopListening(): void {
    this._listening = false;
    const node = this.scrollView?.node;
    node?.off(ScrollViewEvent.SCROLL_ENDED, this.scrollviewEnd, this);
    node?.off(ScrollViewEvent.SCROLLING, this.scrollViewScrolling, this);
  }

  private initUpGradeBtn(): void {
    this.upgradeBtns = this.bottomBtns?.getComponentsInChildren(UpgradeBtn) ?? [];
    this.upgradeBtns.forEach((btn, i) => {
      const spec = UPGRADE_BTNS[i];
      if (!spec) return;
      btn.switchTypeIcon?.switch(i);
      btn.type = i;
      if (btn.nameLab) btn.nameLab.string = GameText.getText(spec.name) ?? "";
      const offer = btn.showAdBtn;
      if (offer) {
        offer.confKey = spec.offerRow;
        offer.init();
      }
    });
    this.updateUpgadeBtn();
  }

  /** The dish buttons of the current location's dishes; the others hidden. */
  private intFoodBtn(initOffers: boolean): void {
    this.foodBtnList = [];
    const dishes = this.world?.sceneMgr.nowScene?.foodMsr.foods ?? [];
    const slots = this.foodBtns?.children ?? [];
    for (let i = 0; i < FOOD_BTN_COUNT; i++) {
      const slot = slots[i];
      const btn = slot?.getComponent(FoodBtn);
      if (!slot || !btn) continue;
      const dish = dishes[i];
      slot.active = !!dish;
      if (dish) {
        btn.setData(dish);
        this.foodBtnList.push(btn);
      }
      if (initOffers) btn.showAdBtn?.init();
    }
  }

  /** Jumps to the current location without a switch: it was shown when it was entered. */
  private showCurrent(): void {
    const id = this.world?.sceneMgr.nowSceneId ?? 0;
    const v = this.gameViews[id];
    if (!v) return;
    this.curId = id;
    this.jumpTo(v.scrollY);
  }

  private jumpTo(offset: number): void {
    this.scrollView?.scrollToOffset({ x: 0, y: offset }, 0);
  }

  /** Rest offsets centre location k in the window; the snap thresholds lie around them. */
  private layoutOffsets(): void {
    const first = this.gameViews[0];
    if (!first || !this.gameContent) return;
    const count = this.gameViews.length;
    const h = first.node.height;
    const w = view.visibleSize.height;
    this.gameContent.height = count * h;
    const base = count * h - w - (h - w) / 2;
    this.gameViews.forEach((v, k) => {
      v.scrollY = base - k * h;
      v.preY = v.scrollY + SNAP_DOWN;
      v.nextY = v.scrollY - (h - w) - SNAP_UP;
    });
  }

  /** The view, its scroll area and the bottom bar follow the visible area. */
  private fit(): void {
    const s = view.visibleSize;
    this.node.setContentSize(s.width, s.height);
    const sv = this.scrollView?.node;
    const port = this.gameContent?.parent;
    const width = this.gameContent?.width ?? s.width;
    for (const n of [sv, port]) n?.setContentSize(width, s.height);
    if (this.happyTimeEffect) this.happyTimeEffect.setContentSize(width, s.height);
    if (this.bottomBtns) this.bottomBtns.y = -s.height / 2;
    if (this.mask) this.mask.enabled = isWideWindow();
    if (this.gameViews.length > 1 || this.gameViews[0]?.scene) {
      this.layoutOffsets();
      const v = this.gameViews[this.curId];
      if (v) this.jumpTo(v.scrollY);
    }
  }
}
registerComponent("GameMainView", GameMainView);

/** The same test as the game scene's canvas: wider than 9:16 fits the height. */
function isWideWindow(): boolean {
  const f = view.frameSize;
  return f.width / f.height > FIT_HEIGHT_ASPECT;
}
