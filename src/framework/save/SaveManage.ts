import { Log } from "../core/Log";
import { sys } from "../../platform/engine/core/sys";
import { DateUtils } from "../utils/DateUtils";
import type { MementoProvider } from "./MementoProvider";
import { RecordRepairs } from "./RecordRepairs";
import { storedRecord } from "./storedRecord";

/** The save manager's own record: the local day of the last reset and this check's week. */
export interface SaveInfo {
  /** The local day number last recorded, or -1 when none is set. */
  day: number;
  week: number;
}

/** One registered record. */
export interface SaveEntry {
  key: string;
  obj: MementoProvider;
  /** The storage key: the prefix and the key, or the key alone. */
  saveKey: string;
  /** Written by the automatic save and part of the upload blob. */
  isAuto: boolean;
}

const SAVE_INFO_KEY = "SaveInfo";
/**
 * Keeps every persistent record in the device's string storage, one JSON text per storage
 * key, and runs the daily reset when the local day has changed.
 */
export class SaveManage implements MementoProvider {
  saveKey = "";
  list: SaveEntry[] = [];
  map = new Map<string, SaveEntry>();
  isNeedUpdateDayData = false;
  /** Keys that have received the day-change hook since the last day change. */
  updateDayDataCaches = new Set<string>();
  private _saveInfo: SaveInfo | null = null;

  /** Registers and loads the save manager's own record. */
  init(): void {
    this.add(this, SAVE_INFO_KEY, false, true);
    this.load(SAVE_INFO_KEY);
  }

  get saveInfo(): SaveInfo | null {
    return this._saveInfo;
  }

  setSaveKey(prefix: string): void {
    this.saveKey = prefix;
  }

  /** Registers a record; a key registered again moves to the end of the list. Loads nothing. */
  add(obj: MementoProvider, key: string, usePrefix = true, isAuto = true): void {
    const saveKey = usePrefix ? this.saveKey + key : key;
    if (this.map.has(key)) {
      const i = this.list.findIndex((e) => e.saveKey === saveKey);
      if (i >= 0) this.list.splice(i, 1);
    }
    const entry: SaveEntry = { key, obj, saveKey, isAuto };
    this.list.push(entry);
    this.map.set(key, entry);
  }

  /**
   * Hands the stored record (or null) to its provider; after a day change seen in this run, a
   * key that has not had the day hook since gets it now.
   */
  load(key: string): void {
    const entry = this.map.get(key);
    if (!entry) return;
    entry.obj.setMemento(this.$load(entry.saveKey), key);
    if (this.isNeedUpdateDayData && !this.updateDayDataCaches.has(key)) {
      this.updateDayDataCaches.add(key);
      entry.obj.updateDayData?.(key, this._saveInfo?.day ?? today());
    }
  }

  save(key: string): void {
    const entry = this.map.get(key);
    if (entry) this.writeAll([entry]);
  }

  /**
   * Writes every auto-saved record and answers the upload blob: the JSON text of one object
   * from each auto-saved storage key to its record.
   */
  getAllAutoSaveData(): string {
    const blob: Record<string, unknown> = {};
    const written = this.writeAll(this.list.filter((entry) => entry.isAuto));
    for (const [entry, data] of written) if (data !== undefined) blob[entry.saveKey] = data;
    return JSON.stringify(blob);
  }

  /** The daily-reset check: on a new local day, every provider's day hook, once per key. */
  checkIsNeedUpdateData(): void {
    const info = this._saveInfo;
    if (!info) return;
    const day = today();
    info.week = DateUtils.getWeekNumber(day);
    if (info.day === -1) {
      info.day = day;
      return;
    }
    if (info.day === day) return;
    info.day = day;
    this.updateDayDataCaches.clear();
    for (const entry of [...this.list]) {
      entry.obj.updateDayData?.(entry.key, day);
      this.updateDayDataCaches.add(entry.key);
    }
    this.isNeedUpdateDayData = true;
  }

  createMemento(): unknown {
    return this._saveInfo;
  }

