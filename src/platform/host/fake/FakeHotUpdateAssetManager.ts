import {
  HotUpdateEventCode,
  type HotUpdateAssetManager,
  type HotUpdateEvent,
  type HotUpdateListener,
  type HotUpdateManifest,
} from "../hotupdate/HotUpdateAssetManager";
import { HostQueue } from "./HostQueue";

/** The asset manager's operations that a test can script. */
export type HotUpdateOperation = "checkUpdate" | "update" | "downloadFailedAssets";

/** A manifest with fixed values. */
export class FakeManifest implements HotUpdateManifest {
  constructor(
    public version: string,
    public searchPaths: string[],
  ) {}

  getVersion(): string {
    return this.version;
  }

  getSearchPaths(): string[] {
    return [...this.searchPaths];
  }
}

/** Reports as the asset manager gives them. */
export const hotUpdateEvent = {
  of: (code: HotUpdateEventCode, message?: string, assetId?: string): HotUpdateEvent => ({
    code,
    message,
    assetId,
  }),

  /** A file arrived: files and bytes so far of all. */
  progress: (
    files: number,
    totalFiles: number,
    bytes: number,
    totalBytes: number,
    assetId?: string,
  ): HotUpdateEvent => ({
    code: HotUpdateEventCode.UPDATE_PROGRESSION,
    downloadedFiles: files,
    totalFiles,
    downloadedBytes: bytes,
    totalBytes,
    percent: totalBytes > 0 ? bytes / totalBytes : 0,
    assetId,
    message: assetId,
  }),
};

/**
 * A scriptable hot-update asset manager. Every call is recorded by name; a scripted operation
 * answers with its reports, one per frame (or all at a flush), delivered to whichever listener
 * is set when each arrives. An operation without a script reports nothing until a test emits.
 */
export class FakeHotUpdateAssetManager implements HotUpdateAssetManager {
  readonly queue = new HostQueue();
  /** The calls in order: the operations, and "setEventCallback" / "clearEventCallback". */
  readonly calls: string[] = [];
  localManifest: FakeManifest | null;
  private listener: HotUpdateListener | null = null;
  private scripts = new Map<HotUpdateOperation, HotUpdateEvent[][]>();

  constructor(localManifest: FakeManifest | null = new FakeManifest("1", ["hot/1/"])) {
    this.localManifest = localManifest;
  }

  /** Whether a listener is set. */
  get listening(): boolean {
    return this.listener !== null;
  }

  /** Scripts the reports of an operation: one run per call, in turn, the last run repeating. */
  script(op: HotUpdateOperation, ...runs: HotUpdateEvent[][]): void {
    this.scripts.set(op, runs);
  }

  /** Delivers a report now. */
  emit(event: HotUpdateEvent): void {
    this.listener?.(event);
  }

  flush(): number {
    return this.queue.flush();
  }

  setEventCallback(listener: HotUpdateListener | null): void {
    this.calls.push(listener ? "setEventCallback" : "clearEventCallback");
    this.listener = listener;
  }

  checkUpdate(): void {
    this.run("checkUpdate");
  }

  update(): void {
    this.run("update");
  }

  downloadFailedAssets(): void {
    this.run("downloadFailedAssets");
  }

  getLocalManifest(): HotUpdateManifest | null {
    return this.localManifest;
  }

  private run(op: HotUpdateOperation): void {
    this.calls.push(op);
    const runs = this.scripts.get(op);
    if (!runs || runs.length === 0) return;
    const events = runs.length > 1 ? (runs.shift() as HotUpdateEvent[]) : runs[0];
    this.deliver([...events]);
  }

  /** Posts the first report; its delivery posts the next, which the queue keeps for a frame. */
  private deliver(events: HotUpdateEvent[]): void {
    const next = events.shift();
    if (!next) return;
    this.queue.post(() => {
      this.emit(next);
      this.deliver(events);
    });
  }
}
