import { App } from "../../framework/App";
import { BaseController } from "../../framework/core/BaseController";
import { ControllerConst } from "../../framework/core/ControllerConst";
import { Log } from "../../framework/core/Log";
import type { GameConf } from "../../framework/config/GameConf";
import { GameNotificationConst } from "../../framework/event/GameNotificationConst";
import { NotificationConst } from "../../framework/event/NotificationConst";
import { Toast } from "../../framework/message/Toast";
import { RandomUtils } from "../../framework/utils/RandomUtils";
import { LayerManager } from "../../framework/view/LayerManager";
import { ViewConst } from "../../framework/view/ViewConst";
import { ViewRegistration } from "../../framework/view/ViewManager";
import { sys } from "../../platform/engine/core/sys";
import { OpenConst } from "../../progression/systemopen/OpenConst";
import { OpenTypeConst } from "../../progression/systemopen/OpenTypeConst";
import { GameConst } from "../../screen/GameConst";
import { GameUIConst, NewsTypeConst } from "../../screen/GameUIConst";
import type { WorldScene } from "../../simulation/world/WorldScene";
import { FriendCircleConst, FriendCircleType } from "./FriendCircleConst";
import type { FriendCircleData } from "./FriendCircleData";
import { FriendCircleDataManager } from "./FriendCircleDataManager";
import type { FriendCircleRecord } from "./FriendCircleItem";
import { FriendCircleModel, type FriendPost } from "./FriendCircleModel";
import { FriendCircleView } from "./FriendCircleView";
import "./FriendCircleView.prefab";
import { FriendEventDataManager } from "./FriendEventDataManager";
import { postAge } from "./postAge";

export { FriendCircleConst, FriendCircleType } from "./FriendCircleConst";

/** The folder of the feed's pictures; the table names them without it. */
export const FRIEND_CIRCLE_TEXTURES = "Texture/game/FriendCircle/";
/** Poster heads that are not the player's are pictures of this folder. */
const OTHER_HEADS = "Texture/guide/";
/** In the table, a name, head or liker "$" stands for the player. */
const PLAYER_MARK = "$";
/** What follows the poster's name on the ticker. */
const POSTED_TEXT = "发了一条朋友圈";
const NO_POST_TEXT = "没有朋友圈消息";
const NO_SUCH_POST = "没有此条朋友圈";
/** The feed's clock runs this many times faster than play when none is configured. */
const DEFAULT_ZOOM = 30;
const TICK_MS = 1000;
const DAY_MS = 86400000;
/** Starts before the feature unlocks, whose answers it does not need at start. */
const START_PRIORITY = 100;

/**
 * The friend-circle feed: canned posts, written as the player's own, about the restaurant's
 * milestones (a dish bought, new staff, a star's visit, each of the first seven days of
 * play). The last 15 are kept; unread ones are flagged on the ticker's friend row, and the
 * feed shows them newest first, each with its age on a clock thirty times faster than play.
 */
export class FriendCircleController extends BaseController {
  readonly model: FriendCircleModel;
  world: WorldScene | null = null;
  friendCircleDataManager: FriendCircleDataManager | null = null;
  friendEventDataManager: FriendEventDataManager | null = null;
  gametime: GameConf["game"]["gametime"] | null = null;
  /** Filled by the view manager when the feed first loads. */
  friendCircleView: FriendCircleView | null = null;

  constructor() {
    super();
    this.model = new FriendCircleModel(this);
    App.ViewManager.register(
      ViewConst.FriendCircleView,
      new ViewRegistration("FriendCircleView", LayerManager.UI_Popup, this),
    );
    App.NotificationCenter.addListener(
      NotificationConst.INIT_GAME_FINISH,
      this.initGame,
      this,
      START_PRIORITY,
    );
  }

  /** The feed opens, from the ticker or the HUD's button: the player's cover, then every post, newest first. */
  override onOpenView(view: unknown): void {
    if (!(view instanceof FriendCircleView)) return;
    const posts = this.model.getSaveData();
    const records: FriendCircleRecord[] = [this.headerRecord(posts[0] ?? null)];
    for (let i = posts.length - 1; i >= 0; i--) {
      const record = this.getDataByFriendId(posts[i].friendId, posts[i].time);
      if (record) records.push(record);
    }
    view.setData(records);
  }

  /** While the feature is open and the ticker shows: (re)starts the tick. */
  openTick(): void {
    if (!this.isOpen() || !App.ViewManager.isShow(ViewConst.NewsView)) return;
    App.TimerManager.remove(this.tick, this);
    App.TimerManager.doTimer(TICK_MS, 0, this.tick, this);
  }

