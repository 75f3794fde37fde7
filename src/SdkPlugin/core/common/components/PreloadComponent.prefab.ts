/*
 * Importing this module registers the builder of the preloading screen: a background, an age
 * rating, a loading line with its percentage, and a panel with the health notice and company
 * details. PreloadComponent on the root receives the parts it changes through refs, so it depends
 * on the node names and nesting used here. The Company and SoftId labels start empty;
 * CommonManager passes those values to setInfo after creating the screen.
 */
import { HorizontalAlign, Label } from "../../../../platform/engine/draw/Label";
import { comp, ref, registerPrefab } from "../../../../platform/engine/assets/Prefab";
import { SizeMode, Sprite } from "../../../../platform/engine/draw/Sprite";
import { Widget } from "../../../../platform/engine/ui/Widget";
import { PreloadComponent } from "./PreloadComponent";
import { fullScreen, picture, plumeTexture, text, TEXT_ON_DARK } from "./ScreenParts";

export const PRELOADING_PREFAB_PATH = "prefab/plume/PreloadingPrefab";

/** The health notice every start-up screen shows. */
export const HEALTH_NOTICE =
  "《健康游戏公告》\n" +
  "抵制不良游戏, 拒绝盗版游戏。 注意自我保护, 谨防受骗上当。\n" +
  "适度游戏益脑, 沉迷游戏伤身。 合理安排时间, 享受健康生活。";

/** Keeps a node at a distance from the bottom edge; across, it stays where it is put. */
function fromBottom(bottom: number) {
  // The distance is to the node's lower edge, so heights count when stacking: Info at 50 with
  // height 240 ends at 290, which leaves 28 below TextBg at 318.
  return comp(Widget, { isAlignBottom: true, bottom });
}

// Loading is anchored at its right end at x 50 and Progress at its left end at x 62. The gap
// therefore stays 12, and a longer percentage such as 100% grows to the right without moving the
// words before it.
registerPrefab(PRELOADING_PREFAB_PATH, () =>
  fullScreen("Preloading", {
    components: [
      comp(PreloadComponent, {
        bgSprite: ref("Bg", Sprite),
        loadProgressLabel: ref("Progress", Label),
        infoNode: ref("Info"),
        ageSprite: ref("Age", Sprite),
        ageLabel: ref("Age/Rating", Label),
        ageSprites: [plumeTexture("age_8"), plumeTexture("age_12"), plumeTexture("age_16")],
      }),
    ],
    children: [
      fullScreen("Bg", { components: [picture("preload_bg", false)] }),
      {
        name: "Age",
        size: [100, 124],
        components: [
          // The picture is the rating's, chosen when the screen is set up.
          comp(Sprite, { sizeMode: SizeMode.CUSTOM }),
          comp(Widget, { isAlignTop: true, top: 40, isAlignLeft: true, left: 30 }),
        ],
        children: [
          text("Rating", "8+", {
            pos: [0, 20],
            fontSize: 44,
            bold: true,
            color: TEXT_ON_DARK,
            outline: 3,
          }),
        ],
      },
      // A dark panel under the loading text, which would otherwise stand over the stalls.
      { name: "TextBg", size: [440, 64], components: [picture("info_panel"), fromBottom(318)] },
      text("Loading", "正在拼命加载", {
        fontSize: 34,
        color: TEXT_ON_DARK,
        outline: 3,
        pos: [50, 0],
        anchor: [1, 0.5],
        components: [fromBottom(330)],
      }),
      text("Progress", "20%", {
        fontSize: 34,
        color: TEXT_ON_DARK,
        outline: 3,
        pos: [62, 0],
        anchor: [0, 0.5],
        components: [fromBottom(330)],
      }),
      {
        name: "Info",
        size: [720, 240],
        components: [picture("info_panel"), fromBottom(50)],
        children: [
          text("Notice", HEALTH_NOTICE, {
            pos: [0, 106],
            anchor: [0.5, 1],
            wrapWidth: 696,
            fontSize: 24,
            lineHeight: 36,
            color: TEXT_ON_DARK,
            align: HorizontalAlign.CENTER,
          }),
          text("Company", "", { pos: [0, -44], fontSize: 24, color: TEXT_ON_DARK }),
          text("SoftId", "", { pos: [0, -82], fontSize: 24, color: TEXT_ON_DARK }),
        ],
      },
    ],
  }),
);