  /**
   * The stored record, or today's day and week when none (or no object) is stored. A day that
   * is no day number counts as none set, so it starts no daily reset.
   */
  setMemento(data: unknown): void {
    const record = storedRecord(data, SAVE_INFO_KEY);
    const day = today();
    if (record === null) {
      this._saveInfo = { day, week: DateUtils.getWeekNumber(day) };
      return;
    }
    const repairs = new RecordRepairs(SAVE_INFO_KEY);
    const stored = repairs.number("day", record.day, -1, { min: -1, whole: true });
    this._saveInfo = {
      day: stored,
      week: repairs.number("week", record.week, DateUtils.getWeekNumber(day), { whole: true }),
    };
    repairs.report();
  }

  /** Removes the stored text of every registered record. */
  clear(): void {
    for (const entry of this.list) sys.localStorage.removeItem(entry.saveKey);
  }

  /** Forgets every registration; storage is untouched. */
  clearAllItem(): void {
    this.list = [];
    this.map.clear();
  }

  clearItem(key: string): void {
    const entry = this.map.get(key);
    if (entry) sys.localStorage.removeItem(entry.saveKey);
  }

  saveAll(): void {
    this.writeAll(this.list);
  }

  autoSave(): void {
    this.writeAll(this.list.filter((entry) => entry.isAuto));
  }

  /** Hands every auto-saved record its stored value (no day hooks). */
  loadAll(): void {
    for (const entry of [...this.list]) {
      if (entry.isAuto) entry.obj.setMemento(this.$load(entry.saveKey), entry.key);
    }
  }

  /** Writes each member as the JSON text of its value under the member's name. */
  syncByData(data: Record<string, unknown>): void {
    for (const name of Object.keys(data)) {
      sys.localStorage.setItem(name, JSON.stringify(data[name]));
    }
  }

  updateWeekData(): void {
    for (const entry of [...this.list]) entry.obj.updateWeekData?.(entry.key);
  }

  /** Writes one record: an object is stored as JSON, anything else removes the storage key. */
  $save(entry: SaveEntry): unknown {
    const data = entry.obj.createMemento(entry.key);
    writeRecord(entry.saveKey, asText(data));
    return data;
  }

  /**
   * Writes the records one by one and answers what each provider gave. A write the storage
   * refuses (full, or not allowed) keeps that record's last text and does not stop the
   * others; the refused keys are logged once. A provider's own error passes on.
   */
  private writeAll(entries: readonly SaveEntry[]): [SaveEntry, unknown][] {
    const written: [SaveEntry, unknown][] = [];
    const refused: string[] = [];
    let cause: unknown;
    for (const entry of [...entries]) {
      const data = entry.obj.createMemento(entry.key);
      const text = asText(data);
      try {
        writeRecord(entry.saveKey, text);
      } catch (e) {
        refused.push(entry.saveKey);
        cause ??= e;
      }
      written.push([entry, data]);
    }
    if (refused.length > 0) Log.error(`本地存储写入失败: ${refused.join(", ")}`, cause);
    return written;
  }

  /** The parsed stored record, or null; a text that is not JSON is removed. */
  $load(saveKey: string): unknown {
    const text = sys.localStorage.getItem(saveKey);
    if (!text) return null;
    try {
      return JSON.parse(text) as unknown;
    } catch (e) {
      sys.localStorage.removeItem(saveKey);
      // Records may hold a login token: the stored text (and the parser's message, which
      // quotes it) stays out of the log.
      const kind = e instanceof Error ? e.name : "error";
      Log.error(`加载本地文件:${saveKey}, 解析的内容:(${text.length}字符) 出错!!!!`, kind);
      return null;
    }
  }
}

Object.assign(globalThis, { SaveManage });

/** The JSON text of a record that is an object; null for anything else, which has no record. */
function asText(data: unknown): string | null {
  return typeof data === "object" && data !== null ? JSON.stringify(data) : null;
}

/** Stores the text under the key, or removes the key for null. */
function writeRecord(saveKey: string, text: string | null): void {
  if (text === null) sys.localStorage.removeItem(saveKey);
  else sys.localStorage.setItem(saveKey, text);
}

/** Today's local day number on the server-corrected clock. */
function today(): number {
  return DateUtils.getDayNumber(DateUtils.Now());
}
