/*
 * Lets a caller look up nodes of the running scene by path or shown text, read their place on the
 * page and press them. Lookups start from the director's current scene on every call, so a scene
 * change needs no new handle. Results are snapshots in page pixels, while presses go out as
 * pointer events on the canvas and so take the route of real input.
 */
import { director } from "../core/Director";
import { findByPath } from "../core/find";
import type { Node } from "../core/Node";
import { isTextSource } from "../draw/render";
import { view } from "../core/view";

export interface FoundNode {
  name: string;
  active: boolean;
  /** The node's rectangle in page (CSS) pixels. */
  rect: { x: number; y: number; width: number; height: number };
  text: string | null;
}

export interface GameTestHandle {
  scene(): string | null;
  find(path: string): FoundNode | null;
  findText(text: string): FoundNode | null;
  tap(pathOrText: string): boolean;
}

function nodeText(n: Node): string | null {
  // The first enabled text source decides, even when its text is empty; later ones on the node are
  // not read.
  for (const c of n.components) if (isTextSource(c) && c.enabledInHierarchy) return c.displayText;
  return null;
}

/** Every active node in reverse draw order (topmost first). */
function topmostFirst(root: Node): Node[] {
  const out: Node[] = [];
  const visit = (n: Node) => {
    if (!n.activeInHierarchy) return;
    const order = n.drawOrder;
    for (let i = order.length - 1; i >= 0; i--) visit(order[i]);
    // Pushed after its children, so a label is met before the parent it covers.
    out.push(n);
  };
  visit(root);
  return out;
}

/**
 * The handle that browser tests (and a developer at the console) use to find and press
 * nodes by path or by text, as `globalThis.__game`.
 */
export function installTestHandle(canvas: HTMLCanvasElement): GameTestHandle {
  const describe = (n: Node): FoundNode => {
    const box = n.getBoundingBoxToWorld();
    const page = canvas.getBoundingClientRect();
    // Design y grows upwards, so the top edge is yMax. At scale 0.5, a box 100 wide comes out 50
    // page pixels wide.
    const tl = view.designToScreen(box.x, box.yMax);
    return {
      name: n.name,
      active: n.activeInHierarchy,
      rect: {
        x: page.left + tl.x,
        y: page.top + tl.y,
        width: box.width * view.scale,
        height: box.height * view.scale,
      },
      text: nodeText(n),
    };
  };
  const byText = (text: string): Node | null => {
    const scene = director.getScene();
    if (!scene) return null;
    // The whole text must match exactly, and fully transparent nodes are passed over.
    return topmostFirst(scene).find((n) => n.cascadedOpacity > 0 && nodeText(n) === text) ?? null;
  };
  const resolve = (q: string): Node | null => findByPath(director.getScene(), q) ?? byText(q);
  const press = (n: Node) => {
    const f = describe(n);
    const x = f.rect.x + f.rect.width / 2;
    const y = f.rect.y + f.rect.height / 2;
    // Both events need the same pointerId, because the input finds the nodes that took the press
    // by it.
    const init = { clientX: x, clientY: y, pointerId: 99, bubbles: true, isPrimary: true };
    canvas.dispatchEvent(new PointerEvent("pointerdown", init));
    canvas.dispatchEvent(new PointerEvent("pointerup", init));
  };
  const handle: GameTestHandle = {
    // The director keeps the last scene's name after it ends, hence the check for a scene first.
    scene: () => (director.getScene() ? director.getSceneName() : null),
    find: (path) => {
      const n = findByPath(director.getScene(), path);
      return n ? describe(n) : null;
    },
    findText: (text) => {
      const n = byText(text);
      return n ? describe(n) : null;
    },
    tap: (q) => {
      const n = resolve(q);
      if (!n) return false;
      // Like a finger: whatever lies topmost at the node's centre takes the press.
      press(n);
      // True means a node was found and the events were sent, not that this node handled them.
      return true;
    },
  };
  (globalThis as { __game?: GameTestHandle }).__game = handle;
  return handle;
}
