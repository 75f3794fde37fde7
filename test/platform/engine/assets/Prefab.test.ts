/*
 * Checks how node trees are built from prefab specs, copied from live nodes, and filled with
 * assets that may arrive later. Specs are registered under a path, then loaded through resources
 * or fetched with getPrefab, and instantiate turns either a prefab or an existing node into a new
 * tree. The Shop spec nests the Badge fixture, which the import above registers as a side effect.
 * Most checks compare identity: references inside a tree must lead into the new tree, while assets
 * and outside objects stay shared.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  Color,
  Component,
  type ComponentClass,
  Label,
  Node,
  Scene,
  SpriteFrame,
  director,
  registerComponent,
  resources,
} from "../../../../src/platform/engine";
import { Animation } from "../../../../src/platform/engine/anim/Animation";
import { Button, EventHandler } from "../../../../src/platform/engine/ui/Button";
import { AnimationClip } from "../../../../src/platform/engine/anim/AnimationClip";
import { ArmatureDisplay } from "../../../../src/platform/engine/anim/ArmatureDisplay";
import { setupHeadless } from "../../../../src/platform/engine/headless/HeadlessHost";
import {
  Prefab,
  asset,
  buildScene,
  comp,
  getPrefab,
  instantiate,
  prefabNodePaths,
  ref,
  registerPrefab,
} from "../../../../src/platform/engine/assets/Prefab";
import { SkeletonData } from "../../../../src/platform/engine/anim/Skeleton";
import { Sprite } from "../../../../src/platform/engine/draw/Sprite";
import { settle } from "../../../support/harness";
import { Badge } from "../fixtures/Badge";
import "../fixtures/Badge.prefab";

/** A component with slots of every kind that a copy must handle. */
class Panel extends Component {
  /**
   * The title and items point into the panel's own tree, so a copy must point them at its own
   * nodes. The outside slot leads out of the tree and has to keep its target.
   */
  title: Label | null = null;
  items: Node[] = [];
  outside: Node | null = null;
  /**
   * A Color is a class instance too, but unlike the object in the shared slot it is copied, so
   * that changing one panel's tint leaves the other's alone.
   */
  tint = new Color(10, 20, 30);
  /**
   * The reference sits one level down in a plain object, which makes both building and copying
   * look inside nested values.
   */
  record: { owner: Node | null; tags: string[] } = { owner: null, tags: [] };
  shared: object | null = null;
}
registerComponent("PrefabTestPanel", Panel);

// The spec is given as a function that returns it. Paths in ref() start below this prefab's root
// and leave out its name, as in "Frame/Title".
registerPrefab("prefab/test/Shop", () => ({
  name: "ShopView",
  size: [750, 1334],
  components: [
    [
      Panel,
      {
        title: ref("Frame/Title", Label),
        items: [ref("Frame/Items/Badge0"), ref("Frame/Items/Badge1")],
        record: { owner: ref(""), tags: ["a"] },
      },
    ],
  ],
  children: [
    {
      name: "Frame",
      pos: [0, 40],
      size: [620, 800],
      anchor: [0.5, 1],
      scale: [1, 0.5],
      angle: 15,
      opacity: 200,
      color: "#e8642c",
      zIndex: 2,
      children: [
        { name: "Title", pos: [0, 360], components: [[Label, { string: "商店" }]] },
        {
          name: "Items",
          children: [
            { prefab: "prefab/test/Badge", name: "Badge0", pos: [-100, 0] },
            { prefab: "prefab/test/Badge", name: "Badge1", pos: [100, 0], active: false },
          ],
        },
      ],
    },
  ],
}));

let scene: Scene;

beforeEach(() => {
  setupHeadless();
  scene = new Scene("S");
  director.runSceneImmediate(scene);
});

