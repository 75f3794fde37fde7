import { Canvas } from "../../../platform/engine/core/Canvas";
import { director } from "../../../platform/engine/core/Director";
import { Node } from "../../../platform/engine/core/Node";
import { REPEAT_FOREVER, scheduler } from "../../../platform/engine/core/Scheduler";
import { PlatformKind, sys } from "../../../platform/engine/core/sys";
import { hosts } from "../../../platform/host/hosts";
import type { QuickAdvert } from "../../../platform/host/quick/QuickAdvert";
import type { SubpackageLoader } from "../../../platform/host/quick/QuickGameRuntime";
import { PlumeLogger } from "./PlumeLogger";

/** The plug-in's static helpers. */
export class PlumeUtils {
  private static canvasNode: Node | null = null;

  /** The current Canvas node, looked up again when the cached one is gone. */
  static get CurCanvasNode(): Node | null {
    const cached = PlumeUtils.canvasNode;
    if (!cached || !cached.isValid || cached.parent !== director.getScene()) {
      PlumeUtils.canvasNode = PlumeUtils.GetCurCanvas();
    }
    return PlumeUtils.canvasNode;
  }

  /** The last direct child of the running scene that carries a Canvas, or null. */
  static GetCurCanvas(): Node | null {
    const scene = director.getScene();
    if (!scene) return null;
    const children = scene.children;
    for (let i = children.length - 1; i >= 0; i--) {
      if (children[i].getComponent(Canvas)) return children[i];
    }
    return null;
  }

  /** Now in milliseconds, rounded down to a whole second. */
  static GetTimeStamp(): number {
    return Math.floor(sys.now() / 1000) * 1000;
  }

  /** Destroys a scene node, or releases a platform advert object with its listeners. */
  static DestroyObject(obj: Node | QuickAdvert | null | undefined): void {
    if (!obj) return;
    try {
      if (obj instanceof Node) {
        if (obj.isValid) obj.destroy();
        return;
      }
      obj.offLoad();
      obj.offError();
      obj.destroy();
    } catch {
      PlumeLogger.Error("销毁广告异常");
    }
  }

  /**
   * Downloads the sub-packages on the vivo and oppo quick-game runtimes and calls `done` with
   * whether all of them loaded; elsewhere, or for an empty list, calls `done(true)` at once.
   */
  static LoadSubPackage(names: readonly string[], done: (ok: boolean) => void): void {
    const p = sys.platform;
    const runtime: SubpackageLoader | null =
      p === PlatformKind.VIVO_GAME || p === PlatformKind.OPPO_GAME ? hosts.quickGame(p) : null;
    if (!runtime || names.length === 0) {
      done(true);
      return;
    }
    let completed = 0;
    let failed = 0;
    for (const name of names) {
      runtime.loadSubpackage({
        name,
        success: () => {
          completed++;
          PlumeLogger.Info(`load ${name} success, `);
        },
        fail: (err) => {
          completed++;
          failed++;
          PlumeLogger.Error(`load ${name} failed, ${PlumeUtils.errorText(err)}`);
        },
      });
    }
    const owner = {};
    const check = () => {
      if (completed < names.length) return;
      scheduler.unschedule(owner, check);
      done(failed === 0);
    };
    scheduler.schedule(owner, check, 0.1, REPEAT_FOREVER, 0.1);
  }

  /** Runs the callback once, `ms` milliseconds of engine time from now; answers a cancel. */
  static delay(ms: number, callback: () => void): () => void {
    const owner = {};
    const cb = () => callback();
    scheduler.schedule(owner, cb, 0, 0, ms / 1000);
    return () => scheduler.unschedule(owner, cb);
  }

  /** An error as JSON text, with its message and cause (an Error's own JSON is empty). */
  static errorText(e: unknown): string {
    const plain = (x: unknown): unknown =>
      x instanceof Error
        ? { message: x.message, ...(x.cause === undefined ? {} : { cause: plain(x.cause) }) }
        : x;
    try {
      return JSON.stringify(plain(e)) ?? String(e);
    } catch {
      return String(e);
    }
  }

  /** An address as it may be logged: without credentials, query or fragment. */
  static safeUrl(url: string): string {
    return url.replace(/\/\/[^/@]*@/, "//").replace(/[?#].*$/, "");
  }
}
