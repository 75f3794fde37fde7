import { Color } from "../platform/engine/core/math";

/** A value of the drawing settings: a number, a word, or a colour written "#rrggbb". */
export type SettingValue = number | string | Color;

const COLOUR_TEXT = /^#[0-9a-fA-F]{6}$/;

/**
 * The tree preview's drawing settings by key. Colours are given as "#rrggbb" texts and kept
 * as colours; the getters answer a fallback for a key that holds something else.
 */
export class SettingsManager {
  private readonly values = new Map<string, SettingValue>();

  constructor(entries: Record<string, number | string>) {
    for (const key of Object.keys(entries)) this.set(key, entries[key]);
  }

  /** Stores a value; a colour text becomes a colour. */
  set(key: string, value: number | string | Color): void {
    this.values.set(
      key,
      typeof value === "string" && COLOUR_TEXT.test(value) ? Color.fromHex(value) : value,
    );
  }

  get(key: string): SettingValue | undefined {
    return this.values.get(key);
  }

  /** The number under the key, or the fallback. */
  num(key: string, fallback = 0): number {
    const v = this.values.get(key);
    return typeof v === "number" ? v : fallback;
  }

  /** A copy of the colour under the key, or white. */
  color(key: string): Color {
    const v = this.values.get(key);
    return v instanceof Color ? v.clone() : new Color();
  }

  /** The text under the key, or the fallback. */
  text(key: string, fallback = ""): string {
    const v = this.values.get(key);
    return typeof v === "string" ? v : fallback;
  }
}

/** The settings the preview draws with, filled when this module loads. */
export const settings = new SettingsManager({
  zoom_initial: 1,
  zoom_min: 0.25,
  zoom_max: 2,
  zoom_step: 0.25,
  snap_x: 12,
  snap_y: 12,
  snap_offset_x: 0,
  snap_offset_y: 0,
  layout: "horizontal",
  max_history: 100,
  background_color: "#171717",
  selection_color: "#4BB2FD",
  block_border_color: "#6D6D6D",
  block_symbol_color: "#333333",
  anchor_background_color: "#EFEFEF",
  connection_color: "#6D6D6D",
  root_color: "#FFFFFF",
  decorator_color: "#FFFFFF",
  composite_color: "#FFFFFF",
  tree_color: "#FFFFFF",
  action_color: "#FFFFFF",
  condition_color: "#FFFFFF",
  connection_width: 2,
  anchor_border_width: 2,
  anchor_radius: 7,
  anchor_offset_x: 4,
  anchor_offset_y: 0,
  block_border_width: 2,
  block_root_width: 40,
  block_root_height: 40,
  block_tree_width: 160,
  block_tree_height: 40,
  block_composite_width: 40,
  block_composite_height: 40,
  block_decorator_width: 60,
  block_decorator_height: 60,
  block_action_width: 160,
  block_action_height: 40,
  block_condition_width: 160,
  block_condition_height: 40,
});

/** True when the preview lays its diagrams out left to right. */
export function isHorizontal(): boolean {
  return settings.text("layout") === "horizontal";
}
