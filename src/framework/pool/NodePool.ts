import type { Node } from "../../platform/engine/core/Node";
import { instantiate, type Prefab } from "../../platform/engine/assets/Prefab";

/**
 * Idle nodes of one template for reuse. `pop` answers an idle node, or a new instance of the
 * template when none is idle; `push` takes a node back, detached from its parent (its tweens
 * stop). The pool never destroys a node.
 */
export class NodePool {
  /** The template: a prefab or a node to copy. */
  prefab: Prefab | Node | null;
  private _idle: Node[] = [];

  constructor(prefab: Prefab | Node | null = null) {
    this.prefab = prefab;
  }

  /** Idle nodes held now. */
  get size(): number {
    return this._idle.length;
  }

  /** The node last pushed, or a new instance of the template. */
  pop(): Node {
    while (this._idle.length > 0) {
      const node = this._idle.pop() as Node;
      // A node destroyed while it waited here cannot be handed out again.
      if (node.isValid) return node;
    }
    if (!this.prefab) throw new Error("NodePool.pop: the pool has no template");
    return instantiate(this.prefab);
  }

  /** Takes a node back; a destroyed node, or one already idle here, is ignored. */
  push(node: Node | null | undefined): void {
    if (!node || !node.isValid || this._idle.includes(node)) return;
    node.removeFromParent(true);
    this._idle.push(node);
  }
}