  /**
   * The day's login post when one is due: the day of registration posts day 1, each later
   * day of play the next day's, one per call, until the count has caught up.
   */
  logindaily(): void {
    const player = App.GameDataMsr.playerInfo;
    if (!player.loginDaynumber) player.loginDaynumber = 1;
    if (!player.registerTime) player.registerTime = sys.now();
    // Whole days of the device clock, ending at midnight UTC.
    const d = Math.floor(sys.now() / DAY_MS) - Math.floor(player.registerTime / DAY_MS);
    Log.trace("注册的天数为", d);
    player.registerDaynumber = d + 1;
    if (d + 1 < player.loginDaynumber) return;
    this.addFriendCircle(FriendCircleType.denglu, player.loginDaynumber);
    player.loginDaynumber += 1;
  }

  /**
   * Opens the feed from the ticker, while the feature is open and the feed is not shown: it
   * says so when there is no post; otherwise every post becomes read and the friend row goes.
   */
  openFriendCircle(): void {
    if (!this.isOpen() || App.ViewManager.isShow(ViewConst.FriendCircleView)) return;
    if (this.model.getSaveData().length === 0) {
      Toast.launch(NO_POST_TEXT);
      return;
    }
    if (this.model.notReadFriendCircle() >= 0) {
      this.model.readFriendCircle(0);
      this.openTick();
    }
    void App.ViewManager.open(ViewConst.FriendCircleView);
    this.setNews(false);
    App.NotificationCenter.dispatch(NotificationConst.READ_FRIEND_CIRCLE);
  }

  /** Makes the post of the kind and milestone, when the table has one. */
  addFriendCircle(kind: FriendCircleType | undefined, typeId: number): void {
    const type = kind ?? FriendCircleType.unlockshaft;
    const row = this.friendCircleDataManager?.findPost(type, typeId) ?? null;
    if (!row) {
      Log.warn(NO_SUCH_POST, type, typeId);
      return;
    }
    const record = this.recordOf(row, 0);
    this.model.addFriendCircle(type, row.id, this.feedClock());
    if (this.isOpen()) this.setNews(true, record);
  }

  /** A saved post as the feed shows it, aged at the stamp; nothing for a post the table lacks. */
  getDataByFriendId(friendId: number, stamp: number): FriendCircleRecord | null {
    const row = this.friendCircleDataManager?.getData(friendId) ?? null;
    if (!row) {
      Log.warn(NO_SUCH_POST, friendId);
      return null;
    }
    return this.recordOf(row, this.feedClock() - stamp);
  }

  createFriend(): void {}

  /** The game has started: tables, settings and the record, the functions, the milestones. */
  private initGame(): void {
    this.world = this.fetchWorld();
    App.NotificationCenter.removeListener(NotificationConst.INIT_GAME_FINISH, this.initGame, this);
    const config = App.ConfigManager;
    const posts = config.friendCircleDataManager;
    this.friendCircleDataManager = posts instanceof FriendCircleDataManager ? posts : null;
    const events = config.friendEventDataManager;
    this.friendEventDataManager = events instanceof FriendEventDataManager ? events : null;
    this.gametime = config.gameConf?.game.gametime ?? null;
    this.model.init();
    this.registerFunc(FriendCircleConst.OpenTick, this.openTick, this);
    this.registerFunc(FriendCircleConst.OpenView, this.openFriendCircle, this);
    this.registerFunc(FriendCircleConst.CreateFriend, this.createFriend, this);
    this.registerFunc(FriendCircleConst.IsFirstLogin_Everyday, this.logindaily, this);
    const bus = App.NotificationCenter;
    bus.addListener(NotificationConst.SYS_OPEN, this.checkOpen, this);
    bus.addListener(GameNotificationConst.C2G_UNLOCK_SHAFT, this.onUnlockShaft, this);
    bus.addListener(GameNotificationConst.UNLOCK_NEW_CaiShi, this.onUnlockDish, this);
    bus.addListener(NotificationConst.UNLOCK_NEWCHEF, this.onUnlockChef, this);
    bus.addListener(NotificationConst.UNLOCK_NEWWAITER, this.onUnlockWaiter, this);
    bus.addListener(NotificationConst.TRIGGER_STAR_FRIEND, this.onStarFriend, this);
  }

  /** The feature opened at a level-up: the tick starts. */
  private checkOpen(featureId: number, open: boolean): void {
    if (featureId !== OpenTypeConst.FRIEND_CIRCLE || !open) return;
    App.NotificationCenter.removeListener(NotificationConst.SYS_OPEN, this.checkOpen, this);
    this.openTick();
  }

