import { Button, Transition } from "../../../../platform/engine/ui/Button";
import type { ComponentClass } from "../../../../platform/engine/core/Component";
import { comp, type NodeSpec } from "../../../../platform/engine/assets/Prefab";
import { picture, text, TEXT_ON_DARK } from "../../common/components/ScreenParts";
import type { FuncButtonComponent } from "./FuncButtonComponent";

/** The side of a function button, in design pixels. */
const SIDE = 128;

/**
 * A round-cornered green function button with its caption. The pulse scales the button, so
 * its press has no scale transition of its own.
 */
export function funcButton(
  name: string,
  caption: string,
  component: ComponentClass<FuncButtonComponent>,
): NodeSpec {
  return {
    name,
    size: [SIDE, SIDE],
    components: [
      picture("btn_green"),
      comp(Button, { transition: Transition.NONE }),
      comp(component),
    ],
    children: [
      text("Label", caption, { fontSize: 28, bold: true, color: TEXT_ON_DARK, outline: 2 }),
    ],
  };
}
