/**
 * Building node trees from specs: the spec types, the `comp`, `ref` and `asset` markers, the
 * build of a registered prefab, of a scene or of a loose spec, and the resource loader that
 * loads a prefab's assets before its first build.
 */
import { getComponentClass, type Component, type ComponentClass } from "../core/Component";
import { Scene } from "../core/Director";
import { engineLog } from "../core/log";
import { Color } from "../core/math";
import { Node } from "../core/Node";
import { getPrefab, hasPrefab, Prefab, prefabPath } from "./PrefabRegistry";
import { resources, type Asset, type AssetClass } from "./Resources";

export type ComponentType = ComponentClass | string;
export type Props = Record<string, unknown>;
export type ComponentSpec =
  | readonly [type: ComponentType, props?: Props]
  | { readonly type: ComponentType; readonly props?: Props };

interface NodeFields {
  pos?: readonly [number, number];
  x?: number;
  y?: number;
  size?: readonly [number, number];
  width?: number;
  height?: number;
  anchor?: readonly [number, number];
  scale?: number | readonly [number, number];
  angle?: number;
  opacity?: number;
  color?: string;
  active?: boolean;
  zIndex?: number;
  swallowTouches?: boolean;
  components?: readonly ComponentSpec[];
  children?: readonly ChildSpec[];
}

export interface NodeSpec extends NodeFields {
  name: string;
}

/** An instance of another registered prefab inside a spec. */
export interface PrefabChildSpec extends NodeFields {
  prefab: string;
  name?: string;
}

export type ChildSpec = NodeSpec | PrefabChildSpec;

export type PrefabBuilder = () => NodeSpec;

// ---- markers ------------------------------------------------------------------------------

declare const MARKER: unique symbol;
/** A value resolved when the tree is built: a `ref` or an `asset`. */
export interface Marker {
  readonly [MARKER]: true;
}

type Slot<V> = V | Marker | (V extends readonly (infer E)[] ? readonly (E | Marker)[] : never);

/** The props of a component class that a spec may set: its fields and setters, or markers. */
export type PropsOf<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: Slot<T[K]>;
};

/** A component of a spec with props checked against its class: `comp(Label, { string: "OK" })`. */
export function comp<T extends Component>(
  type: ComponentClass<T>,
  props?: PropsOf<T>,
): ComponentSpec {
  return props ? [type, props as Props] : [type];
}

class NodeRef {
  constructor(
    readonly path: string,
    readonly component: ComponentType | null,
  ) {}
}

class AssetRef {
  constructor(
    readonly path: string,
    readonly type: AssetClass,
  ) {}
}

/** A node below the prefab's root by path ("" is the root), or a component of it. */
export function ref(path: string, component?: ComponentType): Marker {
  return new NodeRef(path, component ?? null) as unknown as Marker;
}

/** An asset by resource path, loaded with the prefab. */
export function asset(path: string, type: AssetClass): Marker {
  return new AssetRef(prefabPath(path), type) as unknown as Marker;
}

// ---- building -----------------------------------------------------------------------------

interface PendingProps {
  comp: Component;
  props: Props;
  root: Node;
  where: string;
}

function componentClass(type: ComponentType, where: string): ComponentClass {
  const cls = typeof type === "string" ? getComponentClass(type) : type;
  if (!cls) throw new Error(`${where}: no component class named "${String(type)}"`);
  return cls;
}

function applyNodeFields(n: Node, s: NodeFields): void {
  if (s.pos) n.setPosition(s.pos[0], s.pos[1]);
  if (s.x !== undefined) n.x = s.x;
  if (s.y !== undefined) n.y = s.y;
  if (s.size) n.setContentSize(s.size[0], s.size[1]);
  if (s.width !== undefined) n.width = s.width;
  if (s.height !== undefined) n.height = s.height;
  if (s.anchor) n.setAnchorPoint(s.anchor[0], s.anchor[1]);
  if (s.scale !== undefined) {
    if (typeof s.scale === "number") n.scale = s.scale;
    else n.setScale(s.scale[0], s.scale[1]);
  }
  if (s.angle !== undefined) n.angle = s.angle;
  if (s.opacity !== undefined) n.opacity = s.opacity;
  if (s.color !== undefined) n.color = Color.fromHex(s.color);
  if (s.zIndex !== undefined) n.zIndex = s.zIndex;
  if (s.swallowTouches !== undefined) n.swallowTouches = s.swallowTouches;
  if (s.active !== undefined) n.active = s.active;
}

