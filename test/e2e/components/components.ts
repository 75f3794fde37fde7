/*
 * Builds one scene that puts sprites, labels, a list, toggles, an armature, particles and an
 * inverted mask on screen together, and runs it in the page's canvas. The scene starts as a plain
 * tree of node specs in which components refer to other nodes by path, and it becomes real nodes
 * when the registered factory runs. On import the module starts the engine, installs the test
 * handle, registers the scene, preloads its assets and loads it, in that order. The load callback
 * then adds what the tree leaves out: the click handler, the mask's shapes and the bar's tween.
 */
import files from "virtual:resource-index";
import {
  ArmatureDisplay,
  Button,
  Canvas,
  Graphics,
  Label,
  Layout,
  LayoutType,
  Mask,
  MaskType,
  ParticleSystem,
  ProgressBar,
  ProgressBarMode,
  ResizeMode,
  RichText,
  ScrollView,
  SkeletonData,
  Sprite,
  SpriteFrame,
  SpriteType,
  Toggle,
  ToggleGroup,
  Transition,
  Color,
  Vec2,
  asset,
  buildScene,
  comp,
  director,
  ref,
  tween,
  type ChildSpec,
  type NodeSpec,
} from "../../../src/platform/engine";
import { startBrowser } from "../../../src/platform/engine/browser/BrowserHost";
import { installTestHandle } from "../../../src/platform/engine/browser/testHandle";

const BROWN = "#5a2e12";
const panel = asset("Texture/common/panel", SpriteFrame);
const green = asset("Texture/common/btn_green", SpriteFrame);
const coin = asset("Texture/common/icon_coin", SpriteFrame);

/**
 * The colour goes on the node while the string and size go to the Label component. The button's
 * caption is written out in full instead, because it also needs an outline.
 */
const text = (name: string, string: string, pos: [number, number], fontSize = 30): NodeSpec => ({
  name,
  pos,
  color: BROWN,
  components: [comp(Label, { string, fontSize })],
});

/**
 * Twelve rows make the list longer than its window: 12 * 64 of rows, 11 * 8 of spacing and 8 of
 * top padding come to 864, against a view 400 high. With rows for less than 400 there would be
 * nothing to scroll and the drag test would fail. Names count from 0 and captions from 1, so Row0
 * reads 第1家店.
 */
const rows: ChildSpec[] = Array.from({ length: 12 }, (_, i) => ({
  name: `Row${i}`,
  size: [300, 64],
  components: [comp(Sprite, { spriteFrame: panel, type: SpriteType.SLICED, sizeMode: 0 })],
  children: [
    {
      name: "Icon",
      pos: [-110, 0],
      size: [48, 48],
      components: [comp(Sprite, { spriteFrame: coin, sizeMode: 0 })],
    },
    text("Label", `第${i + 1}家店`, [20, 0], 26),
  ],
}));

/** One scene with every component the game uses, for the browser test and a look by eye. */
function spec(): NodeSpec {
  // Each `ref` path runs from Canvas down, so renaming or moving a node means changing the paths
  // that lead through it. Anchors and positions work together: the bar's fill is anchored at its
  // left and placed at x = -200, the left edge of a 400-wide bar, and the list's content hangs by
  // its top from y = 200, the upper edge of a 400-high view. The toggles stand at i * 110 - 55,
  // that is -55 and 55, with the first one checked. GuideMask is the last child of Canvas so that
  // it lies over the button.
  return {
    name: "ComponentsFixture",
    children: [
      {
        name: "Canvas",
        components: [comp(Canvas, {})],
        children: [
          {
            name: "Panel",
            pos: [0, 200],
            size: [680, 820],
            components: [
              comp(Sprite, { spriteFrame: panel, type: SpriteType.SLICED, sizeMode: 0 }),
            ],
            children: [
              text("Title", "组件测试", [0, 360], 40),
              {
                name: "Rich",
                pos: [0, 300],
                components: [
                  comp(RichText, {
                    string:
                      "速度 <color=#e8642c><size=34>+20%</size></color> 数量 <color=#5fa84a><b>12</b></color>",
                    fontSize: 28,
                  }),
                ],
                color: BROWN,
              },
              {
                name: "Bar",
                pos: [0, 240],
                size: [400, 30],
                components: [
                  comp(Sprite, { spriteFrame: panel, type: SpriteType.SLICED, sizeMode: 0 }),
                  comp(ProgressBar, {
                    barSprite: ref("Canvas/Panel/Bar/Fill", Sprite),
                    mode: ProgressBarMode.HORIZONTAL,
                    totalLength: 400,
                    progress: 0.2,
                  }),
                ],
                children: [
                  {
                    name: "Fill",
                    anchor: [0, 0.5],
                    pos: [-200, 0],
                    size: [400, 30],
                    color: "#f6a623",
                    components: [
                      comp(Sprite, { spriteFrame: green, type: SpriteType.SLICED, sizeMode: 0 }),
                    ],
                  },
                ],
              },
              {
                name: "List",
                pos: [-150, -60],
                size: [320, 400],
                components: [
                  comp(ScrollView, {
                    content: ref("Canvas/Panel/List/View/Content"),
                    vertical: true,
                    horizontal: false,
                  }),
                ],
                children: [
                  {
                    name: "View",
                    size: [320, 400],
                    components: [comp(Mask, { type: MaskType.RECT })],
                    children: [
                      {
                        name: "Content",
                        anchor: [0.5, 1],
                        pos: [0, 200],
                        size: [320, 400],
                        components: [
                          comp(Layout, {
                            type: LayoutType.VERTICAL,
                            resizeMode: ResizeMode.CONTAINER,
                            spacingY: 8,
                            paddingTop: 8,
                          }),
                        ],
                        children: rows,
                      },
                    ],
                  },
                ],
              },
              {
                name: "Chef",
                pos: [180, -120],
                components: [
                  comp(ArmatureDisplay, {
                    skeleton: asset("skeleton/demo", SkeletonData),
                    armatureName: "chef",
                  }),
                ],
              },
              {
                name: "Toggles",
                pos: [180, 80],
                components: [comp(ToggleGroup, {})],
                children: ["甜", "辣"].map((t, i): ChildSpec => ({
                  name: `Toggle${i}`,
                  pos: [i * 110 - 55, 0],
                  size: [96, 64],
                  components: [
                    comp(Sprite, { spriteFrame: panel, type: SpriteType.SLICED, sizeMode: 0 }),
                    comp(Toggle, {
                      checkMark: ref(`Canvas/Panel/Toggles/Toggle${i}/Mark`),
                      isChecked: i === 0,
                    }),
                  ],
                  children: [
                    {
                      name: "Mark",
                      size: [80, 48],
                      color: "#5fa84a",
                      components: [
                        comp(Sprite, { spriteFrame: green, type: SpriteType.SLICED, sizeMode: 0 }),
                      ],
                    },
                    text("Label", t, [0, 0], 28),
                  ],
                })),
              },
              text("Count", "点击 0", [180, -300], 32),
            ],
          },
          {
            name: "Button",
            pos: [180, -480],
            size: [260, 96],
            components: [
              comp(Sprite, { spriteFrame: green, type: SpriteType.SLICED, sizeMode: 0 }),
              comp(Button, { transition: Transition.SCALE }),
            ],
            children: [
              {
                name: "Label",
                color: "#fff4dc",
                components: [comp(Label, { string: "点我", fontSize: 36, outlineWidth: 2 })],
              },
            ],
          },
          {
            name: "Sparks",
            pos: [-150, -480],
            components: [
              comp(ParticleSystem, {
                emissionRate: 30,
                totalParticles: 60,
                life: 1.2,
                speed: 120,
                angle: 90,
                angleVar: 30,
                gravity: new Vec2(0, -60),
                startSize: 18,
                endSize: 4,
                startColor: new Color(246, 166, 35, 255),
                endColor: new Color(232, 100, 44, 0),
              }),
            ],
          },
          {
            // The guide's dark layer: an inverted mask with a hole over the button.
            name: "GuideMask",
            opacity: 150,
            components: [comp(Mask, { type: MaskType.GRAPHICS, inverted: true })],
            children: [
              {
                name: "bg",
                size: [2000, 3000],
                color: "#000000",
                components: [comp(Graphics, {})],
              },
            ],
          },
        ],
      },
    ],
  };
}

