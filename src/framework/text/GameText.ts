import { JsonAsset } from "../../platform/engine/assets/Resources";
import { App } from "../App";
import { Log } from "../core/Log";
import { fetchRemoteText } from "../config/RemoteConfig";
import { lang } from "./LangConst";

/** The text table's asset. */
export const LANG_FILE = "language/lang_cn";
/** The remote table of replacement texts by key name. */
const REMOTE_LANG_FILE = "lang_ch_cn";

/**
 * The game's text table: labels, units, location, item and task texts, asked for by position
 * (a `lang` member) or by key name (as the data tables store them).
 */
export class GameText {
  private static texts: string[] | null = null;
  private static byKey = new Map<string, string>();
  private static loaded = false;
  private static loading: Promise<void> | null = null;

  /**
   * Loads the table once; later calls complete without loading again. Fails when the table
   * (or, while remote texts are on, the remote file) cannot be loaded.
   */
  static init(): Promise<void> {
    if (GameText.loaded) return Promise.resolve();
    GameText.loading ??= GameText.load().finally(() => {
      GameText.loading = null;
    });
    return GameText.loading;
  }

  /** The text at a position of the table; nothing outside it. */
  static getText(position: lang | number): string | undefined {
    return GameText.texts?.[position];
  }

  /** The text under a key name; nothing for a name the table lacks. */
  static getTextByStr(key: string): string | undefined {
    return GameText.byKey.get(key);
  }

  /** Forgets the table, so that the next `init` loads it again (tests). */
  static reset(): void {
    GameText.texts = null;
    GameText.byKey.clear();
    GameText.loaded = false;
    GameText.loading = null;
  }

  private static async load(): Promise<void> {
    const asset = await App.ResManager.getResAsync(LANG_FILE, JsonAsset);
    const texts = asset.json;
    if (!Array.isArray(texts)) throw new Error(`${LANG_FILE}: the text table is not a list`);
    GameText.texts = texts.map((t) => String(t));
    GameText.loaded = true;
    GameText.texts.forEach((text, i) => {
      const key = lang[i] as string | undefined;
      if (key !== undefined) GameText.byKey.set(key, text);
    });
    const remote = App.ConfigManager?.remote ?? null;
    if (remote && remote.isGetRemoteRes()) {
      let csv: string;
      try {
        csv = await fetchRemoteText(remote, REMOTE_LANG_FILE, "csv");
      } catch (e) {
        Log.error("loadRemote:", e);
        throw e;
      }
      GameText.takeRemote(csv);
    }
  }

  /** Remote texts replace those of their key names; `getText` keeps answering the table. */
  private static takeRemote(csv: string): void {
    for (const line of csv.split("\r\n").join("\n").split("\n")) {
      if (line === "") continue;
      const parts = line.split(",");
      if (parts.length < 2) continue;
      GameText.byKey.set(parts[0], parts[1]);
    }
  }
}
