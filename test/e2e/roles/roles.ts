/*
 * Draws one contact sheet, chosen by the query string, and offers a summary of it as `__roles`.
 * The code at the end starts the browser host, loads the sheet's skeleton unless the portraits are
 * asked for, and then loads a scene that holds either a grid of armature displays or rows of
 * sprites. The summary walks the scene tree anew at each call, so pictures that arrive after the
 * scene was built are counted once they are there.
 */
import files from "virtual:resource-index";
import {
  ArmatureDisplay,
  Canvas,
  Color,
  Graphics,
  Label,
  Node,
  Scene,
  SkeletonData,
  Sprite,
  SpriteFrame,
  director,
  resources,
} from "../../../src/platform/engine";
import { startBrowser } from "../../../src/platform/engine/browser/BrowserHost";
import { installTestHandle } from "../../../src/platform/engine/browser/testHandle";

/**
 * Contact sheets of the role art, for the browser test and a look by eye: every look of a
 * kind in a row, every animation in a column, each playing in a loop (one-shot ones too).
 * Query: `sheet` (customer, star, waiter, chef or portraits), `from` and `count` (the rows),
 * `phase` (0-1: every animation stands still at that share of its length), `zoom` (largest scale).
 */
const SHEETS: Record<string, string[]> = {
  customer: ["idle", "walk", "sit", "sit_angry", "eat"],
  star: ["idle", "walk", "sit", "eat", "end"],
  waiter: ["idle", "walk", "walk_order", "serve", "clear", "clear1"],
  chef: ["idle", "cook", "cook_fast1"],
};
/**
 * Animations that get a stool under the role; `furniture` looks them up by name.
 */
const SEATED = new Set(["sit", "sit_angry", "eat", "end"]);
const COOKING = new Set(["cook", "cook_fast1"]);

const query = new URLSearchParams(location.search);
const sheet = query.get("sheet") ?? "customer";
/**
 * Null lets the animations run, while a phase of 0 is a real value that holds them at their start.
 * That is why the code tests for null and not for a falsy number.
 */
const phase = query.has("phase") ? Number(query.get("phase")) : null;

/**
 * The sheet's size in scene units. The origin is the centre and y grows upwards, so x runs from
 * -375 to 375 and y from -667 to 667.
 */
const W = 750;
const H = 1334;
const INK = new Color(0x2b, 0x21, 0x18, 255);

function label(parent: Node, text: string, x: number, y: number, size = 22): void {
  const n = new Node(`Label_${text}`);
  n.setPosition(x, y);
  n.color = new Color(0x5a, 0x2e, 0x12, 255);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.string = text;
  parent.addChild(n);
}

function shape(parent: Node, name: string, draw: (g: Graphics) => void): void {
  const n = new Node(name);
  draw(n.addComponent(Graphics));
  parent.addChild(n);
}

/** A stool under a seated role and a grill in front of a cooking chef, as the location will have. */
function furniture(cell: Node, anim: string, scale: number, front: boolean): void {
  if (SEATED.has(anim) && !front) {
    shape(cell, "Stool", (g) => {
      g.fillColor = new Color(0x8a, 0x4f, 0x7d, 255);
      g.roundRect(-5 * scale, 0, 10 * scale, 24 * scale, 3);
      g.fill();
      g.roundRect(-16 * scale, 20 * scale, 32 * scale, 8 * scale, 4);
      g.fill();
    });
  }
  if (COOKING.has(anim)) {
    const grill = new Node("Grill");
    // The grill joins the cell before the role does, so it needs a higher zIndex to be drawn in
    // front of the chef.
    grill.zIndex = 10;
    const g = grill.addComponent(Graphics);
    g.fillColor = INK;
    g.roundRect(-48 * scale, 0, 96 * scale, 42 * scale, 6);
    g.fill();
    g.fillColor = new Color(0xe8, 0x64, 0x2c, 255);
    g.roundRect(-42 * scale, 30 * scale, 84 * scale, 8 * scale, 3);
    g.fill();
    cell.addChild(grill);
  }
}

/**
 * Lays the looks out as rows from the top and the animations as columns to the right of the names.
 * `kind` must be a key of `SHEETS`. If `from` lies past the last look, the slice is empty and just
 * the headings are drawn.
 */
