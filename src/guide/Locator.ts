import { App } from "../framework/App";
import { seekNodeByName } from "../platform/engine/core/find";
import { Node } from "../platform/engine/core/Node";
import { sys } from "../platform/engine/core/sys";

/** One step of a locator path: the separator before the name, and the name. */
export interface LocatorSegment {
  symbol: string;
  name: string;
}

/** What a search that ran out of time reports. */
export interface LocatorTimeout {
  error: "timeout";
  locator: string;
}

/** Called once per search: (null, the node) when found, (the timeout record) when not. */
export type LocateCallback = (error: LocatorTimeout | null, node?: Node) => void;

const SEPARATORS = "/>.,#";
/** Game time between two attempts of one search. */
const RETRY_MS = 100;

/**
 * Finds a node of the running scene by a path of names: "/" steps to a direct child, ">"
 * searches depth-first below, "." takes a node held by a field, "," and "#" take no step;
 * the first name is searched from the scene root. A search with a callback tries again
 * every 100 ms of game time until the node exists and is active; all searches share one
 * window of 5000 ms on the clock.
 */
export class Locator {
  /** Length of a search window, in milliseconds of the clock. */
  static timeout = 5000;
  /** True while a search window is open. */
  static locating = false;
  /** Clock time at which the open window began. */
  static startTime = 0;

  /** The path's segments; the first one searches (">"). Throws on an empty path. */
  static parse(path: string | null | undefined): LocatorSegment[] {
    if (!path) throw new Error("locator string is null");
    const out: LocatorSegment[] = [];
    let symbol = ">";
    let name = "";
    const flush = () => {
      const trimmed = name.trim();
      // An empty name (a leading or doubled separator) takes no step.
      if (trimmed !== "") out.push({ symbol, name: trimmed });
      name = "";
    };
    for (const ch of path) {
      if (SEPARATORS.includes(ch)) {
        flush();
        symbol = ch;
      } else {
        name += ch;
      }
    }
    flush();
    return out;
  }

  /** The first node of that name in depth-first order from `node`, itself included. */
  static seekNodeByName(node: Node | null | undefined, name: string): Node | null {
    return seekNodeByName(node ?? null, name);
  }

  /**
   * Makes one attempt now and answers what it resolved, or null. With a callback the search
   * goes on until the callback has had its one answer: the node one frame after it is found
   * active, or the timeout record once the shared window has run out.
   */
  static locateNode(root: Node | null, path: string, callback?: LocateCallback): Node | null {
    if (callback && !Locator.locating) {
      Locator.startTime = sys.now();
      Locator.locating = true;
    }
    const node = Locator.resolve(root, Locator.parse(path));
    if (!callback) return node;
    if (node && node.active) {
      Locator.locating = false;
      const report = () => callback(null, node);
      App.TimerManager.setFrameOut(1, report, report);
    } else if (sys.now() - Locator.startTime > Locator.timeout) {
      Locator.locating = false;
      callback({ error: "timeout", locator: path });
    } else {
      const retry = () => Locator.locateNode(root, path, callback);
      App.TimerManager.setTimeOut(RETRY_MS, retry, retry);
    }
    return node;
  }

  /** The names from the node up to the first ancestor named "Canvas" (left out), joined by "/". */
  static getNodeFullPath(node: Node): string {
    const names: string[] = [];
    // The scene root has no place in a path: paths start below it.
    for (let n: Node | null = node; n && n.parent; n = n.parent) {
      names.push(n.name);
      if (n.parent.name === "Canvas") break;
    }
    return names.reverse().join("/");
  }

  private static resolve(root: Node | null, segments: LocatorSegment[]): Node | null {
    let cur: Node | null = root;
    for (const { symbol, name } of segments) {
      if (!cur) return null;
      switch (symbol) {
        case "/":
          cur = cur.getChildByName(name);
          break;
        case ">":
          cur = seekNodeByName(cur, name);
          break;
        case ".":
          cur = fieldNode(cur, name);
          break;
        default:
          // "," and "#" keep the current node.
          break;
      }
    }
    return cur;
  }
}

/** The node held by a field of that name: on the node itself, else on its first component that has one. */
function fieldNode(node: Node, name: string): Node | null {
  const own = (node as unknown as Record<string, unknown>)[name];
  const held = nodeOf(own);
  if (held) return held;
  for (const c of node.components) {
    const found = nodeOf((c as unknown as Record<string, unknown>)[name]);
    if (found) return found;
  }
  return null;
}

function nodeOf(value: unknown): Node | null {
  if (value instanceof Node) return value;
  const inner = (value as { node?: unknown } | null | undefined)?.node;
  return inner instanceof Node ? inner : null;
}
