/*
 * Registers, as a side effect of loading, a table node with a count badge that `LocationStage`
 * later instantiates by path; its lookup throws if the path is not registered. Picture size,
 * anchor and blocked cells all come from `FEATURE_TABLE_SHAPE`, so the drawn table and its
 * obstacle change together.
 */
import { asset, comp, ref, registerPrefab } from "../../platform/engine/assets/Prefab";
import { SpriteFrame } from "../../platform/engine/assets/Resources";
import { Color, Rect } from "../../platform/engine/core/math";
import { Label } from "../../platform/engine/draw/Label";
import { Sprite } from "../../platform/engine/draw/Sprite";
import { Block } from "../map/Block";
import { FEATURE_TABLE_SHAPE } from "../map/LayoutShapes";
import { FeatureFoodTable } from "./FeatureFoodTable";

/** The feature-dish table prefab (the main view keeps its pool). */
export const FEATURE_FOOD_TABLE_PREFAB = "prefab/view/game/kitchen/FeatureFoodTable";

/**
 * Keeps its trailing slash because picture names are appended directly.
 */
const COUNTER = "Texture/game/scene/counter/";
const picture = (path: string) => comp(Sprite, { spriteFrame: asset(path, SpriteFrame) });

// The `ref` path must match the child names `cntBg` and `cntLab` below: `updateOrderCnt` skips a
// null label, so the badge would stay at "0".
registerPrefab(FEATURE_FOOD_TABLE_PREFAB, () => ({
  name: "FeatureFoodTable",
  size: [FEATURE_TABLE_SHAPE.width, FEATURE_TABLE_SHAPE.height],
  anchor: [0.5, FEATURE_TABLE_SHAPE.anchorY],
  components: [
    picture(`${COUNTER}feature_table`),
    comp(FeatureFoodTable, { cntLab: ref("cntBg/cntLab", Label) }),
    comp(Block, { pos: new Rect(0, 0, FEATURE_TABLE_SHAPE.cols, FEATURE_TABLE_SHAPE.rows) }),
  ],
  children: [
    {
      name: "cntBg",
      pos: [30, 36],
      components: [picture(`${COUNTER}num_bg`)],
      children: [
        {
          name: "cntLab",
          color: "#fff4dc",
          components: [
            comp(Label, {
              string: "0",
              fontSize: 24,
              isBold: true,
              outlineWidth: 2,
              outlineColor: Color.fromHex("#2b2118"),
            }),
          ],
        },
      ],
    },
  ],
}));
