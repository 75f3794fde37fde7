import type { NodeProperties } from "../../platform/behaviour";

/** Whether a node property counts as set: present and neither 0, false nor an empty text. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== false && value !== "";
}

/** A property as a number, or the fallback when it is unset or not a number. */
export function numProp(properties: NodeProperties, key: string, fallback = 0): number {
  const value = properties[key];
  if (!isSet(value)) return fallback;
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
}

/** A property as a text; "" when it is unset. */
export function textProp(properties: NodeProperties, key: string): string {
  const value = properties[key];
  return isSet(value) ? String(value) : "";
}