function roleSheet(root: Node, kind: string, skeleton: SkeletonData): void {
  const anims = SHEETS[kind];
  const from = Number(query.get("from") ?? 0);
  const count = Number(query.get("count") ?? 99);
  const looks = skeleton.armatureNames.slice(from, from + count);
  const left = 100;
  const top = kind === "chef" ? 150 : 110;
  const cw = (W - left) / anims.length;
  const rh = (H - top - 20) / looks.length;
  // The largest scale at which a role still fits a cell, counting 100 by 150 units for a role at
  // scale 1. Three waiter looks in six columns give cells about 108 wide and 401 high, so the
  // width decides and the scale is about 1.08. Six customers in five columns have cells of 130 by
  // 201 and keep the default 1.2.
  const scale = Math.min(Number(query.get("zoom") ?? 1.2), cw / 100, rh / 150);
  label(root, `${kind}  ×${scale.toFixed(2)}`, 0, H / 2 - 36, 30);
  anims.forEach((a, j) => label(root, a, -W / 2 + left + cw * (j + 0.5), H / 2 - 84));
  looks.forEach((look, i) => {
    // The line the role stands on, 14 above the lower edge of its row. With a top of 110 and rows
    // about 200.7 high, row 0 stands at 667 - 110 - 200.7 + 14, about 370. The band below takes
    // the 14 off again to fill the whole row.
    const bottom = H / 2 - top - rh * (i + 1) + 14;
    if (i % 2 === 0) {
      shape(root, `Band_${look}`, (g) => {
        g.fillColor = new Color(0xfb, 0xe9, 0xc8, 255);
        g.rect(-W / 2, bottom - 14, W, rh);
        g.fill();
      });
    }
    label(
      root,
      look.replace("chustomer_", "").replace("customer_", ""),
      -W / 2 + 56,
      bottom + rh / 2,
      20,
    );
    anims.forEach((anim, j) => {
      const cell = new Node(`Cell_${look}_${anim}`);
      cell.setPosition(-W / 2 + left + cw * (j + 0.5), bottom);
      root.addChild(cell);
      furniture(cell, anim, scale, kind === "chef");
      const role = new Node("Role");
      role.setScale(scale, scale);
      cell.addChild(role);
      const d = role.addComponent(ArmatureDisplay);
      d.skeleton = skeleton;
      d.armatureName = look;
      d.playAnimation(anim, 0);
      // An animation that the armature lacks counts as length 0, so the arithmetic below never
      // meets undefined.
      const length = d.armature?.animations.get(anim)?.duration ?? 0;
      if (phase !== null) {
        // One step brings the animation to its pose, for example 0.45 into a length of 1.5 at
        // phase 0.3, and the time scale of 0 then holds it there. `summary` reads that 0 as the
        // sign of a display that stands still on purpose.
        d.update(length * phase);
        d.timeScale = 0;
      }
    });
  });
}

function portraitSheet(root: Node): void {
  const rows: [string, string[]][] = [
    ["role_icon", Array.from({ length: 12 }, (_, i) => `Texture/game/scene/role_icon/${i + 1}`)],
    ["star_", Array.from({ length: 6 }, (_, i) => `Texture/game/StartUI/star_${i}`)],
    ["tx_", Array.from({ length: 13 }, (_, i) => `Texture/icon/tx_${i}`)],
  ];
  let y = H / 2 - 120;
  for (const [title, paths] of rows) {
    label(root, title, 0, y + 50, 26);
    paths.forEach((path, i) => {
      const n = new Node(`Pic_${path.split("/").pop()}`);
      n.setPosition(-W / 2 + 75 + (i % 6) * 120, y - 20 - Math.floor(i / 6) * 120);
      const s = n.addComponent(Sprite);
      // Not awaited: the scene is built first and the pictures fill in later. A failed load leaves
      // the sprite without a frame, and `summary` then lists the node as missing.
      void resources.load(path, SpriteFrame).then((r) => {
        if (r.ok) s.spriteFrame = r.asset;
      });
      root.addChild(n);
    });
    // Moves down past the lines just placed, plus 90 for the next title: 12 pictures take two
    // lines and 330 units, 13 take three and 450.
    y -= 120 * Math.ceil(paths.length / 6) + 90;
  }
}

/** What the browser test reads: how many displays there are and which parts lack a picture. */
function summary(scene: Scene) {
  const displays: ArmatureDisplay[] = [];
  const pictures: Node[] = [];
  const walk = (n: Node) => {
    const d = n.getComponent(ArmatureDisplay);
    if (d) displays.push(d);
    // The name prefix is the one tie to `portraitSheet`; a picture named otherwise would drop out
    // of the check for missing ones.
    if (n.name.startsWith("Pic_")) pictures.push(n);
    n.children.forEach(walk);
  };
  walk(scene);
  const missing = [
    ...displays.flatMap((d) =>
      d.parts
        .filter((p) => !p.getComponent(Sprite)?.spriteFrame)
        .map((p) => `${d.armatureName}/${p.name}`),
    ),
    ...pictures.filter((p) => !p.getComponent(Sprite)?.spriteFrame).map((p) => p.name),
  ];
  // A display that has stopped is reported unless its time scale is 0, as `phase` sets it.
  const wrong = displays
    .filter((d) => !d.isPlaying && d.timeScale !== 0)
    .map((d) => `${d.armatureName}:${d.animationName}`);
  return { displays: displays.length, missing, notPlaying: wrong, pending: resources.pendingLoads };
}

/**
 * A null skeleton means the portrait sheet. The backdrop is added first, so that the bands, labels
 * and roles that follow are drawn over it.
 */
function build(skeleton: SkeletonData | null): Scene {
  const scene = new Scene("RolesFixture");
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  shape(canvas, "Backdrop", (g) => {
    g.fillColor = new Color(0xff, 0xf4, 0xdc, 255);
    g.rect(-W / 2, -H / 2, W, H);
    g.fill();
  });
  if (skeleton) roleSheet(canvas, sheet, skeleton);
  else portraitSheet(canvas);
  return scene;
}

const el = document.getElementById("game") as HTMLCanvasElement;
startBrowser(el, { resourceBase: "../../../resources/", files });
installTestHandle(el);

// The skeleton is loaded before the scene is registered, because `build` is synchronous and needs
// it at hand. If the load fails, the error is thrown here and `__roles` is never set, so a test
// that waits for it runs into its timeout.
void (async () => {
  let skeleton: SkeletonData | null = null;
  if (sheet !== "portraits") {
    const r = await resources.load(`skeleton/${sheet}`, SkeletonData);
    if (!r.ok) throw r.error;
    skeleton = r.asset;
  }
  director.registerScene("RolesFixture", () => build(skeleton));
  director.loadScene("RolesFixture", (scene) => {
    (globalThis as { __roles?: () => unknown }).__roles = () => summary(scene);
  });
})();
