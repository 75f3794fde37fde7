import { App } from "../framework/App";
import { ControllerConst } from "../framework/core/ControllerConst";
import type { PlayerInfo } from "../framework/data/PlayerInfo";
import { EffectUtils } from "../framework/effect/EffectUtils";
import { Toast } from "../framework/message/Toast";
import { Platform } from "../framework/platform/Platform";
import { GameText } from "../framework/text/GameText";
import { lang } from "../framework/text/LangConst";
import { CommonUtils } from "../framework/utils/CommonUtils";
import { format } from "../framework/utils/format";
import type { MyBigLong } from "../framework/utils/MyBigLong";
import { BaseView } from "../framework/view/BaseView";
import { LayerManager } from "../framework/view/LayerManager";
import { ViewConst } from "../framework/view/ViewConst";
import type { Image } from "../framework/widget/Image";
import { Animation } from "../platform/engine/anim/Animation";
import { registerComponent } from "../platform/engine/core/Component";
import type { Node } from "../platform/engine/core/Node";
import { sys, PlatformKind } from "../platform/engine/core/sys";
import { tween, Tween } from "../platform/engine/core/Tween";
import type { Label } from "../platform/engine/draw/Label";
import type { Sprite } from "../platform/engine/draw/Sprite";
import { Button, EventHandler } from "../platform/engine/ui/Button";
import { Widget } from "../platform/engine/ui/Widget";
import type { BuffInfo } from "../simulation/buff/BuffInfo";
import type { WorldScene } from "../simulation/world/WorldScene";
import {
  CostType,
  ExploreConst,
  GameRecorderConst,
  HappyConst,
  OpenConst,
  OpenTypeConst,
  SHOP_TYPE,
  ShopConst,
  ShopViewConst,
  UserLevelConst,
} from "./FeatureConst";
import { GameConst } from "./GameConst";
import { GameUIConst } from "./GameUIConst";
import type { IHappyBarView } from "../events/happy/IHappyBarView";
import type { IUserLevelView } from "./IUserLevelView";
import { RecorderCause } from "./RecorderCause";

/** The ad-paid offer bars of the HUD's side column, as the HUD controller drives them. */
export interface OfferBar {
  node: Node;
  /** Sets the bar up for the bag item it offers. */
  init?(itemId: number): void;
  /** Shows the running buff's countdown, or the offer at rest without one. */
  setData(buff: BuffInfo | null): void;
}

/** The experience bar: 20 px when empty, 675 more when full. */
const EXP_BAR_MIN = 20;
const EXP_BAR_SPAN = 675;
/** Seconds of bar growth per pixel. */
const EXP_BAR_SPEED = 0.004;
/** A tall screen's top row moves down by this much, below the notch. */
const NOTCH_TOP = 50;
const TITLE_PICTURE = "Texture/Chenghao/chenghao_";
const DEFAULT_HEAD = "Texture/game/FriendCircle/tx";
const HAPPY_READY_CLIP = "cs";
/** The flight of the collected coins or diamonds: the coin picture is 0, the diamond 1. */
const FLIGHT_TARGETS: Readonly<Record<number, "moneyBar" | "zuBar">> = {
  [CostType.coin]: "moneyBar",
  [CostType.diamond]: "zuBar",
};

/** The buttons of the prefab (paths below the view's root) and their handlers. */
const BUTTONS: ReadonlyArray<readonly [path: string, handler: string]> = [
  ["TopLayout/LevelUpBtn", "onTouchUserUpgradeBtn"],
  ["TopLayout/SettingBtn", "onTouchSettingBtn"],
  ["HappyCntBar/HappyBtn", "onTouchHappyBtn"],
  ["RightBtns/ExploreBtn", "onTouchExploreBtn"],
  ["RightBtns/NextLevelBtn", "onTouchNextLevelBtn"],
  ["RightBtns/MapBtn", "onTouchMapBtn"],
  ["LeftBtns/ShopBtn", "onTouchShopBtn"],
  ["LeftBtns/LuckBagBtn", "onTouchLuckBagBtn"],
  ["LeftBtns/FriendCircleBtn", "OnTouchFriendCrileBtn"],
  ["LeftBtns/AchievementBtn", "OnTouchAchievementBtn"],
  ["LeftBtns/RankBtn", "OnTouchRank"],
  ["LeftBtns/Recorder/LuPingBtn", "recordertheGame"],
  ["LeftBtns/Recorder/CloseLuPingBtn", "StopRecorderTheGame"],
  ["LeftBtns/Recorder/ShareRecorderBtn", "recorderSharetheGame"],
  ["Zhuanfa/ShareGameBtn", "stransmit"],
];

