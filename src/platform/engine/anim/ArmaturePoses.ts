import { SubtreePicture } from "../draw/SubtreePicture";

/** Device pixels the pose pictures of all armatures may hold together. */
export const POSE_PIXELS = 8 * 1024 * 1024;
/** A pose not drawn for this many frames makes room for a new one. */
const IDLE_FRAMES = 600;

/** One pose of one look: what its parts showed (see `ArmatureDisplay`), and its picture. */
interface PoseEntry {
  readonly look: Map<number, PoseEntry[]>;
  readonly hash: number;
  readonly key: Int32Array;
  readonly picture: SubtreePicture;
  pixels: number;
}

/**
 * Pictures of armature poses, shared by every display of the same look (skeleton, pictures
 * and armature): a pose is found by what its parts show, as whole half pixels on the device.
 * The store keeps within its own pixel budget without turning over: a new pose takes only the
 * room of poses not drawn for a while, so that looping animations keep the poses they have.
 */
export class ArmaturePoses {
  private readonly looks = new Map<string, Map<number, PoseEntry[]>>();
  private readonly entries = new Set<PoseEntry>();
  private pixels = 0;

  constructor(readonly limit = POSE_PIXELS) {}

  /** The number of poses held and their device pixels. */
  get stats(): { count: number; pixels: number } {
    return { count: this.entries.size, pixels: this.pixels };
  }

  /** The picture of the look's pose with this key (its first `length` values), or null. */
  find(look: string, hash: number, key: Int32Array, length: number): SubtreePicture | null {
    const list = this.looks.get(look)?.get(hash);
    if (list === undefined) return null;
    for (const e of list) {
      if (e.key.length === length && sameKey(e.key, key, length)) return e.picture;
    }
    return null;
  }

  /**
   * Answers a fresh picture to paint the pose into, held under its key once painted
   * (`settle`), or null when the store has no room for `pixels` more.
   */
  reserve(
    look: string,
    hash: number,
    key: Int32Array,
    length: number,
    pixels: number,
    frame: number,
  ): SubtreePicture | null {
    if (this.pixels + pixels > this.limit && !this.makeRoom(pixels, frame)) return null;
    let poses = this.looks.get(look);
    if (poses === undefined) {
      poses = new Map();
      this.looks.set(look, poses);
    }
    const picture = new SubtreePicture();
    const entry: PoseEntry = { look: poses, hash, key: key.slice(0, length), picture, pixels };
    let list = poses.get(hash);
    if (list === undefined) {
      list = [];
      poses.set(hash, list);
    }
    list.push(entry);
    this.entries.add(entry);
    this.pixels += pixels;
    picture.onRelease = () => this.drop(entry);
    return picture;
  }

  /** Lets every pose go. */
  clear(): void {
    for (const e of [...this.entries]) e.picture.release();
    this.looks.clear();
    this.entries.clear();
    this.pixels = 0;
  }

  /** Forgets an entry whose picture went (or was never painted). */
  drop(entry: PoseEntry): void {
    if (!this.entries.delete(entry)) return;
    this.pixels -= entry.pixels;
    const list = entry.look.get(entry.hash);
    if (list !== undefined) {
      const i = list.indexOf(entry);
      if (i >= 0) list.splice(i, 1);
      if (list.length === 0) entry.look.delete(entry.hash);
    }
  }

  /** Forgets the pose a picture was reserved for, when painting it failed. */
  cancel(picture: SubtreePicture): void {
    for (const e of this.entries) {
      if (e.picture === picture) {
        this.drop(e);
        return;
      }
    }
  }

  private makeRoom(pixels: number, frame: number): boolean {
    const idle = [...this.entries].filter((e) => e.picture.lastDrawn < frame - IDLE_FRAMES);
    idle.sort((x, y) => x.picture.lastDrawn - y.picture.lastDrawn);
    for (const e of idle) {
      if (this.pixels + pixels <= this.limit) break;
      e.picture.release();
      this.drop(e);
    }
    return this.pixels + pixels <= this.limit;
  }
}

function sameKey(a: Int32Array, b: Int32Array, length: number): boolean {
  for (let i = 0; i < length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The poses every armature display shares. */
export const armaturePoses = new ArmaturePoses();
