import type { NodeProperties } from "../../platform/behaviour";

const PLACEHOLDER = /<([A-Za-z0-9_]+)>/g;

/** A node title with each "<property>" replaced by that property's text; other text is kept. */
export function expandTitle(title: string, properties: NodeProperties): string {
  return title.replace(PLACEHOLDER, (whole, name: string) =>
    Object.hasOwn(properties, name) ? String(properties[name]) : whole,
  );
}
