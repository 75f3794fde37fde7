/*
 * Plays the Toutiao, QQ and WeChat mini-game platforms with one object, whose kind, given at
 * construction, decides which platform-specific members may be called. Operations that take
 * callbacks become named requests on a responder, where a test scripts their answers beforehand or
 * looks them up afterwards. The responder and the screen recorder are given the same queue, so one
 * flush serves both. Messages to the open-data context skip that queue and are stored at once.
 */
import { PlatformKind } from "../../engine/core/sys";
import type { MiniGameKind } from "../hosts";
import type {
  CloudStorageOptions,
  NavigateOptions,
  OpenDataContext,
  QQHost,
  ShareCallbacks,
  ShareClipOptions,
  ShareMessageOptions,
  SharedCanvas,
  ToutiaoHost,
  WeChatHost,
} from "../mini/MiniGameHost";
import { Responder, type HostAnswer, type HostRequest } from "./HostAnswer";
import { HostQueue } from "./HostQueue";
import { FakeScreenRecorder } from "./FakeScreenRecorder";

/** The open-data context of the fake: it keeps the messages posted to it. */
export class FakeOpenDataContext implements OpenDataContext {
  readonly sharedCanvas: SharedCanvas = { width: 0, height: 0 };
  readonly messages: object[] = [];

  postMessage(message: object): void {
    // Kept by reference, so a change the sender makes to the object after posting shows up here
    // too.
    this.messages.push(message);
  }
}

/**
 * A scriptable mini-game platform of one kind. Requests named as the members:
 * "shareMessage", "navigateToGame", "shareClip" (Toutiao), "setUserCloudStorage" and
 * "shareScreenshot" (QQ); a member of another platform throws.
 */
export class FakeMiniGameHost implements ToutiaoHost, QQHost, WeChatHost {
  /**
   * Must stay above the responder and the recorder: field initializers run in order, and both take
   * this queue as they are built.
   */
  readonly queue = new HostQueue();
  readonly responder = new Responder(this.queue);
  readonly recorder = new FakeScreenRecorder(this.queue);
  readonly openData = new FakeOpenDataContext();

  constructor(readonly kind: MiniGameKind) {}

  respond(name: string, ...answers: HostAnswer[]): void {
    this.responder.respond(name, ...answers);
  }

  pending(name?: string): HostRequest[] {
    return this.responder.pending(name);
  }

  lastRequest(name: string): HostRequest | undefined {
    // Gives undefined when no request of that name was ever opened.
    return this.responder.requests.filter((r) => r.name === name).at(-1);
  }

  flush(): number {
    return this.queue.flush();
  }

  shareMessage(options: ShareMessageOptions): void {
    this.responder.open("shareMessage", options, options);
  }

  navigateToGame(options: NavigateOptions): void {
    this.responder.open("navigateToGame", options, options);
  }

  getScreenRecorder(): FakeScreenRecorder {
    this.only(PlatformKind.TOUTIAO_GAME, "getScreenRecorder");
    return this.recorder;
  }

  shareClip(options: ShareClipOptions): void {
    this.only(PlatformKind.TOUTIAO_GAME, "shareClip");
    this.responder.open("shareClip", options, options);
  }

  setUserCloudStorage(options: CloudStorageOptions): void {
    this.only(PlatformKind.QQ_GAME, "setUserCloudStorage");
    this.responder.open("setUserCloudStorage", options, options);
  }

  getOpenDataContext(): FakeOpenDataContext {
    this.only(PlatformKind.QQ_GAME, "getOpenDataContext");
    return this.openData;
  }

  shareScreenshot(options: ShareCallbacks & { readonly title: string }): void {
    this.only(PlatformKind.QQ_GAME, "shareScreenshot");
    this.responder.open("shareScreenshot", options, options);
  }

  /**
   * Callers run this first, so a refused call leaves no request behind: with kind QQ_GAME,
   * shareClip throws a TypeError before it reaches the responder.
   */
  private only(kind: MiniGameKind, member: string): void {
    if (this.kind !== kind) throw new TypeError(`${member} is not offered on ${this.kind}`);
  }
}
