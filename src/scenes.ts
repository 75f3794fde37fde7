import {
  Canvas,
  Label,
  Node,
  Scene,
  Sprite,
  SpriteFrame,
  director,
  resources,
} from "./platform/engine";

export const FIRST_SCENE = "SplashScene";

/** The first screen: the game's logo on the night-market colours while the game starts. */
function buildSplash(): Scene {
  const scene = new Scene("SplashScene");
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);

  const logo = new Node("Logo");
  logo.setPosition(0, 120);
  const sprite = logo.addComponent(Sprite);
  canvas.addChild(logo);
  void resources.load("Texture/splash/logo", SpriteFrame).then((r) => {
    if (r.ok) sprite.spriteFrame = r.asset;
  });

  const title = new Node("Title");
  title.setPosition(0, -160);
  const label = title.addComponent(Label);
  label.fontSize = 72;
  label.isBold = true;
  label.string = "烧烤街";
  label.outlineWidth = 3;
  title.color = { r: 255, g: 244, b: 220, a: 255 };
  canvas.addChild(title);
  return scene;
}

export function registerScenes(): void {
  director.registerScene(FIRST_SCENE, buildSplash, {
    preload: [["Texture/splash/logo", SpriteFrame]],
  });
}
