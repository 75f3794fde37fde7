import { afterEach } from "vitest";
import { App } from "../../../src/framework/App";
import type { GameConf } from "../../../src/framework/config/GameConf";
import { Http } from "../../../src/framework/net/Http";
import type { DebugPlatform } from "../../../src/framework/platform/DebugPlatform";
import { Platform } from "../../../src/framework/platform/Platform";
import type { HeadlessOptions } from "../../../src/platform/engine/headless/HeadlessHost";
import type {
  HttpClient,
  HttpRequest,
  HttpResponse,
  ManualClock,
  StringStorage,
} from "../../../src/platform/engine/core/sys";
import {
  PlumeSDK,
  type AdCallback,
  type AdType,
  type PlumeSdkService,
} from "../../../src/SdkPlugin/PlumeSDK";
import { editJson, patchResources } from "../../support/resources";
import { setupApp } from "../appSetup";

/** The debug server's base address the tests configure (the shipped configuration has none). */
export const DEBUG_SERVER = "http://debug.example.invalid/App";

type Answer = (req: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/** A game server that answers as a test scripts it and records every request. */
export class FakeServer implements HttpClient {
  readonly requests: HttpRequest[] = [];
  /** Unreachable until a test says otherwise. */
  answer: Answer = () => ({ status: 0, text: "", error: new Error("unreachable") });

  request(req: HttpRequest): Promise<HttpResponse> {
    this.requests.push(req);
    return Promise.resolve(this.answer(req));
  }

  /** Answers every request with this status and text. */
  reply(text: string, status = 200): void {
    this.answer = () => ({ status, text });
  }

  /** The form parameters of the requests sent to the path, in sending order. */
  sent(path: string): Record<string, string>[] {
    return this.requests
      .filter((r) => r.url === DEBUG_SERVER + path)
      .map((r) => Object.fromEntries(new URLSearchParams(r.body ?? "")));
  }
}

/** The plug-in's advert service, with the adverts it was asked to show and to hide. */
export class FakeSdk implements PlumeSdkService {
  readonly shown: { type: AdType; onClose?: AdCallback; onLoaded?: AdCallback }[] = [];
  readonly hidden: AdType[] = [];

  showAd(type: AdType, onClose?: AdCallback, onLoaded?: AdCallback): void {
    this.shown.push({ type, onClose, onLoaded });
  }
  hideAd(type: AdType): void {
    this.hidden.push(type);
  }
  showEndAd(): void {}
  share(): void {}

  /** Reports the last advert loaded (or not). */
  load(ok = true): void {
    this.shown.at(-1)?.onLoaded?.(ok);
  }

  /** Closes the last video: with the reward or without. */
  close(rewarded: boolean): void {
    this.shown.at(-1)?.onClose?.(rewarded);
  }
}

/** Runs game time on the application timer, in frames of 0.1 s. */
export function runAppTimer(seconds: number): void {
  for (let t = 0; t < seconds - 1e-9; t += 0.1) App.TimerManager.onEnterFrame(0.1);
}

export interface PlatformEnv {
  server: FakeServer;
  sdk: FakeSdk;
  clock: ManualClock;
  storage: StringStorage;
  platform: DebugPlatform;
}

/**
 * The login scene's and the loading sequence's steps up to the main records: the save
 * manager, the platform object, the player record, the game settings, the platform set-up
 * and the ad-counter and world records.
 */
export async function setupPlatform(opts: HeadlessOptions = {}): Promise<PlatformEnv> {
  const server = new FakeServer();
  const { clock, storage } = setupApp({ http: server, ...opts });
  if (!opts.resourcesDir) {
    patchResources({
      edit: { "config/AdConfig.json": editJson((a) => (a.DebugServerUrl = DEBUG_SERVER)) },
    });
  }
  App.Http = new Http();
  const sdk = new FakeSdk();
  PlumeSDK.sdk = sdk;
  App.SaveManage.init();
  Platform.init();
  const platform = Platform.instance as DebugPlatform;
  App.GameDataMsr.init();
  await App.ConfigManager.loadJSONConf("GameConf", "game_conf");
  App.ConfigManager.gameConf = App.ConfigManager.getConfig<GameConf>("GameConf");
  await platform.serverUrlLoaded;
  platform.init();
  await platform.syncData();
  App.GameDataMsr.loadData();
  App.SaveManage.checkIsNeedUpdateData();
  return { server, sdk, clock, storage, platform };
}

afterEach(() => {
  PlumeSDK.sdk = null;
  globalThis.versionInfo = undefined;
});
