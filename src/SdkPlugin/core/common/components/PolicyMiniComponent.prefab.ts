/*
 * Importing this module registers the builder of the policy dialog with the long, scrolling text.
 * Its root blocks input and holds a shade and the Control node, which contains everything else, so
 * PolicyMiniComponent can shrink the whole dialog on a landscape design by scaling that one node.
 * The text still has its placeholders here; CommonManager has them filled through setInfo once the
 * dialog is created.
 */
import { BlockInputEvents } from "../../../../platform/engine/ui/BlockInputEvents";
import { Button } from "../../../../platform/engine/ui/Button";
import { HorizontalAlign, Label } from "../../../../platform/engine/draw/Label";
import { Mask, MaskType } from "../../../../platform/engine/draw/Mask";
import { comp, ref, registerPrefab } from "../../../../platform/engine/assets/Prefab";
import { ScrollView } from "../../../../platform/engine/ui/ScrollView";
import { PolicyTexts } from "../PolicyTexts";
import { PolicyMiniComponent } from "./PolicyMiniComponent";
import { button, fullScreen, picture, shade, text } from "./ScreenParts";

export const POLICY_MINI_PREFAB_PATH = "prefab/plume/PolicyMiniPrefab";

/**
 * Also the text's wrap width, so lines fit the view and only vertical scrolling is needed. The
 * well around it is 32 larger each way, 588 by 752, which leaves a 16 border.
 */
const VIEW_W = 556;
const VIEW_H = 720;

// The ref paths start at the root, even the one inside Scroll, so renaming or moving a node means
// changing each path through it.
registerPrefab(POLICY_MINI_PREFAB_PATH, () =>
  fullScreen("PolicyMini", {
    components: [
      comp(BlockInputEvents, {}),
      comp(PolicyMiniComponent, {
        refuseBtn: ref("Control/RefuseBtn", Button),
        agreeBtn: ref("Control/AgreeBtn", Button),
        contentLabel: ref("Control/Scroll/View/Text", Label),
      }),
    ],
    children: [
      shade(),
      {
        name: "Control",
        size: [660, 1040],
        components: [picture("dialog_panel")],
        children: [
          text("Title", PolicyTexts.Title, { pos: [0, 464], fontSize: 40, bold: true }),
          {
            name: "Scroll",
            pos: [0, 40],
            size: [VIEW_W + 32, VIEW_H + 32],
            components: [
              picture("text_well"),
              comp(ScrollView, {
                content: ref("Control/Scroll/View/Text"),
                vertical: true,
                horizontal: false,
              }),
            ],
            children: [
              {
                name: "View",
                size: [VIEW_W, VIEW_H],
                components: [comp(Mask, { type: MaskType.RECT })],
                children: [
                  text("Text", PolicyTexts.MiniContent, {
                    pos: [0, VIEW_H / 2],
                    anchor: [0.5, 1],
                    wrapWidth: VIEW_W,
                    fontSize: 26,
                    lineHeight: 40,
                    align: HorizontalAlign.LEFT,
                  }),
                ],
              },
            ],
          },
          button("RefuseBtn", PolicyTexts.Refuse, "refuse", [-150, -424]),
          button("AgreeBtn", PolicyTexts.Agree, "agree", [150, -424]),
        ],
      },
    ],
  }),
);
