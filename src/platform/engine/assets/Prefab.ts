/**
 * Prefabs as code. A prefab is a builder function answering a spec of its node tree,
 * registered under its resource path by the module beside the class it belongs to:
 *
 * ```ts
 * // src/framework/view/TipView.prefab.ts, imported for its side effect
 * registerPrefab("prefab/view/TipView", () => ({
 *   name: "TipView",
 *   size: [750, 1334],
 *   components: [comp(TipView, { okBtn: ref("Panel/OkBtn", Button), title: ref("Panel/Title", Label) })],
 *   children: [
 *     {
 *       name: "Panel", size: [620, 420], color: "#fff4dc",
 *       components: [comp(Sprite, { spriteFrame: asset("Texture/common/panel", SpriteFrame) })],
 *       children: [
 *         { name: "Title", pos: [0, 150], components: [comp(Label, { string: "提示", fontSize: 36 })] },
 *         { prefab: "prefab/view/component/GreenButton", name: "OkBtn", pos: [0, -140] },
 *       ],
 *     },
 *   ],
 * }));
 * ```
 *
 * A node spec: `name` (required: node names are a contract, the guide and the tasks find
 * nodes by path), `pos` [x, y] (or `x`, `y`), `size` [w, h] (or `width`, `height`),
 * `anchor` [x, y], `scale` (a number or [x, y]), `angle`, `opacity` (0-255), `color`
 * ("#rrggbb"), `active`, `zIndex`, `swallowTouches`, `components` and `children`.
 * A child `{ prefab: "<path>", ...node fields }` is an instance of another registered
 * prefab, its node fields (and any `components` or `children`) added on top.
 *
 * A component is `comp(Class, props)` (props checked against the class), or
 * `[Class or registered name, props]`, or `{ type, props }`; its props are set in the order
 * written, after the whole tree is built, so that:
 * - `ref("A/B")` is the node at that path below the prefab's root (names joined with "/",
 *   each a direct child; "" is the root), `ref("A/B", Label)` that node's component;
 * - `asset("Texture/x", SpriteFrame)` is a loaded asset (prefabs loaded through
 *   `resources.load(path, Prefab)` load theirs first; otherwise it is set when it arrives);
 *   `asset("prefab/...", Prefab)` is another registered prefab.
 * Markers may sit inside arrays and plain objects. A prop the component does not declare is
 * an error, and so is a ref to a node that is not there.
 * A node without a `size` takes the size of its sprite's picture; one with a size keeps it.
 *
 * `instantiate(prefab)` builds a fresh tree; `instantiate(node)` copies a subtree with its
 * components. A copy takes every field of each component, except those its class lists in
 * a static `noClone` (run-time state): nodes and components inside the copied subtree are
 * replaced by their copies, arrays, maps, sets and plain objects are copied, colours and
 * vectors cloned, assets and other objects shared (a class registered with
 * `registerValueType` is copied field by field instead).
 */
export {
  asset,
  buildNode,
  buildScene,
  comp,
  prefabNodePaths,
  ref,
  type ChildSpec,
  type ComponentSpec,
  type ComponentType,
  type Marker,
  type NodeSpec,
  type PrefabBuilder,
  type PrefabChildSpec,
  type Props,
  type PropsOf,
} from "./PrefabBuilder";
export { instantiate, registerValueType } from "./PrefabCloner";
export { getPrefab, hasPrefab, Prefab, registeredPrefabs, registerPrefab } from "./PrefabRegistry";
