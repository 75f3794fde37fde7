import type {
  QuickAdvert,
  QuickCallbacks,
  QuickCloseResult,
} from "../../../../../platform/host/quick/QuickAdvert";
import type { AdCallback, AdType } from "../../../../PlumeSDK";
import { PlumeLogger } from "../../../utils/PlumeLogger";
import type { AdvertBase } from "../../base/advert/AdvertBase";
import type { MiniSdkBase } from "./MiniSdkBase";

/** The two desktop-shortcut questions, whatever a runtime calls them. */
export interface ShortcutAccess {
  /** Answers whether the game's desktop icon exists. */
  hasInstalled(options: QuickCallbacks<boolean>): void;
  install(options: QuickCallbacks): void;
}

/** What the quick-game channels and their entities share. */
export class MiniSdkUtils {
  /**
   * Releases the entity's current runtime object, takes the one `create` makes as its handle
   * and turns that object's load and error into the entity's loaded event (the error is
   * logged by the entity). Answers the new object.
   */
  static replaceAdvert(entity: AdvertBase, create: () => QuickAdvert): QuickAdvert {
    // A replaced object would otherwise stay on screen with nothing left to remove it.
    entity.destroy();
    const ad = create();
    entity.adIns = ad;
    ad.onLoad(() => entity.emitAdvertLoaded(true));
    ad.onError((err) => entity.emitAdvertLoaded(false, err));
    return ad;
  }

  /** Starts the object's own load; a failure is already heard through its error listener. */
  static startLoad(ad: QuickAdvert): void {
    Promise.resolve(ad.load()).catch(() => undefined);
  }

  /** A rewarded video closed: the reward only when it was watched to the end. */
  static videoClosed(entity: AdvertBase, res: QuickCloseResult | undefined, warnQuit: boolean) {
    if (res?.isEnded === true) {
      PlumeLogger.Info("VideoAd 关闭: 下发奖励");
      entity.emitAdvertClose(true);
      return;
    }
    if (warnQuit) PlumeLogger.Warn("VideoAd 关闭: 中途退出");
    else PlumeLogger.Info("VideoAd 关闭: 中途退出");
    entity.emitAdvertClose(false);
  }

  /** A runtime's answer as JSON text, for the log. */
  static json(value: unknown): string {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }

  /**
   * The channel's entity of the format, built at its first show and kept, made to load: every
   * show asks the runtime for a new object.
   */
  static loadEntity(channel: MiniSdkBase, type: AdType, make: () => AdvertBase): void {
    let entity = channel.adInsMap.Get(type);
    if (!entity) {
      entity = make();
      channel.adInsMap.Set(type, entity);
    }
    entity.load();
  }

  /** Whether the device reaches the version of an operation; logs the refusal when not. */
  static reaches(channel: MiniSdkBase, min: number): boolean {
    if (channel.isMatchVersion(min)) return true;
    PlumeLogger.Error(`当前设备版本号过低: ${channel.curPlatformVersion} < ${min}`);
    return false;
  }

  /** Whether the desktop icon exists; an unanswerable question counts as "no icon". */
  static checkShortcut(access: ShortcutAccess, cb?: AdCallback): void {
    MiniSdkUtils.askInstalled(access, (had) => cb?.(had));
  }

  /** Installs the desktop icon unless it exists; the callback hears whether one was added. */
  static installShortcut(access: ShortcutAccess, cb?: AdCallback): void {
    MiniSdkUtils.askInstalled(access, (had) => {
      if (had) {
        cb?.(false);
        return;
      }
      access.install({
        success: () => {
          PlumeLogger.Info("创建桌面图标成功");
          cb?.(true);
        },
        fail: () => {
          PlumeLogger.Error("创建桌面失败");
          cb?.(false);
        },
      });
    });
  }

  private static askInstalled(access: ShortcutAccess, answer: (had: boolean) => void): void {
    const reply = (had: boolean) => {
      PlumeLogger.Info(had ? "已创建桌面图标" : "未创建桌面图标");
      answer(had);
    };
    access.hasInstalled({
      success: (had) => reply(had === true),
      fail: () => reply(false),
    });
  }
}