describe("prefabs", () => {
  it("loads a registered prefab through resources, once, with the assets it names", async () => {
    // Both loads start before either has finished, and a leading slash makes no difference to the
    // path, so both callers must receive one asset.
    const [a, b] = await Promise.all([
      resources.load("prefab/test/Badge", Prefab),
      resources.load("/prefab/test/Badge", Prefab),
    ]);
    if (!a.ok || !b.ok) throw new Error("load failed");
    expect(a.asset).toBe(b.asset);
    expect(a.asset).toBe(getPrefab("prefab/test/Badge"));
    // The picture was loaded with the prefab, so an instance has it at once.
    const badge = instantiate(a.asset);
    const frame = badge.getChildByName("Icon")?.getComponent(Sprite)?.spriteFrame;
    expect(frame?.path).toBe("Texture/common/icon_coin");
    // The instance uses the very picture object the resource cache holds, not a second one with
    // the same path.
    expect(resources.get("Texture/common/icon_coin", SpriteFrame)).toBe(frame);
    const missing = await resources.load("prefab/test/Nothing", Prefab);
    expect(missing.ok).toBe(false);
  });

  it("builds node fields, components with props, and refs inside the tree; lists node paths", () => {
    // This takes the prefab straight from the registry, without a load, so the test looks at
    // structure and leaves pictures aside.
    const root = instantiate(getPrefab("prefab/test/Shop") as Prefab);
    const frame = root.getChildByName("Frame") as Node;
    expect([frame.x, frame.y, frame.width, frame.height]).toEqual([0, 40, 620, 800]);
    expect([frame.anchorX, frame.anchorY, frame.scaleX, frame.scaleY]).toEqual([0.5, 1, 1, 0.5]);
    expect([frame.angle, frame.opacity, frame.zIndex]).toEqual([15, 200, 2]);
    expect(frame.color.toHex()).toBe("#e8642c");
    const panel = root.getComponent(Panel) as Panel;
    expect(panel.title?.string).toBe("商店");
    expect(panel.title?.node.parent).toBe(frame);
    expect(panel.items.map((n) => n.name)).toEqual(["Badge0", "Badge1"]);
    // Fields written beside the prefab path apply to the nested instance's root. An inactive node
    // can still be reached by a ref and is still listed among the paths below.
    expect(panel.items[1].active).toBe(false);
    expect(panel.record.owner).toBe(root);
    // A nested instance keeps its own refs, relative to its own root.
    const badge = panel.items[0].getComponent(Badge) as Badge;
    expect(badge.caption?.node).toBe(panel.items[0].getChildByName("Caption"));
    // Unlike ref paths, these begin with the root's name. Parents come before their children, and
    // nested prefabs are opened up in place.
    expect(prefabNodePaths("prefab/test/Shop")).toEqual([
      "ShopView",
      "ShopView/Frame",
      "ShopView/Frame/Title",
      "ShopView/Frame/Items",
      "ShopView/Frame/Items/Badge0",
      "ShopView/Frame/Items/Badge0/Icon",
      "ShopView/Frame/Items/Badge0/Caption",
      "ShopView/Frame/Items/Badge1",
      "ShopView/Frame/Items/Badge1/Icon",
      "ShopView/Frame/Items/Badge1/Caption",
    ]);
    // Each instance is a fresh tree; nothing runs until it joins a running scene.
    const other = instantiate(getPrefab("prefab/test/Shop") as Prefab);
    expect(other.getComponent(Panel)?.items[0]).not.toBe(panel.items[0]);
    expect(badge.loaded).toBe(0);
    // Joining the running scene is what takes the badge's count from 0 to 1; building the tree
    // alone must not.
    scene.addChild(root);
    expect(badge.loaded).toBe(1);
  });

  it("copies a node's subtree with its components, pointing internal references at the copies", () => {
    const src = instantiate(getPrefab("prefab/test/Shop") as Prefab);
    const outside = new Node("outside");
    // Objects of classes (a table's records, managers) are shared; plain objects are copied.
    const shared = new (class Row {
      big = "table row";
    })();
    const p = src.getComponent(Panel) as Panel;
    p.outside = outside;
    p.shared = shared;
    // This tag is added after the build, so a copy made again from the spec would lack it. The
    // copy has to read the live component.
    p.record.tags.push("b");
    const button = p.items[0].addComponent(Button);
    // The handler keeps a target node plus the names of a component and a method, so redirecting
    // the target is enough to make the copied button act on its own badge.
    button.clickEvents.push(EventHandler.create(p.items[0], "Badge", "onTap"));
    const copy = instantiate(src);
    const c = copy.getComponent(Panel) as Panel;
    expect(c).not.toBe(p);
    expect(copy.getChildByName("Frame")?.color.toHex()).toBe("#e8642c");
    // The expected node is looked up from the copy's root, so a title still pointing into the
    // original tree would fail even though its text is the same.
    expect(c.title?.node).toBe(copy.getChildByName("Frame")?.getChildByName("Title"));
    expect(c.title?.string).toBe("商店");
    expect(c.items[0]).toBe(copy.getChildByName("Frame")?.getChildByName("Items")?.children[0]);
    expect(c.items).not.toBe(p.items);
    expect(c.record.owner).toBe(copy);
    expect(c.record.tags).toEqual(["a", "b"]);
    expect(c.record.tags).not.toBe(p.record.tags);
    expect(c.tint).toEqual(p.tint);
    expect(c.tint).not.toBe(p.tint);
    expect(c.outside).toBe(outside);
    expect(c.shared).toBe(shared);
    // A copied button calls the copy of its target.
    const handler = c.items[0].getComponent(Button)?.clickEvents[0];
    // The handler must keep its class: a copy made as a plain object would have the fields but not
    // the methods.
    expect(handler).toBeInstanceOf(EventHandler);
    expect(handler).not.toBe(button.clickEvents[0]);
    expect((handler as EventHandler).target).toBe(c.items[0]);
    expect(c.items[1].active).toBe(false);
  });

  it("gives each copied picture and label its own drawing, not the original's", () => {
    const src = new Node("Src");
    src.addComponent(Sprite);
    src.addComponent(Label).string = "售价";
    const copy = instantiate(src);
    type Drawn = Record<string, unknown>;
    // These fields are reached by name through a cast. If one is renamed, both sides read
    // undefined and the check fails, so the names here must follow the classes.
    const drawn: [ComponentClass, string[]][] = [
      [Sprite, ["_picture", "_paint", "_seen"]],
      [Label, ["picture", "paintTo"]],
    ];
    for (const [cls, fields] of drawn) {
      const a = src.getComponent(cls) as unknown as Drawn;
      const b = copy.getComponent(cls) as unknown as Drawn;
      for (const f of fields) expect(b[f], f).not.toBe(a[f]);
    }
    expect(copy.getComponent(Label)?.string).toBe("售价");
  });

  it("copies animations and skeleton displays so that each copy plays on its own", async () => {
    const r = await resources.load("skeleton/demo", SkeletonData);
    if (!r.ok) throw r.error;
    const template = new Node("Customer");
    const anim = template.addComponent(Animation);
    anim.defaultClip = new AnimationClip({
      name: "enter",
      tracks: {
        "": {
          x: [
            [0, 0],
            [1, 50],
          ],
        },
      },
    });
    const db = new Node("db");
    template.addChild(db);
    const disp = db.addComponent(ArmatureDisplay);
    disp.skeleton = r.asset;
    disp.armatureName = "waiter";
    const a = instantiate(template);
    const b = instantiate(template);
    const dbA = a.getChildByName("db") as Node;
    const da = dbA.getComponent(ArmatureDisplay) as ArmatureDisplay;
    expect(da.armatureName).toBe("waiter");
    // Parts are built when a display first runs, so an idle template holds none.
    expect(dbA.children.length).toBe(0);
    scene.addChild(a);
    scene.addChild(b);
    await settle();
    // The parts appear in the order of the skeleton's slots, with the legs first, and each is a
    // child node of the display.
    expect(da.parts[0]).toBe(dbA.getChildByName("legs"));
    expect(da.parts[1].getComponent(Sprite)?.spriteFrame?.path).toBe(
      "Texture/skeleton/demo/body_waiter",
    );
    // A copy of a running display takes over the copied parts instead of building more.
    const c = instantiate(a);
    scene.addChild(c);
    const dbC = c.getChildByName("db") as Node;
    const dc = dbC.getComponent(ArmatureDisplay) as ArmatureDisplay;
    expect(dbC.children.length).toBe(5);
    expect(dc.parts[4]).toBe(dbC.getChildByName("head"));
    // The part nodes are separate, but the picture they show is an asset and stays shared.
    expect(dc.parts[1].getComponent(Sprite)?.spriteFrame).toBe(
      da.parts[1].getComponent(Sprite)?.spriteFrame,
    );
    // Only the copy plays, for 0.2 s, so its fourth part turns while the same part of the source
    // does not follow.
    dc.playAnimation("serve", 1);
    for (let i = 0; i < 2; i++) director.step(0.1);
    expect(dc.parts[3].angle).not.toBe(da.parts[3].angle);
    // Five steps of 0.1 s reach the middle of a one-second track from 0 to 50, hence 25. The other
    // copy is stepped by the same frames and must stay at 0, and the template's own state stays
    // idle.
    a.getComponent(Animation)?.play("enter");
    for (let i = 0; i < 5; i++) director.step(0.1);
    expect(a.x).toBeCloseTo(25);
    expect(b.x).toBe(0);
    expect(anim.getAnimationState("enter")?.isPlaying).toBe(false);
  });

  it("reports mistakes in a spec when it is built", async () => {
    // @ts-expect-error a misspelt prop is caught by the compiler with comp()
    comp(Label, { strnig: "x" });
    // Written as a bare pair the misspelling gets past the compiler. Registering the spec does not
    // fail either; the error comes when it is instantiated.
    registerPrefab("prefab/test/Typo", () => ({
      name: "T",
      components: [[Label, { strnig: "x" }]],
    }));
    registerPrefab("prefab/test/BadRef", () => ({
      name: "T",
      components: [[Panel, { title: ref("Nope", Label) }]],
    }));
    // A prefab that nests itself would be expanded without end, so the build has to notice the
    // repeated path and throw.
    registerPrefab("prefab/test/Loop", () => ({
      name: "L",
      children: [{ prefab: "prefab/test/Loop" }],
    }));
    expect(() => instantiate(getPrefab("prefab/test/Typo") as Prefab)).toThrow(
      /no property "strnig"/,
    );
    expect(() => instantiate(getPrefab("prefab/test/BadRef") as Prefab)).toThrow(/no node "Nope"/);
    expect(() => instantiate(getPrefab("prefab/test/Loop") as Prefab)).toThrow(/contains itself/);
    registerPrefab("prefab/test/NoClass", () => ({ name: "T", components: [["Lable", {}]] }));
    // Through resources the mistake comes back as a failed result instead of a throw, with the
    // builder's own message in the error's cause.
    const r = await resources.load("prefab/test/NoClass", Prefab);
    expect(r.ok).toBe(false);
    if (!r.ok) expect(String(r.error.cause)).toMatch(/no component class named "Lable"/);
  });

  it("builds scenes from specs, setting pictures that arrive later", async () => {
    const s = buildScene({
      name: "Demo",
      children: [
        {
          name: "Coin",
          components: [
            [Sprite, { spriteFrame: asset("Texture/common/icon_diamond", SpriteFrame) }],
          ],
        },
      ],
    });
    expect(s).toBeInstanceOf(Scene);
    const sprite = s.getChildByName("Coin")?.getComponent(Sprite) as Sprite;
    // buildScene does not wait for assets: the scene is usable at once and the slot stays null
    // until the load ends.
    expect(sprite.spriteFrame).toBeNull();
    await settle();
    expect(sprite.spriteFrame?.path).toBe("Texture/common/icon_diamond");
    // The spec gives the node no size, so the 64 is taken from the picture when it arrives.
    expect(s.getChildByName("Coin")?.width).toBe(64);
  });

  it("hands a picture that arrives later to copies made while it was loading", async () => {
    const s = buildScene({
      name: "Demo",
      children: [
        {
          name: "Coin",
          components: [[Sprite, { spriteFrame: asset("Texture/common/icon_coin", SpriteFrame) }]],
        },
      ],
    });
    const copy = instantiate(s.getChildByName("Coin") as Node);
    // The null shows that the copy was made in time. The load was started for the original's
    // sprite, so the copy must be remembered as waiting too, or its slot would stay empty.
    expect(copy.getComponent(Sprite)?.spriteFrame).toBeNull();
    await settle();
    expect(copy.getComponent(Sprite)?.spriteFrame?.path).toBe("Texture/common/icon_coin");
  });
});
