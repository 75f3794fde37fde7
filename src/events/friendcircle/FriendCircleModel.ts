import { App } from "../../framework/App";
import { BaseModel } from "../../framework/core/BaseModel";
import { GameDataSaveKey } from "../../framework/data/GameDataSaveKey";
import type { MementoProvider } from "../../framework/save/MementoProvider";
import { RecordRepairs } from "../../framework/save/RecordRepairs";
import { storedNumber, TIME_RANGE } from "../../framework/save/storedRecord";
import type { FriendEventData } from "./FriendEventData";
import { FriendEventDataManager } from "./FriendEventDataManager";

/** The feed keeps this many posts; a newer one pushes the oldest out. */
export const MAX_POSTS = 15;
/** How far the next-event lookup walks up the event ids. */
const NEXT_EVENT_STEPS = 10;

/** A saved post. */
export interface FriendPost {
  /** Its kind (`FriendCircleType`). */
  eventId: number;
  /** Its row of "friend_circle_data". */
  friendId: number;
  isRead: boolean;
  /** The feed clock when it was made: the world's play time since the schedule began, in ms. */
  time: number;
}

/** The feed's record "FRIEND_CIRCLE": its posts, oldest first. */
export class FriendCircleModel extends BaseModel implements MementoProvider {
  posts: FriendPost[] = [];
  friendEventDataManager: FriendEventDataManager | null = null;

  /** Takes the event table, then registers and loads the record. */
  init(): void {
    const events = App.ConfigManager.friendEventDataManager;
    this.friendEventDataManager = events instanceof FriendEventDataManager ? events : null;
    App.SaveManage.add(this, GameDataSaveKey.FRIEND_CIRCLE, false, true);
    App.SaveManage.load(GameDataSaveKey.FRIEND_CIRCLE);
  }

  getSaveData(): readonly FriendPost[] {
    return this.posts;
  }

  /** Appends an unread post; beyond the cap the oldest goes. */
  addFriendCircle(eventId: number, friendId: number, time: number): void {
    this.posts.push({ eventId, friendId, isRead: false, time });
    while (this.posts.length > MAX_POSTS) this.posts.shift();
  }

  /** The index of the oldest unread post, or -1. */
  notReadFriendCircle(): number {
    return this.posts.findIndex((post) => !post.isRead);
  }

  getSaveDataByIndex(index: number): FriendPost | null {
    return this.posts[index] ?? null;
  }

  /** Marks every post read, whatever the index. */
  readFriendCircle(_index?: number): void {
    for (const post of this.posts) post.isRead = true;
  }

  getFriendCircleState(index: number): boolean {
    return this.posts[index]?.isRead ?? false;
  }

  /** The kind after the newest post's. */
  getNextEventId(): number {
    const newest = this.posts[this.posts.length - 1];
    return (newest?.eventId ?? 0) + 1;
  }

  /**
   * The first any-day event from the id upward, at most ten ids on; an id without a row gives
   * the first any-day event of the table.
   */
  getNextEventConfig(id: number, step = 0): FriendEventData | null {
    const events = this.friendEventDataManager;
    if (!events || step > NEXT_EVENT_STEPS) return null;
    const row = events.getData(id);
    if (!row) {
      const rows = Object.values(events.getAllDatas()).sort((a, b) => a.id - b.id);
      return rows.find((r) => r.day === 0) ?? null;
    }
    return row.day === 0 ? row : this.getNextEventConfig(id + 1, step + 1);
  }

  createMemento(): FriendPost[] {
    return this.posts.map((post) => ({ ...post }));
  }

  /**
   * The stored posts; an entry that is not a post is dropped, and only the newest 15 stay. A
   * repaired record is logged.
   */
  setMemento(data: unknown): void {
    const key = GameDataSaveKey.FRIEND_CIRCLE;
    const repairs = new RecordRepairs(key);
    if (data != null && !Array.isArray(data)) repairs.add("posts");
    const stored = Array.isArray(data) ? (data as unknown[]) : [];
    const posts: FriendPost[] = [];
    stored.forEach((entry, i) => {
      const post = asPost(entry, `[${i}]`, repairs);
      if (post) posts.push(post);
    });
    if (posts.length > MAX_POSTS) repairs.add("posts");
    repairs.report();
    this.posts = posts.slice(-MAX_POSTS);
  }

  updateDayData(): void {}
}

/** The saved post, or null (noted) for an entry without a kind and a row of 0 or more. */
function asPost(entry: unknown, path: string, repairs: RecordRepairs): FriendPost | null {
  if (typeof entry !== "object" || entry === null) {
    repairs.add(path);
    return null;
  }
  const { eventId, friendId, isRead, time } = entry as Partial<Record<keyof FriendPost, unknown>>;
  const kind = storedNumber(eventId, { min: 0, whole: true });
  const row = storedNumber(friendId, { min: 0, whole: true });
  if (kind === null || row === null) {
    repairs.add(path);
    return null;
  }
  if (kind !== eventId || row !== friendId) repairs.add(path);
  if (typeof isRead !== "boolean") repairs.add(`${path}.isRead`);
  return {
    eventId: kind,
    friendId: row,
    isRead: isRead === true,
    time: repairs.number(`${path}.time`, time, 0, TIME_RANGE),
  };
}
