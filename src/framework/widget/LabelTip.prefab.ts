/*
 * Registers three prefabs of one shape, a single text node that differs in name, colours and font
 * size; its text stays empty until `LabelTip.init` writes it.
 */
import { Label } from "../../platform/engine/draw/Label";
import { Color } from "../../platform/engine/core/math";
import { comp, ref, registerPrefab, type NodeSpec } from "../../platform/engine/assets/Prefab";
import { LabelTip } from "./LabelTip";

/** A floating label: one text node with its `LabelTip`, in the colours given. */
function floatingLabel(name: string, color: string, outline: string, fontSize: number): NodeSpec {
  // The label sits on the same node as `LabelTip`, whose `getLabel` falls back to `getComponent`
  // there.
  return {
    name,
    color,
    components: [
      comp(Label, {
        string: "",
        fontSize,
        isBold: true,
        outlineWidth: 3,
        outlineColor: Color.fromHex(outline),
      }),
      comp(LabelTip, { label: ref("", Label) }),
    ],
  };
}

registerPrefab("prefab/view/component/MoneyLabelAni", () =>
  floatingLabel("MoneyLabelAni", "#ffd145", "#7c3e19", 40),
);
// `init` overwrites this 44 with its own `fontSize`, 40 by default, so keeping 44 means passing
// it.
registerPrefab("prefab/view/component/DoubleMoneyLabelAni", () =>
  floatingLabel("DoubleMoneyLabelAni", "#ffe156", "#e8642c", 44),
);
registerPrefab("prefab/view/component/LabelTip", () =>
  floatingLabel("LabelTip", "#fff4dc", "#5a2e12", 40),
);