function addComponents(n: Node, s: NodeFields, root: Node, out: PendingProps[], where: string) {
  for (const cs of s.components ?? []) {
    const [type, props] = Array.isArray(cs)
      ? (cs as readonly [ComponentType, Props?])
      : [(cs as { type: ComponentType }).type, (cs as { props?: Props }).props];
    const cls = componentClass(type, where);
    const comp = n.addComponent(cls);
    if (props) out.push({ comp, props, root, where: `${where} ${comp.className}` });
  }
}

function buildChild(spec: ChildSpec, root: Node | null, out: PendingProps[], where: string): Node {
  if ("prefab" in spec && typeof spec.prefab === "string") {
    const p = getPrefab(spec.prefab);
    if (!p) throw new Error(`${where}: no prefab registered as "${spec.prefab}"`);
    const n = buildPrefab(p);
    if (spec.name !== undefined) n.name = spec.name;
    applyNodeFields(n, spec);
    const here = `${where}/${n.name}`;
    addComponents(n, spec, root ?? n, out, here);
    for (const c of spec.children ?? []) n.addChild(buildChild(c, root ?? n, out, here));
    return n;
  }
  const s = spec as NodeSpec;
  if (typeof s.name !== "string") throw new Error(`${where}: a node spec needs a name`);
  const n = new Node(s.name);
  const here = root ? `${where}/${s.name}` : where;
  applyNodeFields(n, s);
  addComponents(n, s, root ?? n, out, here);
  for (const c of s.children ?? []) n.addChild(buildChild(c, root ?? n, out, here));
  return n;
}

/** Builds the spec's tree; `into` (a scene, for one) takes the root's place when given. */
function buildSpec(spec: NodeSpec, where: string, into?: Node): Node {
  const pending: PendingProps[] = [];
  let root: Node;
  if (into) {
    root = into;
    root.name = spec.name;
    applyNodeFields(root, spec);
    addComponents(root, spec, root, pending, where);
    for (const c of spec.children ?? []) root.addChild(buildChild(c, root, pending, where));
  } else {
    root = buildChild(spec, null, pending, where);
  }
  for (const p of pending) applyProps(p);
  return root;
}

const building = new Set<string>();

/** A fresh tree of a registered prefab; a prefab that contains itself is an error. */
export function buildPrefab(p: Prefab): Node {
  if (building.has(p.path)) throw new Error(`prefab "${p.path}" contains itself`);
  building.add(p.path);
  try {
    return buildSpec(p.builder(), `prefab "${p.path}"`);
  } finally {
    building.delete(p.path);
  }
}

function findRelative(root: Node, path: string): Node | null {
  let n: Node | null = root;
  for (const name of path.split("/")) {
    const part = name.trim();
    if (part === "") continue;
    n = n.getChildByName(part);
    if (!n) return null;
  }
  return n;
}

type Fixup = (loaded: Asset) => void;

function resolveValue(v: unknown, root: Node, where: string, fix: Fixup | null): unknown {
  if (v instanceof NodeRef) {
    const n = findRelative(root, v.path);
    if (!n) throw new Error(`${where}: no node "${v.path}" below "${root.name}"`);
    if (v.component === null) return n;
    const c = n.getComponent(componentClass(v.component, where));
    if (!c) throw new Error(`${where}: node "${v.path}" has no ${String(v.component)}`);
    return c;
  }
  if (v instanceof AssetRef) {
    if (v.type === (Prefab as AssetClass)) {
      const p = getPrefab(v.path);
      if (!p) throw new Error(`${where}: no prefab registered as "${v.path}"`);
      return p;
    }
    const held = resources.get(v.path, v.type);
    if (held) return held;
    void resources.load(v.path, v.type).then((r) => {
      if (r.ok) fix?.(r.asset);
      else engineLog.error(`${where}: asset "${v.path}" failed to load:`, r.error);
    });
    return null;
  }
  if (Array.isArray(v)) {
    const out: unknown[] = [];
    v.forEach((x, i) => {
      out.push(
        resolveValue(x, root, where, (a) => {
          out[i] ??= a;
          fix?.(a);
        }),
      );
    });
    return out;
  }
  if (isPlain(v)) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) {
      out[k] = resolveValue(x, root, where, (a) => {
        out[k] ??= a;
        fix?.(a);
      });
    }
    return out;
  }
  return v;
}

/**
 * A component told when an asset inside one of its list or record properties arrives after
 * the build (the list already holds it then).
 */
export interface LateAssetListener {
  onLateAsset(key: string, asset: unknown): void;
}

/** A component property whose asset was still loading when the component was built. */
export interface LateAsset {
  key: string;
  ref: AssetRef;
}

const lateAssets = new WeakMap<Component, LateAsset[]>();

/** The properties of a built component that wait for their asset (a copy must wait too). */
export function lateAssetsOf(c: Component): readonly LateAsset[] {
  return lateAssets.get(c) ?? [];
}

