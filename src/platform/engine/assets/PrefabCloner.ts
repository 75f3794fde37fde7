/**
 * Copying node trees: `instantiate` builds a registered prefab afresh or copies a live
 * subtree with its components, internal references pointing at the copies.
 */
import { Component, type ComponentClass } from "../core/Component";
import { Color, Rect, Size, Vec2 } from "../core/math";
import { Node } from "../core/Node";
import { EventHandler } from "../ui/Button";
import { buildPrefab, fillLateAsset, lateAssetsOf } from "./PrefabBuilder";
import { Prefab } from "./PrefabRegistry";
import { Asset } from "./Resources";

/** Engine bookkeeping of a component that a copy never takes. */
const LIFECYCLE = new Set(["node", "_loaded", "_started", "_enabledInHierarchy", "_destroyed"]);

const valueTypes = new Set<unknown>();

/** Makes copies of a node copy objects of this class field by field instead of sharing them. */
export function registerValueType(cls: abstract new (...args: never[]) => object): void {
  valueTypes.add(cls.prototype);
}

// A copied button calls the copies of its targets.
registerValueType(EventHandler);

function skippedFields(cls: unknown): Set<string> {
  const out = new Set<string>();
  for (let c = cls as { noClone?: readonly string[] } | null; c; c = Object.getPrototypeOf(c)) {
    if (Object.prototype.hasOwnProperty.call(c, "noClone")) {
      for (const f of c.noClone ?? []) out.add(f);
    }
    if (c === Component) break;
  }
  return out;
}

class Copier {
  readonly nodes = new Map<Node, Node>();
  readonly comps = new Map<Component, Component>();
  private memo = new Map<object, unknown>();

  copyTree(src: Node): Node {
    const dst = new Node(src.name);
    this.nodes.set(src, dst);
    dst.setPosition(src.x, src.y);
    dst.setContentSize(src.width, src.height);
    dst.setAnchorPoint(src.anchorX, src.anchorY);
    dst.setScale(src.scaleX, src.scaleY);
    dst.angle = src.angle;
    dst.opacity = src.opacity;
    dst.color = src.color;
    dst.zIndex = src.zIndex;
    dst.swallowTouches = src.swallowTouches;
    dst.active = src.active;
    for (const c of src.components) {
      this.comps.set(c, dst.addComponent(c.constructor as ComponentClass));
    }
    for (const child of src.children) dst.addChild(this.copyTree(child));
    return dst;
  }

  copyFields(): void {
    for (const [src, dst] of this.comps) {
      const skip = skippedFields(src.constructor);
      const from = src as unknown as Record<string, unknown>;
      const to = dst as unknown as Record<string, unknown>;
      for (const key of Object.keys(from)) {
        if (LIFECYCLE.has(key) || skip.has(key)) continue;
        // A function field is a closure over the original; the copy's constructor made its own.
        if (typeof from[key] === "function") continue;
        to[key] = this.value(from[key]);
      }
      // Pictures the original still waits for reach the copy when they arrive.
      for (const late of lateAssetsOf(src)) fillLateAsset(dst, late);
    }
  }

  private value(v: unknown): unknown {
    if (v === null || typeof v !== "object") return v;
    if (v instanceof Node) return this.nodes.get(v) ?? v;
    if (v instanceof Component) return this.comps.get(v) ?? v;
    if (v instanceof Asset) return v;
    if (v instanceof Color || v instanceof Vec2 || v instanceof Size || v instanceof Rect) {
      return v.clone();
    }
    const seen = this.memo.get(v);
    if (seen !== undefined) return seen;
    if (Array.isArray(v)) {
      const out: unknown[] = [];
      this.memo.set(v, out);
      for (const x of v) out.push(this.value(x));
      return out;
    }
    if (v instanceof Map) {
      const out = new Map();
      this.memo.set(v, out);
      for (const [k, x] of v) out.set(this.value(k), this.value(x));
      return out;
    }
    if (v instanceof Set) {
      const out = new Set();
      this.memo.set(v, out);
      for (const x of v) out.add(this.value(x));
      return out;
    }
    const proto = Object.getPrototypeOf(v);
    if (proto === Object.prototype || proto === null || valueTypes.has(proto)) {
      const out = Object.create(proto) as Record<string, unknown>;
      this.memo.set(v, out);
      for (const [k, x] of Object.entries(v)) out[k] = this.value(x);
      return out;
    }
    return v;
  }
}

/**
 * A new node tree: built from a prefab's spec, or copied from a node with its subtree and
 * components (internal references pointing at the copies). The tree is detached and runs
 * no hooks until it is added to a running scene.
 */
export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Prefab) return buildPrefab(original);
  const c = new Copier();
  const root = c.copyTree(original);
  c.copyFields();
  return root;
}