const el = document.getElementById("game") as HTMLCanvasElement;
// The resource base is relative to the page: three levels up from test/e2e/components/ is the root
// that holds resources/.
startBrowser(el, { resourceBase: "../../../resources/", files });
installTestHandle(el);
// The tree is built inside the factory, so `spec()` runs when the scene is made, not at
// registration. The preload list repeats by hand the four asset paths used above; an asset added
// to the tree does not get into it by itself.
director.registerScene("ComponentsFixture", () => buildScene(spec()), {
  preload: [
    ["Texture/common/panel", SpriteFrame],
    ["Texture/common/btn_green", SpriteFrame],
    ["Texture/common/icon_coin", SpriteFrame],
    ["skeleton/demo", SkeletonData],
  ],
});

// Loading waits for the preload, and the callback receives the scene whose nodes it wires up.
void director.preloadScene("ComponentsFixture").then(() =>
  director.loadScene("ComponentsFixture", (scene) => {
    // Finds only direct children of Canvas; deeper nodes take further `getChildByName` calls. The
    // optional chaining means that a renamed node throws nothing here and just leaves its wiring
    // undone, which then shows as a count or a hole that is missing.
    const find = (path: string) => scene.getChildByName("Canvas")?.getChildByName(path);
    const button = find("Button");
    const count = find("Panel")?.getChildByName("Count")?.getComponent(Label);
    let taps = 0;
    // The counter lives in this closure, and the label is rewritten from it at each click. The
    // browser test reads that label to tell how often the button was pressed.
    button?.getComponent(Button)?.clickEvents.push(() => {
      taps++;
      if (count) count.string = `点击 ${taps}`;
    });
    // The dark layer covers everything but a hole round the button.
    const bg = find("GuideMask")?.getChildByName("bg")?.getComponent(Graphics);
    // Two separate drawings are needed: the child's Graphics paints the darkness, and the mask's
    // own Graphics gives the shape. As the mask is inverted, the area filled in the shape is the
    // one left clear.
    const hole = find("GuideMask")?.getComponent(Mask);
    if (bg && hole && button) {
      bg.fillColor = new Color(0, 0, 0, 255);
      // Starts at minus half the width and height, so the 2000 by 3000 rectangle is centred on the
      // node.
      bg.rect(-1000, -1500, 2000, 3000);
      bg.fill();
      const g = hole.graphics;
      // The button's position can be used as it is because the button and GuideMask are both
      // children of Canvas and GuideMask is given no offset. The radius of 150 takes in the whole
      // 260 by 96 button, whose corners lie about 139 from its centre.
      g.circle(button.x, button.y, 150);
      g.fill();
    }
    const bar = find("Panel")?.getChildByName("Bar")?.getComponent(ProgressBar);
    // Runs the bar from the 0.2 set in the tree to 0.75 over 2 s; of the total length of 400 that
    // is from 80 to 300.
    if (bar) tween(bar).to(2, { progress: 0.75 }).start();
  }),
);