function childAt(root: Node, path: string): Node | null {
  let node: Node | null = root;
  for (const name of path.split("/")) node = node?.getChildByName(name) ?? null;
  return node;
}

/**
 * The HUD of the game screen: money, diamonds, idle income, the player level and its bar,
 * the head picture, the location's name and title, the hot-sale meter, red dots and the
 * buttons that lead to the features. The HUD controller and the feature controllers write
 * into it; it decides little itself.
 */
export class GameUIView extends BaseView implements IUserLevelView, IHappyBarView {
  /** The HUD's size, recorded a second after it loads; the photo overlay scales by it. */
  static width = 0;
  static height = 0;

  headImg: Image | null = null;
  moneyLab: Label | null = null;
  diamondLab: Label | null = null;
  makeCoin: Label | null = null;
  userLevelLab: Label | null = null;
  userExpBar: Sprite | null = null;
  userUpgradeBtn: Button | null = null;
  nextLevelBtnNode: Node | null = null;
  mapBtnNode: Node | null = null;
  chenghaoNode: Node | null = null;
  chenghaoSprite: Sprite | null = null;
  mapNameLab: Label | null = null;
  chengjiu_hongdian: Node | null = null;
  exploreBtn: Node | null = null;
  hongdian_Explore: Node | null = null;
  freeBuffBar: OfferBar | null = null;
  cookAutoAccelerateBuffBar: OfferBar | null = null;
  happyValue: Label | null = null;
  happyPro: Sprite | null = null;
  happySp: Sprite | null = null;
  happyBtn: Button | null = null;
  luPingButton: Button | null = null;
  closeluPingButton: Button | null = null;
  share_Recorder: Button | null = null;
  zhuanfa: Node | null = null;
  zhuanfaLable: Label | null = null;

  /** The counters the coins and diamonds fly into ("TopLayout/MoneyBar", "TopLayout/DiamondBar"). */
  moneyBar: Node | null = null;
  zuBar: Node | null = null;
  /** The hot-sale-ready animation is playing. */
  isHappyAni = false;
  world: WorldScene | null = null;

  override onLoad(): void {
    for (const [path, handler] of BUTTONS) {
      const button = childAt(this.node, path)?.getComponent(Button);
      button?.clickEvents.push(EventHandler.create(this.node, "GameUIView", handler));
    }
    App.TimerManager.setTimeOut(1000, this.recordSize, this);
    this.world = App.ControllerManager.applyFunc(
      ControllerConst.Game,
      GameConst.GET_WORLD_SCENE,
    ) as WorldScene | null;
    if (Platform.instance?.checkIsNotch()) {
      const widget = this.node.getChildByName("TopLayout")?.getComponent(Widget);
      if (widget) {
        widget.isAlignTop = true;
        widget.top = NOTCH_TOP;
        widget.enabled = true;
      }
    }
    if (sys.platform === PlatformKind.QQ_GAME) {
      if (this.zhuanfa) this.zhuanfa.active = true;
      this.setShareText();
    }
    if (sys.platform === PlatformKind.TOUTIAO_GAME) setShown(this.luPingButton, true);
  }

  override initUI(): void {
    super.initUI();
    if (this.mapBtnNode) this.mapBtnNode.active = false;
    const top = this.node.getChildByName("TopLayout");
    this.zuBar = top?.getChildByName("DiamondBar") ?? null;
    this.moneyBar = top?.getChildByName("MoneyBar") ?? null;
    if (sys.platform !== PlatformKind.TOUTIAO_GAME) {
      setShown(this.share_Recorder, false);
      setShown(this.luPingButton, false);
    }
  }

  override start(): void {
    super.start();
    App.TimerManager.setFrameOut(2, this.initHappyTime, this);
  }

  // ---- the counters, written by the HUD controller ---------------------------------------

  /** The current location's wallet, as money text. */
  setMoney(money: MyBigLong): void {
    if (this.moneyLab) this.moneyLab.string = money.toString();
  }

  /** The diamonds, as plain digits. */
  setSuperCash(diamonds: number): void {
    if (this.diamondLab) this.diamondLab.string = String(diamonds);
  }

