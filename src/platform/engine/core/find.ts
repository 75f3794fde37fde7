import type { Node } from "./Node";

/** The first node of that name in depth-first order from `from` (itself included), or null. */
export function seekNodeByName(from: Node | null, name: string): Node | null {
  if (!from) return null;
  if (from.name === name) return from;
  for (const c of from.children) {
    const found = seekNodeByName(c, name);
    if (found) return found;
  }
  return null;
}

/**
 * Finds a node by a path of names: "/" steps to a direct child, ">" searches depth-first
 * below; the first name is searched depth-first from the root. Blanks around names are
 * ignored. Answers null when a step finds nothing.
 */
export function findByPath(root: Node | null, path: string): Node | null {
  if (!root || !path) return null;
  const parts = path.split(/([/>])/);
  let cur: Node | null = root;
  let sep = ">";
  for (const part of parts) {
    if (part === "/" || part === ">") {
      sep = part;
      continue;
    }
    const name = part.trim();
    if (name === "") continue;
    if (!cur) return null;
    cur = sep === "/" ? cur.getChildByName(name) : seekNodeByName(cur, name);
  }
  return cur;
}
