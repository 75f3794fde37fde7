/*
 * Importing this module registers the builder of the Android policy dialog: an input-blocking
 * full-screen root with a shade, a panel for title and notice, and three nodes to click. Only the
 * layout is set here; PolicyAndroidComponent on the root attaches the click actions when it loads.
 */
import { BlockInputEvents } from "../../../../platform/engine/ui/BlockInputEvents";
import { Button } from "../../../../platform/engine/ui/Button";
import { HorizontalAlign } from "../../../../platform/engine/draw/Label";
import { comp, registerPrefab } from "../../../../platform/engine/assets/Prefab";
import { PolicyTexts } from "../PolicyTexts";
import { PolicyAndroidComponent } from "./PolicyAndroidComponent";
import { button, fullScreen, picture, shade, text } from "./ScreenParts";

export const POLICY_ANDROID_PREFAB_PATH = "prefab/plume/PolicyAndroidPrefab";

// LinkNode, RefuseBtn and AgreeBtn have to stay children of the root under these names: the
// component looks them up by name and silently skips one it can't find.
registerPrefab(POLICY_ANDROID_PREFAB_PATH, () =>
  fullScreen("PolicyAndroid", {
    components: [comp(BlockInputEvents, {}), comp(PolicyAndroidComponent, {})],
    children: [
      shade(),
      {
        name: "Panel",
        size: [640, 780],
        components: [picture("dialog_panel")],
        children: [
          text("Title", PolicyTexts.Title, { pos: [0, 330], fontSize: 40, bold: true }),
          text("Notice", PolicyTexts.AndroidNotice, {
            pos: [0, 270],
            anchor: [0.5, 1],
            wrapWidth: 560,
            fontSize: 28,
            lineHeight: 42,
            align: HorizontalAlign.LEFT,
          }),
        ],
      },
      {
        name: "LinkNode",
        pos: [0, -180],
        size: [460, 88],
        components: [comp(Button, {})],
        children: [text("Label", PolicyTexts.AndroidLink, { fontSize: 32, color: "#e8642c" })],
      },
      button("RefuseBtn", PolicyTexts.AndroidRefuse, "refuse", [-150, -300]),
      button("AgreeBtn", PolicyTexts.Agree, "agree", [150, -300]),
    ],
  }),
);