  /** The idle income of all open locations, "{0}/秒". */
  setIdleMoney(rate: MyBigLong): void {
    if (!this.makeCoin) return;
    const text = GameText.getText(lang.common_per_second) ?? "{0}/秒";
    this.makeCoin.string = format(text, rate.toString());
  }

  /** The title picture of the highest open location. */
  updateTitle(index: number): void {
    if (this.chenghaoSprite) CommonUtils.setSpriteFrame(TITLE_PICTURE + index, this.chenghaoSprite);
  }

  /** The player's head picture, or the default one. */
  setUserInfo(player: PlayerInfo): void {
    if (this.headImg) this.headImg.source = player.head || DEFAULT_HEAD;
  }

  /** The first guide is finished; this HUD has nothing to change then. */
  setIsGuideFinish(): void {}

  setChengjiu_hongdian(): void {
    if (this.chengjiu_hongdian) this.chengjiu_hongdian.active = true;
  }

  closeChengjiu_hongdian(): void {
    if (this.chengjiu_hongdian) this.chengjiu_hongdian.active = false;
  }

  /** Shows the explore red dot, pulsing and rocking. */
  showHongdian_Explore(): void {
    const dot = this.hongdian_Explore;
    if (!dot) return;
    dot.active = true;
    Tween.stopAllByTarget(dot);
    tween(dot)
      .repeatForever(
        tween(dot)
          .to(0.2, { scale: 1.1 })
          .to(0.2, { angle: 15 })
          .to(0.2, { scale: 1 })
          .to(0.2, { angle: -15 }),
      )
      .start();
  }

  hideHongdian_Explore(): void {
    const dot = this.hongdian_Explore;
    if (!dot) return;
    dot.active = false;
    Tween.stopAllByTarget(dot);
  }

  /** The coin (-1) or diamond (-2) burst from the middle of the tips layer into its counter. */
  playGetCoinAni(currency: number): void {
    const bar = FLIGHT_TARGETS[currency] ? this[FLIGHT_TARGETS[currency]] : null;
    const icon = bar?.getChildByName("icon");
    const layer = LayerManager.getLayer(LayerManager.UI_Tips);
    const effects = EffectUtils.instance;
    if (!icon || !layer || !effects) return;
    const world = icon.parent!.convertToWorldSpaceAR(icon.position);
    const target = layer.convertToNodeSpaceAR(world);
    effects.coinEffect(0, 0, target.x, target.y, -currency - 1, layer);
  }

  // ---- the player level (IUserLevelView) --------------------------------------------------

  setUserLevel(level: number): void {
    if (this.userLevelLab) this.userLevelLab.string = `Lv.${level + 1}`;
    setShown(this.userUpgradeBtn, false);
    const bar = this.userExpBar?.node;
    if (!bar) return;
    Tween.stopAllByTarget(bar);
    bar.width = 0;
  }

  setUserExp(exp: number, need: number): void {
    const bar = this.userExpBar?.node;
    if (!bar) return;
    const cur = Math.min(exp, need);
    const width = (EXP_BAR_SPAN * cur) / need + EXP_BAR_MIN;
    if (width === bar.width) return;
    Tween.stopAllByTarget(bar);
    const full = cur >= need;
    tween(bar)
      .to(Math.abs(width - bar.width) * EXP_BAR_SPEED, { width })
      .call(() => setShown(this.userUpgradeBtn, full))
      .start();
  }

  // ---- the hot-sale meter (IHappyBarView) -------------------------------------------------

  setHappy(value: number, max: number): void {
    if (this.happyValue) this.happyValue.string = `${value}/${max}`;
    if (this.happyPro) this.happyPro.fillRange = -value / max;
    if (value >= max && !this.isHappyAni) {
      this.isHappyAni = true;
      const glow = this.happyBtn?.node.getChildByName("cslight");
      if (glow) glow.active = true;
      this.happyBtn?.getComponent(Animation)?.play(HAPPY_READY_CLIP);
    }
  }

  updateHappyTime(remainingMs: number, totalMs: number): void {
    if (this.happyValue) {
      this.happyValue.string = CommonUtils.getFormatBySecond1(remainingMs / 1000);
    }
    if (this.happyPro) this.happyPro.fillRange = -remainingMs / totalMs;
  }

  hideHappyBarView(): void {
    setShown(this.happyBtn, false);
  }

  // ---- the buttons ----------------------------------------------------------------------

  onTouchUserUpgradeBtn(): void {
    App.ControllerManager.applyFunc(ControllerConst.UserLevel, UserLevelConst.UPGRADE);
  }

