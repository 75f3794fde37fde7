import { Button } from "../../platform/engine/ui/Button";
import { Label } from "../../platform/engine/draw/Label";
import {
  asset,
  comp,
  hasPrefab,
  Prefab,
  registerPrefab,
  type NodeSpec,
} from "../../platform/engine/assets/Prefab";
import { SpriteFrame } from "../../platform/engine/assets/Resources";
import { Sprite } from "../../platform/engine/draw/Sprite";
import "../widget/LabelTip.prefab";
import { SwitchFrame } from "../widget/SwitchFrame";
import { NodePoolMsr } from "./NodePoolMsr";

const ITEM_DISPLAY = "prefab/view/component/ItemDisplay";

const picture = (path: string) => comp(Sprite, { spriteFrame: asset(path, SpriteFrame) });
const frames = (...paths: string[]) => paths.map((p) => asset(p, SpriteFrame));

/** The picture rising from the queue counter. */
registerPrefab("prefab/view/component/FlyLabel", () => ({
  name: "FlyLabel",
  components: [picture("Texture/game/Common/fly_plus_one")],
}));

/** A locked table's panel: the lock (frame 0 affordable, 1 not), the price and the ad button. */
registerPrefab("prefab/view/game/table/LockNode", () => ({
  name: "LockNode",
  components: [
    picture("Texture/game/table/lock_ok"),
    comp(SwitchFrame, {
      fames: frames("Texture/game/table/lock_ok", "Texture/game/table/lock_no"),
    }),
  ],
  children: [
    {
      // The price over the table's front edge and the ad button right below it, so that the
      // panel keeps out of the street under the first row of tables.
      name: "LayoutNode",
      pos: [0, -57],
      size: [176, 124],
      children: [
        {
          name: "MoneyBar",
          pos: [0, 31],
          components: [
            picture("Texture/game/table/money_bar_ok"),
            comp(SwitchFrame, {
              fames: frames("Texture/game/table/money_bar_ok", "Texture/game/table/money_bar_no"),
            }),
            comp(Button),
          ],
          children: [
            {
              name: "icon",
              pos: [-56, 0],
              scale: 0.6,
              components: [picture("Texture/game/Common/icons/icon_cash")],
            },
            {
              name: "MoneyLab",
              pos: [14, 0],
              components: [comp(Label, { string: "", fontSize: 30, isBold: true })],
            },
          ],
        },
        {
          name: "AdBar",
          pos: [0, -31],
          active: false,
          components: [picture("Texture/game/table/ad_bar"), comp(Button)],
          children: [
            {
              name: "icon",
              pos: [-20, 0],
              scale: 0.7,
              components: [picture("Texture/game/Common/icons/icon_free")],
            },
          ],
        },
      ],
    },
  ],
}));

/** The order bubble over a customer: frame 0 a normal dish, 1 a feature dish. */
registerPrefab("prefab/view/game/role/OrderBox", () => ({
  name: "OrderBox",
  components: [
    picture("Texture/game/role/order_box"),
    comp(SwitchFrame, {
      fames: frames("Texture/game/role/order_box", "Texture/game/role/order_box_feature"),
    }),
  ],
  children: [{ name: "icon", pos: [0, 8], size: [64, 64], components: [comp(Sprite)] }],
}));

/** A walkable-cell marker of the map editor's overlay. */
registerPrefab("prefab/view/game/map/GridCross", () => ({
  name: "GridCross",
  components: [picture("Texture/game/map/grid_cross")],
}));

/** The game scene's node-pool holder with the templates of its fixed pools. */
registerPrefab("prefab/view/game/NodePoolMsr", (): NodeSpec => {
  const template = (path: string) => asset(path, Prefab);
  return {
    name: "NodePoolMsr",
    components: [
      // The templates are prefab markers inside a record, which the typed form does not take.
      [
        NodePoolMsr,
        {
          templates: {
            moneyLabelAni: template("prefab/view/component/MoneyLabelAni"),
            doubleMoneyLabelAni: template("prefab/view/component/DoubleMoneyLabelAni"),
            flyLabel: template("prefab/view/component/FlyLabel"),
            labelTip: template("prefab/view/component/LabelTip"),
            // The item display belongs to the reward animations; its pool waits for that prefab.
            ...(hasPrefab(ITEM_DISPLAY) ? { itemPool: template(ITEM_DISPLAY) } : {}),
            tableLockNodePool: template("prefab/view/game/table/LockNode"),
            orderBox: template("prefab/view/game/role/OrderBox"),
            gridCrossPool: template("prefab/view/game/map/GridCross"),
          },
        },
      ],
    ],
  };
});
