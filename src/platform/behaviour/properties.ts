import type { NodeProperties } from "./BaseNode";

/** A numeric property: a number or a numeric text; absent, null or "" gives the fallback. */
export function numberProperty(properties: NodeProperties, key: string, fallback: number): number {
  const value = properties[key];
  if (value === undefined || value === null || value === "") return fallback;
  const n = typeof value === "number" ? value : typeof value === "string" ? Number(value) : NaN;
  if (!Number.isFinite(n)) {
    throw new Error(`property "${key}" is not a number: ${JSON.stringify(value)}`);
  }
  return n;
}