  onTouchExploreBtn(): void {
    this.hideHongdian_Explore();
    App.ControllerManager.applyFunc(ControllerConst.Explore, ExploreConst.OnTouchExploreBtn);
  }

  OnTouchAchievementBtn(): void {
    void App.ViewManager.open(ViewConst.AchievementView);
  }

  onTouchMapBtn(): void {
    void App.ViewManager.open(ViewConst.MapView);
  }

  OnTouchRank(): void {
    if (sys.platform === PlatformKind.QQ_GAME) void App.ViewManager.open(ViewConst.FriendShareView);
    else Toast.launch("功能暂未开放");
  }

  onTouchShopBtn(): void {
    void App.ViewManager.open(ViewConst.ShopView, SHOP_TYPE.GOLD);
  }

  OnTouchFriendCrileBtn(): void {
    void App.ViewManager.open(ViewConst.FriendCircleView);
  }

  onTouchLuckBagBtn(): void {
    this.applyFunc(GameUIConst.OPEN_LUCKBAGVIEW);
  }

  onTouchNextLevelBtn(): void {
    App.ControllerManager.applyFunc(ControllerConst.Game, GameConst.SCROLL_TO_NEXT_SCENE);
  }

  onTouchSettingBtn(): void {
    this.applyFunc(GameUIConst.OPEN_SETTING_VIEW);
  }

  onTouchHappyBtn(): void {
    if (this.isHappyAni) {
      this.isHappyAni = false;
      const glow = this.happyBtn?.node.getChildByName("cslight");
      if (glow) glow.active = false;
      if (this.happySp) this.happySp.node.angle = 0;
      this.happyBtn?.getComponent(Animation)?.stop();
    }
    App.ControllerManager.applyFunc(ControllerConst.HappyTime, HappyConst.OPEN_HAPPY);
  }

  recordertheGame(): void {
    RecorderCause.lupingType = 1;
    App.ControllerManager.applyFunc(ControllerConst.GameRecorder, GameRecorderConst.START);
  }

  StopRecorderTheGame(): void {
    App.ControllerManager.applyFunc(ControllerConst.GameRecorder, GameRecorderConst.STOP);
  }

  recorderSharetheGame(): void {
    App.ControllerManager.applyFunc(
      ControllerConst.GameRecorder,
      GameRecorderConst.ShareRecorder,
      RecorderCause.lupingType,
    );
  }

  stransmit(): void {
    if (sys.platform === PlatformKind.QQ_GAME) void App.ViewManager.open(ViewConst.ShotView, true);
  }

  // Handlers that no control of the prefab is bound to.

  onTouchDiamondBtn(): void {
    this.openShopAt(ShopViewConst.DIAMOND_VIEW);
  }

  onTouchJinBiBtn(): void {
    this.openShopAt(ShopViewConst.MONEY_VIEW);
  }

  userUp(): void {
    this.onTouchUserUpgradeBtn();
  }

  isWXLogin(): Promise<boolean> {
    return Platform.instance.isWXLogin();
  }

  setBuffValue(): void {}

  setContribution(): void {}

  /** The share-for-diamonds text: the shares left today over 3. */
  setShareText(): void {
    if (this.zhuanfaLable) {
      this.zhuanfaLable.string = `分享得钻石\n每日分享次数\n(${this.world?.GameShare ?? 0}/3)`;
    }
  }

  private openShopAt(page: ShopViewConst): void {
    const open = App.ControllerManager.applyFunc(
      ControllerConst.SystemOpen,
      OpenConst.CHCEK_OPEN,
      OpenTypeConst.SHOP,
    );
    if (open !== true) return;
    App.ControllerManager.applyFunc(ControllerConst.Shop, ShopConst.OPEN_VIEW, page);
    void App.ViewManager.open(ViewConst.ShopView);
  }

  private recordSize(): void {
    GameUIView.width = this.node.width;
    GameUIView.height = this.node.height;
  }

  private initHappyTime(): void {
    const icon = this.happySp?.node;
    const at = icon?.parent?.convertToWorldSpaceAR(icon.position) ?? null;
    App.ControllerManager.applyFunc(
      ControllerConst.HappyTime,
      HappyConst.INIT_HAPPY_TIME,
      this,
      at,
    );
  }
}
registerComponent("GameUIView", GameUIView);

function setShown(button: Button | null, shown: boolean): void {
  if (button) button.node.active = shown;
}
