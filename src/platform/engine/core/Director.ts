import { Component } from "./Component";
import { EventEmitter } from "./EventEmitter";
import { Input } from "./Input";
import { engineLog } from "./log";
import { Node, nodeHooks } from "./Node";
import { resources, type AssetClass, type LoadResult } from "../assets/Resources";
import { scheduler } from "./Scheduler";
import { tweenManager } from "./TweenManager";

/** The root of a node tree that the director runs. */
export class Scene extends Node {
  /** @internal true while the director runs this scene. */
  _running = false;

  constructor(name = "Scene") {
    super(name);
  }

  protected override _parentActiveInHierarchy(): boolean {
    return this._running;
  }

  /** @internal */
  _setRunning(on: boolean): void {
    this._running = on;
    this._updateActiveInHierarchy();
  }
}

export type SceneBuilder = () => Scene;

export interface SceneOptions {
  /** Assets to load during the preload, so that the scene's first frames find them cached. */
  preload?: Array<[path: string, type: AssetClass]>;
}

/** Draws a scene; the canvas backend has one, headless runs have none. */
export interface Renderer {
  render(scene: Scene | null): void;
  clear(): void;
}

export const DirectorEvent = {
  BEFORE_SCENE_LAUNCH: "before-scene-launch",
  AFTER_SCENE_LAUNCH: "after-scene-launch",
  BEFORE_UPDATE: "before-update",
  AFTER_UPDATE: "after-update",
  AFTER_DRAW: "after-draw",
  HIDE: "hide",
  SHOW: "show",
  KEY_BACK: "key-back",
  END: "end",
} as const;

type DirectorEvents = {
  "before-scene-launch": (scene: Scene) => void;
  "after-scene-launch": (scene: Scene) => void;
  "before-update": () => void;
  "after-update": () => void;
  "after-draw": () => void;
  hide: () => void;
  show: () => void;
  "key-back": () => void;
  end: () => void;
};

interface SceneEntry {
  builder: SceneBuilder;
  options: SceneOptions;
  preloaded: Promise<LoadResult<void>> | null;
}

/**
 * Runs the game: scenes by name, the frame loop (`step` once a frame), pause and resume,
 * the host's hide, show and back-key events, and `end`.
 */
export class Director extends EventEmitter<DirectorEvents> {
  readonly input = new Input(() => this.scene);
  private scenes = new Map<string, SceneEntry>();
  private scene: Scene | null = null;
  private sceneName = "";
  private persistent: Node[] = [];
  private paused = false;
  private ended = false;
  private totalMs = 0;
  private frames = 0;
  private deltaTime = 0;
  private inFrame = false;
  private pendingScene: { name: string; onLaunched?: (scene: Scene) => void } | null = null;
  private startQueue = new Set<Component>();
  private renderer: Renderer | null = null;

  constructor() {
    super();
    nodeHooks.queueStart = (c) => this.startQueue.add(c);
    nodeHooks.onNodeDestroyed = (n) => {
      const i = this.persistent.indexOf(n);
      if (i >= 0) this.persistent.splice(i, 1);
    };
  }

  setRenderer(r: Renderer | null): void {
    this.renderer = r;
  }

  // ---- scenes -----------------------------------------------------------------------------

  registerScene(name: string, builder: SceneBuilder, options: SceneOptions = {}): void {
    this.scenes.set(name, { builder, options, preloaded: null });
  }

  hasScene(name: string): boolean {
    return this.scenes.has(name);
  }

