/*
 * Checks the registry that holds the platform host objects and the queue that delivers a host's
 * answers. Every test starts from a fresh headless setup and removes the fakes afterwards, because
 * the registry and the current platform are shared module state. The registry tests install fakes
 * and look them up by platform. The queue tests post callbacks and drain them either through the
 * director's frames or by a direct flush.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../src/platform/engine/core/Director";
import { setupHeadless } from "../../../src/platform/engine/headless/HeadlessHost";
import { PlatformKind, sys } from "../../../src/platform/engine/core/sys";
import { hosts } from "../../../src/platform/host";
import {
  HostQueue,
  installFakeMiniGame,
  installFakeQuickGame,
  removeFakeHosts,
} from "../../../src/platform/host/fake";

const FRAME = 1 / 60;

beforeEach(() => setupHeadless());
afterEach(() => removeFakeHosts());

describe("the host registry", () => {
  it("is empty headless until a test installs a fake", () => {
    expect(hosts.android).toBeNull();
    expect(hosts.ios).toBeNull();
    for (const kind of [
      PlatformKind.VIVO_GAME,
      PlatformKind.OPPO_GAME,
      PlatformKind.XIAOMI_GAME,
    ] as const) {
      expect(hosts.quickGame(kind)).toBeNull();
    }
    expect(hosts.miniGame(PlatformKind.QQ_GAME)).toBeNull();
    expect(hosts.currentQuickGame()).toBeNull();
    expect(hosts.currentMiniGame()).toBeNull();
  });

  it("finds the current host by the platform the game is on", () => {
    const oppo = installFakeQuickGame(PlatformKind.OPPO_GAME);
    const tt = installFakeMiniGame(PlatformKind.TOUTIAO_GAME);
    expect(sys.platform).toBe(PlatformKind.TOUTIAO_GAME);
    expect(hosts.currentMiniGame()).toBe(tt);
    expect(hosts.currentQuickGame()).toBeNull();
    // Both fakes stay installed; the lookup goes by sys.platform at the time of the call. The
    // later install had left it on TOUTIAO_GAME, so the quick-game fake is found only after this
    // switch.
    sys.platform = PlatformKind.OPPO_GAME;
    expect(hosts.currentQuickGame()).toBe(oppo);
    expect(hosts.quickGame(PlatformKind.VIVO_GAME)).toBeNull();
    hosts.installQuickGame(PlatformKind.OPPO_GAME, null);
    expect(hosts.currentQuickGame()).toBeNull();
  });

  it("removing the fakes empties it and puts the game back in the browser", () => {
    installFakeQuickGame(PlatformKind.VIVO_GAME);
    removeFakeHosts();
    expect(hosts.quickGame(PlatformKind.VIVO_GAME)).toBeNull();
    expect(sys.platform).toBe(PlatformKind.DESKTOP_BROWSER);
  });
});

describe("host answers", () => {
  it("come after a frame, also while paused; answers queued meanwhile wait for the next", () => {
    const q = new HostQueue();
    const got: string[] = [];
    q.post(() => {
      got.push("a");
      q.post(() => got.push("b"));
    });
    // Paused before the first frame, so "a" arriving proves that delivery does not hang on the
    // game running. "b" is posted from inside "a" and must not be run by the same drain.
    director.pause();
    director.step(FRAME);
    expect(got).toEqual(["a"]);
    director.step(FRAME);
    expect(got).toEqual(["a", "b"]);
  });

  it("keep coming after the director was reset", () => {
    const q = new HostQueue();
    q.post(() => undefined);
    // The reset happens with an answer still queued. A queue that took itself for already
    // scheduled on the director would not deliver the one posted next.
    setupHeadless();
    let got = false;
    q.post(() => (got = true));
    director.step(FRAME);
    expect(got).toBe(true);
  });

  it("an answer that throws reaches the caller and the later answers stay queued", () => {
    const q = new HostQueue();
    const got: string[] = [];
    q.post(() => {
      throw new Error("listener failed");
    });
    q.post(() => got.push("later"));
    expect(() => q.flush()).toThrow("listener failed");
    expect(got).toEqual([]);
    // The throwing answer was taken off the queue before it ran, so this flush counts just the one
    // left.
    expect(q.flush()).toBe(1);
    expect(got).toEqual(["later"]);
  });
});
