/*
 * Checks the director: switching and preloading scenes, the frame loop with pause and end, and
 * which components get updates as the tree changes. Scenes are registered as factories and loaded
 * by name, or run directly, and director.step then advances one frame by a given number of
 * seconds. Components write to a shared log that is emptied before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  Component,
  JsonAsset,
  Node,
  Scene,
  SpriteFrame,
  director,
  tween,
} from "../../../../src/platform/engine";
import { setupHeadless } from "../../../../src/platform/engine/headless/HeadlessHost";
import { settle } from "../../../support/harness";

const log: string[] = [];

class Marker extends Component {
  override onLoad() {
    log.push(`load ${this.node.name}`);
  }
  override onEnable() {
    log.push(`enable ${this.node.name}`);
  }
  override onDisable() {
    log.push(`disable ${this.node.name}`);
  }
  override onDestroy() {
    log.push(`destroy ${this.node.name}`);
  }
}

/**
 * The scene is built detached, so its Marker logs nothing until the director runs it.
 */
function sceneWith(name: string, child: string): Scene {
  const s = new Scene(name);
  const n = new Node(child);
  n.addComponent(Marker);
  s.addChild(n);
  return s;
}

beforeEach(() => {
  setupHeadless();
  log.length = 0;
});

describe("scenes", () => {
  it("loads a scene by name, destroying the old one but keeping persistent nodes alive", () => {
    director.registerScene("A", () => sceneWith("A", "a"));
    director.registerScene("B", () => sceneWith("B", "b"));
    director.loadScene("A");
    const keep = new Node("keep");
    keep.addComponent(Marker);
    director.getScene()?.addChild(keep);
    director.addPersistRootNode(keep);
    // Drops the lines from loading A and from adding keep, leaving just those of the switch.
    log.length = 0;
    let launched = "";
    // Outside a frame the switch is finished before loadScene returns, so launched can be read on
    // the next line.
    director.loadScene("B", (s) => (launched = s.name));
    expect(launched).toBe("B");
    expect(director.getSceneName()).toBe("B");
    // The persistent node is moved under the new scene, not left in the old one.
    expect(keep.parent).toBe(director.getScene());
    expect(keep.activeInHierarchy).toBe(true);
    // The persistent node sees neither a disable nor a second load.
    expect(log).toEqual(["disable a", "destroy a", "load b", "enable b"]);
    // An unknown name is reported by the return value and does not throw.
    expect(director.loadScene("Nope")).toBe(false);
  });

  it("switches a scene requested during a frame once the frame's updates are done", () => {
    const order: string[] = [];
    class Switcher extends Component {
      override update() {
        order.push("update");
        director.loadScene("B");
        // Reached with the old scene still in place, because a request made during a frame is held
        // until its updates are done.
        order.push("after request");
      }
    }
    director.registerScene("A", () => {
      const s = new Scene();
      new Node("x").parent = s;
      s.children[0].addComponent(Switcher);
      return s;
    });
    // Built without a name, yet launched as "B": the director gives the scene the name it was
    // registered under.
    director.registerScene("B", () => new Scene());
    director.loadScene("A");
    // Subscribed after A has launched, so only the switch to B is recorded.
    director.on("after-scene-launch", (s: Scene) => order.push(`launch ${s.name}`));
    director.step(0.016);
    expect(order).toEqual(["update", "after request", "launch B"]);
  });

  it("preloads a scene's assets with progress, and fails for an unknown scene", async () => {
    director.registerScene("P", () => new Scene(), {
      preload: [
        ["config/test_fixture", JsonAsset],
        ["Texture/splash/logo", SpriteFrame],
      ],
    });
    const progress: string[] = [];
    const r = await director.preloadScene("P", (d, t) => progress.push(`${d}/${t}`));
    expect(r.ok).toBe(false); // one asset is missing, so the preload fails
    // An unknown scene also gives a failed result instead of a rejected promise.
    const ok = await director.preloadScene("Missing");
    expect(ok.ok).toBe(false);

    director.registerScene("Q", () => new Scene(), {
      preload: [["Texture/splash/logo", SpriteFrame]],
    });
    progress.length = 0;
    const q = await director.preloadScene("Q", (d, t) => progress.push(`${d}/${t}`));
    expect(q.ok).toBe(true);
    // The total is 2 though the list holds one asset, so a progress display should use the total
    // passed in and not the length of the preload list.
    expect(progress).toEqual(["1/2", "2/2"]);
  });
});