  /** While the ticker shows: the oldest unread post goes on the friend row, and the tick stops. */
  private tick(): void {
    if (!App.ViewManager.isShow(ViewConst.NewsView)) return;
    const index = this.model.notReadFriendCircle();
    if (index < 0 || !this.isOpen()) return;
    const post = this.model.getSaveDataByIndex(index) as FriendPost;
    const record = this.getDataByFriendId(post.friendId, post.time);
    if (!record) return;
    this.setNews(true, record);
    App.TimerManager.remove(this.tick, this);
  }

  private onUnlockShaft(locationId: unknown): void {
    this.milestone(FriendCircleType.unlockshaft, locationId);
  }

  private onUnlockDish(dishId: unknown): void {
    this.milestone(FriendCircleType.unlockCaishi, dishId);
  }

  private onUnlockChef(postId: unknown): void {
    this.milestone(FriendCircleType.unlockChef, postId);
  }

  private onUnlockWaiter(postId: unknown): void {
    this.milestone(FriendCircleType.unlockWaiter, postId);
  }

  private onStarFriend(starId: unknown): void {
    if (typeof starId === "number") this.milestone(FriendCircleType.starFriend, starId + 1);
  }

  /** A milestone whose id is not a number has no post. */
  private milestone(kind: FriendCircleType, typeId: unknown): void {
    if (typeof typeId !== "number" || !Number.isFinite(typeId)) return;
    this.addFriendCircle(kind, typeId);
  }

  /** The post's row filled in for the player, with a picture drawn from its list. */
  private recordOf(row: FriendCircleData, age: number): FriendCircleRecord {
    const player = App.GameDataMsr.playerInfo;
    const nickName = player.nickName;
    const head = player.head;
    const poster = RandomUtils.limitInteger(0, Math.max(0, row.userList.length - 1));
    const user = row.userList[poster] ?? PLAYER_MARK;
    const icon = row.iconList[poster] ?? PLAYER_MARK;
    const picture = RandomUtils.randomArray(row.imgList);
    return {
      friendCircleId: row.id,
      icon: icon.includes(PLAYER_MARK) ? head : OTHER_HEADS + icon,
      name: user.includes(PLAYER_MARK) ? nickName : user,
      desc: row.desc,
      likeName: row.friends.replace(PLAYER_MARK, nickName),
      replyList: row.replyList.map((reply) => reply.replace(PLAYER_MARK, nickName)),
      img: picture === null ? "" : FRIEND_CIRCLE_TEXTURES + picture,
      bgSource: FRIEND_CIRCLE_TEXTURES + row.bgSource,
      time: postAge(age * this.zoom()),
      userName: nickName,
      userIcon: head,
    };
  }

  /**
   * The feed's cover: the oldest post's record without its age; with no post at all (the
   * HUD's button opens the feed without asking) the player's name and head on the cover.
   */
  private headerRecord(oldest: FriendPost | null): FriendCircleRecord {
    const row = oldest ? (this.friendCircleDataManager?.getData(oldest.friendId) ?? null) : null;
    if (row) return this.recordOf(row, Number.NaN);
    const player = App.GameDataMsr.playerInfo;
    return {
      friendCircleId: -1,
      icon: player.head,
      name: player.nickName,
      desc: "",
      likeName: "",
      replyList: [],
      img: "",
      bgSource: FRIEND_CIRCLE_TEXTURES + "bj",
      time: postAge(Number.NaN),
      userName: player.nickName,
      userIcon: player.head,
    };
  }

  /** Shows the friend row with the poster's name and head, or hides it. */
  private setNews(show: boolean, record?: FriendCircleRecord): void {
    const args = show && record ? [record.name + POSTED_TEXT, record.icon] : [];
    App.ControllerManager.applyFunc(
      ControllerConst.GameUI,
      GameUIConst.SET_NEWS,
      NewsTypeConst.Friend,
      show,
      ...args,
    );
  }

  /** The feed's clock: the world's play time since the schedule began, in ms. */
  private feedClock(): number {
    const world = this.world;
    return world ? world.onlinetime - world.schedulestarttime : 0;
  }

  private zoom(): number {
    return this.gametime?.zoomtime ?? DEFAULT_ZOOM;
  }

  private isOpen(): boolean {
    return (
      App.ControllerManager.applyFunc(
        ControllerConst.SystemOpen,
        OpenConst.CHCEK_OPEN,
        OpenTypeConst.FRIEND_CIRCLE,
      ) === true
    );
  }

  private fetchWorld(): WorldScene | null {
    const world = App.ControllerManager.applyFunc(ControllerConst.Game, GameConst.GET_WORLD_SCENE);
    return typeof world === "object" && world !== null ? (world as WorldScene) : null;
  }
}