  /** Loads what the scene needs; progress gets (done, total). A second preload reuses the first. */
  preloadScene(
    name: string,
    onProgress?: (done: number, total: number) => void,
    onLoaded?: (error: Error | null) => void,
  ): Promise<LoadResult<void>> {
    const entry = this.scenes.get(name);
    let pr: Promise<LoadResult<void>>;
    if (!entry) {
      pr = Promise.resolve({ ok: false, error: new Error(`no scene named "${name}"`) });
    } else if (entry.preloaded) {
      pr = entry.preloaded.then((r) => {
        onProgress?.(1, 1);
        return r;
      });
    } else {
      const deps = entry.options.preload ?? [];
      const total = deps.length + 1;
      let done = 0;
      const report = () => {
        done++;
        try {
          onProgress?.(done, total);
        } catch (e) {
          engineLog.error("scene preload progress callback failed:", e);
        }
      };
      entry.preloaded = Promise.all(
        deps.map(([path, type]) =>
          resources.load(path, type).then((r) => {
            report();
            return r;
          }),
        ),
      ).then((rs) => {
        report();
        const bad = rs.find((r) => !r.ok);
        if (bad && !bad.ok) {
          entry.preloaded = null;
          return { ok: false as const, error: bad.error };
        }
        return { ok: true as const, asset: undefined };
      });
      pr = entry.preloaded;
    }
    if (onLoaded) void pr.then((r) => onLoaded(r.ok ? null : r.error));
    return pr;
  }

  /**
   * Replaces the running scene by the named one: the old scene is destroyed except its
   * persistent nodes, which move to the new one. Called during a frame, the switch happens
   * once the frame's updates are done. Answers false for an unknown name.
   */
  loadScene(name: string, onLaunched?: (scene: Scene) => void): boolean {
    if (!this.scenes.has(name)) {
      engineLog.error(`loadScene: no scene named "${name}"`);
      return false;
    }
    if (this.inFrame) {
      this.pendingScene = { name, onLaunched };
      return true;
    }
    this.launch(name, onLaunched);
    return true;
  }

  /** Runs a scene built elsewhere (a test fixture, for example) under a name. */
  runSceneImmediate(scene: Scene, name = scene.name, onLaunched?: (scene: Scene) => void): void {
    this.switchTo(scene, name);
    onLaunched?.(scene);
  }

  getScene(): Scene | null {
    return this.scene;
  }

  getSceneName(): string {
    return this.sceneName;
  }

  /** Keeps a direct child of the scene alive across scene changes. */
  addPersistRootNode(node: Node): void {
    if (!this.scene || node.parent !== this.scene) {
      throw new Error("addPersistRootNode: the node must be a direct child of the running scene");
    }
    if (!this.persistent.includes(node)) this.persistent.push(node);
  }

  removePersistRootNode(node: Node): void {
    const i = this.persistent.indexOf(node);
    if (i >= 0) this.persistent.splice(i, 1);
  }

  isPersistRootNode(node: Node): boolean {
    return this.persistent.includes(node);
  }

  private launch(name: string, onLaunched?: (scene: Scene) => void): void {
    const entry = this.scenes.get(name) as SceneEntry;
    let scene: Scene;
    try {
      scene = entry.builder();
    } catch (e) {
      engineLog.error(`scene "${name}" failed to build:`, e);
      return;
    }
    scene.name = name;
    this.switchTo(scene, name);
    if (onLaunched) {
      try {
        onLaunched(scene);
      } catch (e) {
        engineLog.error("scene launch callback failed:", e);
      }
    }
  }

  private switchTo(scene: Scene, name: string): void {
    this.emit(DirectorEvent.BEFORE_SCENE_LAUNCH, scene);
    const old = this.scene;
    // Persistent nodes move over without being deactivated: their components see no disable.
    if (old) for (const n of this.persistent) if (n.isValid) n._transplant(scene);
    this.scene = scene;
    this.sceneName = name;
    if (old) {
      old._setRunning(false);
      old.destroy();
    }
    scene._setRunning(true);
    this.emit(DirectorEvent.AFTER_SCENE_LAUNCH, scene);
  }

  // ---- frame loop -------------------------------------------------------------------------

  /** Runs one frame of dt seconds: starts, updates, schedules, tweens, then drawing. */
  step(dt: number): void {
    if (this.ended) return;
    if (!this.paused) {
      this.inFrame = true;
      this.frames++;
      this.deltaTime = dt;
      this.totalMs += dt * 1000;
      try {
        this.emit(DirectorEvent.BEFORE_UPDATE);
        this.runStarts();
        if (this.scene) this.updateTree(this.scene, dt);
        scheduler.update(dt);
        tweenManager.update(dt);
      } finally {
        this.inFrame = false;
      }
      const next = this.pendingScene;
      if (next) {
        this.pendingScene = null;
        this.launch(next.name, next.onLaunched);
      }
      this.emit(DirectorEvent.AFTER_UPDATE);
    }
    if (this.renderer) {
      try {
        this.renderer.render(this.scene);
      } catch (e) {
        engineLog.error("drawing failed:", e);
      }
    }
    this.emit(DirectorEvent.AFTER_DRAW);
  }