describe("frame loop", () => {
  it("counts time in frames; pausing stops updates, schedules and tweens", async () => {
    director.registerScene("A", () => sceneWith("A", "a"));
    director.loadScene("A");
    const n = director.getScene()?.children[0] as Node;
    let updates = 0;
    class Counter extends Component {
      override update() {
        updates++;
      }
    }
    n.addComponent(Counter);
    // Covers 100 units in one second, so each 0.5 s frame that counts moves the node by 50.
    tween(n).to(1, { x: 100 }).start();
    director.step(0.5);
    director.pause();
    director.step(0.5);
    director.step(0.5);
    expect(updates).toBe(1); // the first frame starts it and updates it once, then nothing
    expect(n.x).toBeCloseTo(50);
    // Total time is in milliseconds. Only the first 0.5 s step counted; the two paused ones added
    // nothing.
    expect(director.getTotalTime()).toBeCloseTo(500);
    director.resume();
    director.step(0.5);
    // The tween goes on from 50 and does not jump ahead by the second spent paused.
    expect(n.x).toBeCloseTo(100);
    expect(director.getTotalTime()).toBeCloseTo(1000);
    await settle();
  });

  it("raises hide, show and the back key, and ends for good", () => {
    const seen: string[] = [];
    director.on("hide", () => seen.push("hide"));
    director.on("show", () => seen.push("show"));
    director.on("key-back", () => seen.push("back"));
    director.on("end", () => seen.push("end"));
    director.registerScene("A", () => sceneWith("A", "a"));
    director.loadScene("A");
    director.emitHide();
    director.emitShow();
    director.emitBackKey();
    director.end();
    // A repeated end must do nothing: "end" appears once in seen.
    director.end();
    expect(seen).toEqual(["hide", "show", "back", "end"]);
    expect(director.getScene()).toBeNull();
    expect(log).toContain("destroy a");
    const before = director.getTotalFrames();
    // After the end a step is ignored altogether, and even the frame count stays as it was.
    director.step(0.1);
    expect(director.getTotalFrames()).toBe(before);
  });
});

describe("updates after the tree changes", () => {
  class Ticker extends Component {
    override update(): void {
      log.push(`tick ${this.node.name}`);
    }
  }
  // Has no update of its own, so it shows whether a branch is visited for lateUpdate alone.
  class LateTicker extends Component {
    override lateUpdate(): void {
      log.push(`late ${this.node.name}`);
    }
  }

  /** A scene with two branches, a/a1/a2 and b, nothing in it updating yet. */
  function branches(): Record<string, Node> {
    const scene = new Scene("S");
    // Run while empty, so the nodes below are added to a scene that is already live.
    director.runSceneImmediate(scene);
    const nodes: Record<string, Node> = {};
    for (const [name, parent] of [
      ["a", scene],
      ["a1", "a"],
      ["a2", "a1"],
      ["b", scene],
    ] as const) {
      const n = new Node(name);
      // A parent given by name is looked up among the nodes made so far, so it must be listed
      // before its children.
      (typeof parent === "string" ? nodes[parent] : parent).addChild(n);
      nodes[name] = n;
    }
    return nodes;
  }

  // Runs one frame and returns just that frame's lines. They are sorted, so these tests check
  // which nodes update and how often, not in what order.
  const ticks = () => {
    log.length = 0;
    director.step(1 / 60);
    return [...log].sort();
  };

  it.each([
    [
      "a component added deep in a still branch",
      (n: Record<string, Node>) => n.a2.addComponent(Ticker),
      ["tick a2"],
    ],
    [
      "a late update alone",
      (n: Record<string, Node>) => n.a1.addComponent(LateTicker),
      ["late a1"],
    ],
    [
      "an updating node moved to another branch",
      (n: Record<string, Node>) => {
        n.a2.addComponent(Ticker);
        // addChild moves the node without an explicit removal. It must tick once from its new
        // place: a stale entry under a1 would add a second line.
        n.b.addChild(n.a2);
      },
      ["tick a2"],
    ],
    [
      "a branch with updates taken out of the scene",
      (n: Record<string, Node>) => {
        n.a2.addComponent(Ticker);
        n.b.addComponent(Ticker);
        // Takes a1 and a2 out along with a, so b's tick alone remains.
        n.a.removeFromParent();
      },
      ["tick b"],
    ],
    [
      "a removed component",
      (n: Record<string, Node>) => {
        // Destroyed before its first frame, so it must never start or update.
        n.a2.addComponent(Ticker).destroy();
        n.b.addComponent(Ticker);
      },
      ["tick b"],
    ],
    [
      "a destroyed node among updating siblings",
      (n: Record<string, Node>) => {
        n.a1.addComponent(Ticker);
        n.a2.addComponent(Ticker);
        // a2 is a child of a1, and its parent has to go on updating without it.
        n.a2.destroy();
      },
      ["tick a1"],
    ],
    [
      "a branch switched off",
      (n: Record<string, Node>) => {
        n.a2.addComponent(Ticker);
        n.b.addComponent(Ticker);
        // a has no component itself; switching it off must silence a2, two levels below.
        n.a.active = false;
      },
      ["tick b"],
    ],
  ])("updates exactly what is there after %s", (_what, change, expected) => {
    const nodes = branches();
    // Lets a frame pass with nothing to update, so the change reaches a tree the director has
    // already walked.
    director.step(1 / 60);
    expect(ticks()).toEqual([]);
    // Made between frames, never during one.
    change(nodes);
    // A component's first frame starts it; its updates run from then on.
    director.step(1 / 60);
    expect(ticks()).toEqual(expected);
  });

  it("goes on updating a branch put back into the scene", () => {
    const nodes = branches();
    nodes.a2.addComponent(Ticker);
    // Removed before a2 has had a frame, so its component has not started yet.
    nodes.a.removeFromParent();
    director.step(1 / 60);
    expect(ticks()).toEqual([]);
    director.getScene()?.addChild(nodes.a);
    // It starts and updates in the first frame after its return, so re-adding a branch must make
    // the updates inside it count again at once.
    expect(ticks()).toEqual(["tick a2"]);
  });
});
