import { DirectorEvent, director } from "../../engine/core/Director";

/** Deliveries beyond this in one flush mean answers keep causing answers without end. */
const FLUSH_LIMIT = 10000;

/**
 * The answers a fake host has yet to give. A host answers between frames: whatever is queued
 * is delivered after the director's next frame, or at once when a test flushes. An error in
 * a delivery reaches the frame (or the flush); the deliveries after it stay queued.
 */
export class HostQueue {
  private jobs: (() => void)[] = [];

  /** Queues an answer; the next frame (or flush) delivers it. */
  post(job: () => void): void {
    this.jobs.push(job);
    // The director drops its listeners when it is reset, so listen again when needed.
    if (!director.has(DirectorEvent.AFTER_DRAW, this.onFrame, this)) {
      director.on(DirectorEvent.AFTER_DRAW, this.onFrame, this);
    }
  }

  get size(): number {
    return this.jobs.length;
  }

  /** Delivers everything queued, and what those deliveries queue in turn; answers how many. */
  flush(): number {
    let n = 0;
    while (this.jobs.length > 0) {
      n += this.runBatch();
      if (n > FLUSH_LIMIT) throw new Error("host answers keep queueing further answers");
    }
    return n;
  }

  clear(): void {
    this.jobs = [];
  }

  private onFrame(): void {
    // Answers queued while delivering wait for the next frame, as a host's would.
    this.runBatch();
  }

  private runBatch(): number {
    const batch = this.jobs;
    this.jobs = [];
    for (let i = 0; i < batch.length; i++) {
      try {
        batch[i]();
      } catch (e) {
        this.jobs = [...batch.slice(i + 1), ...this.jobs];
        throw e;
      }
    }
    return batch.length;
  }
}