  private runStarts(): void {
    // Components enabled by a start are started in the same phase.
    while (this.startQueue.size > 0) {
      const batch = [...this.startQueue];
      this.startQueue.clear();
      for (const c of batch) {
        if (c._started || !c._enabledInHierarchy || c._destroyed) continue;
        c._started = true;
        try {
          c.start();
        } catch (e) {
          engineLog.error(`${c.className}.start on node "${c.node?.name}" failed:`, e);
        }
      }
    }
  }

  /**
   * A node's frame: its components' updates, its children's frames, then its components' late
   * updates. Subtrees where nothing updates are passed over without a visit.
   */
  private updateTree(node: Node, dt: number): void {
    const comps = node.components;
    if (node._updaters > 0) {
      for (let i = 0; i < comps.length; i++) {
        const c = comps[i];
        if (c._enabledInHierarchy && c._started && c.update !== Component.prototype.update) {
          try {
            c.update(dt);
          } catch (e) {
            engineLog.error(`${c.className}.update on node "${node.name}" failed:`, e);
          }
        }
      }
    }
    const children = node.children;
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      if (child._updateWork > 0 && child.activeInHierarchy) this.updateTree(child, dt);
      // A child removed during its own update: go on with the one that took its place.
      if (children[i] !== child) {
        const j = children.indexOf(child);
        i = j >= 0 ? j : i - 1;
      }
    }
    if (node._updaters > 0) {
      for (let i = 0; i < comps.length; i++) {
        const c = comps[i];
        if (
          c._enabledInHierarchy &&
          c._started &&
          c.lateUpdate !== Component.prototype.lateUpdate
        ) {
          try {
            c.lateUpdate(dt);
          } catch (e) {
            engineLog.error(`${c.className}.lateUpdate on node "${node.name}" failed:`, e);
          }
        }
      }
    }
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  isPaused(): boolean {
    return this.paused;
  }

  /** Milliseconds of frames run since start (paused time does not count). */
  getTotalTime(): number {
    return this.totalMs;
  }

  getTotalFrames(): number {
    return this.frames;
  }

  /** Seconds of the current (or last) frame. */
  getDeltaTime(): number {
    return this.deltaTime;
  }

  // ---- host events ------------------------------------------------------------------------

  /** The host went to the background (the page was hidden). */
  emitHide(): void {
    this.emit(DirectorEvent.HIDE);
  }

  /** The host came back to the foreground. */
  emitShow(): void {
    this.emit(DirectorEvent.SHOW);
  }

  /** The device's back key was pressed. */
  emitBackKey(): void {
    this.emit(DirectorEvent.KEY_BACK);
  }

  /** Ends the game: no more frames; the scene and its persistent nodes are destroyed. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    const scene = this.scene;
    this.scene = null;
    this.persistent = [];
    if (scene) {
      scene._setRunning(false);
      scene.destroy();
    }
    this.renderer?.clear();
    this.emit(DirectorEvent.END);
  }

  get isEnded(): boolean {
    return this.ended;
  }

  /** Forgets everything: scenes, the running scene, time, timers and tweens (for tests). */
  reset(): void {
    const scene = this.scene;
    this.scene = null;
    if (scene) {
      scene._setRunning(false);
      scene.destroy();
    }
    this.clear();
    this.scenes.clear();
    this.persistent = [];
    this.sceneName = "";
    this.paused = false;
    this.ended = false;
    this.totalMs = 0;
    this.frames = 0;
    this.deltaTime = 0;
    this.pendingScene = null;
    this.startQueue.clear();
    this.renderer = null;
    this.input.reset();
    scheduler.clear();
    tweenManager.stopAll();
  }
}

export const director = new Director();