/** Fills the property once its asset is there, unless something else was set meanwhile. */
export function fillLateAsset(c: Component, late: LateAsset): void {
  const target = c as unknown as Record<string, unknown>;
  const held = resources.get(late.ref.path, late.ref.type);
  if (held) {
    if (target[late.key] == null) target[late.key] = held;
    return;
  }
  void resources.load(late.ref.path, late.ref.type).then((r) => {
    if (r.ok && c.isValid && target[late.key] == null) target[late.key] = r.asset;
  });
}

function applyProps(p: PendingProps): void {
  const target = p.comp as unknown as Record<string, unknown>;
  for (const [key, raw] of Object.entries(p.props)) {
    if (!(key in target)) throw new Error(`${p.where}: no property "${key}"`);
    const value = resolveValue(raw, p.root, `${p.where}.${key}`, (a) => {
      if (!p.comp.isValid) return;
      if (target[key] == null) target[key] = a;
      // An asset inside a list or record of the property: the component may want to know.
      else (p.comp as Partial<LateAssetListener>).onLateAsset?.(key, a);
    });
    if (value == null && raw instanceof AssetRef && raw.type !== (Prefab as AssetClass)) {
      const list = lateAssets.get(p.comp) ?? [];
      list.push({ key, ref: raw });
      lateAssets.set(p.comp, list);
    }
    target[key] = value;
  }
}

function isPlain(v: unknown): v is Record<string, unknown> {
  if (!v || typeof v !== "object") return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** Builds a node tree from a spec that is not registered (a scene's, or a test's). */
export function buildNode(spec: NodeSpec): Node {
  return buildSpec(spec, `node "${spec.name}"`);
}

/** Builds a scene from a spec: the spec's root fields and children go on the scene. */
export function buildScene(spec: NodeSpec): Scene {
  return buildSpec(spec, `scene "${spec.name}"`, new Scene(spec.name)) as Scene;
}

/** The paths of a prefab's nodes, its root's name first ("TipView", "TipView/Panel", ...). */
export function prefabNodePaths(prefab: Prefab | string): string[] {
  const p = typeof prefab === "string" ? getPrefab(prefab) : prefab;
  if (!p) throw new Error(`no prefab registered as "${String(prefab)}"`);
  const root = buildPrefab(p);
  const out: string[] = [];
  const walk = (n: Node, path: string) => {
    out.push(path);
    for (const c of n.children) walk(c, `${path}/${c.name}`);
  };
  walk(root, root.name);
  root.destroy();
  return out;
}

// ---- loading ------------------------------------------------------------------------------

/**
 * The assets a prefab's spec names, nested prefabs' included; an unknown component or
 * prefab name fails here. (The spec is not built: a component's constructor may have effects.)
 */
function collectAssets(p: Prefab, out: Map<string, AssetRef>, seen: Set<string>): void {
  if (seen.has(p.path)) return;
  seen.add(p.path);
  const visit = (v: unknown): void => {
    if (v instanceof AssetRef) {
      if (v.type === (Prefab as AssetClass)) {
        const nested = getPrefab(v.path);
        if (nested) collectAssets(nested, out, seen);
      } else out.set(`${v.type.name}|${v.path}`, v);
      return;
    }
    if (Array.isArray(v)) v.forEach(visit);
    else if (isPlain(v)) Object.values(v).forEach(visit);
  };
  const where = `prefab "${p.path}"`;
  const walk = (s: ChildSpec): void => {
    if ("prefab" in s && typeof s.prefab === "string") {
      const nested = getPrefab(s.prefab);
      if (!nested) throw new Error(`${where}: no prefab registered as "${s.prefab}"`);
      collectAssets(nested, out, seen);
    }
    for (const cs of s.components ?? []) {
      const [type, props] = Array.isArray(cs)
        ? (cs as readonly [ComponentType, Props?])
        : [(cs as { type: ComponentType }).type, (cs as { props?: Props }).props];
      componentClass(type, where);
      visit(props);
    }
    for (const c of s.children ?? []) walk(c);
  };
  walk(p.builder());
}

resources.registerLoader(Prefab, {
  exts: [],
  resolve: (path) => hasPrefab(path),
  async load(path) {
    const p = getPrefab(path) as Prefab;
    const refs = new Map<string, AssetRef>();
    // A misnamed component or prefab fails the load rather than the first opening.
    collectAssets(p, refs, new Set());
    await Promise.all(
      [...refs.values()].map(async (a) => {
        const r = await resources.load(a.path, a.type);
        if (!r.ok) engineLog.error(`prefab "${path}": asset "${a.path}" failed to load:`, r.error);
      }),
    );
    return p;
  },
});
