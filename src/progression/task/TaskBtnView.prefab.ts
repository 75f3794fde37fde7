import { Animation } from "../../platform/engine/anim/Animation";
import { AnimationClip, WrapMode } from "../../platform/engine/anim/AnimationClip";
import { asset, comp, ref, registerPrefab } from "../../platform/engine/assets/Prefab";
import { SpriteFrame } from "../../platform/engine/assets/Resources";
import { HorizontalAlign } from "../../platform/engine/draw/Label";
import { RichText } from "../../platform/engine/draw/RichText";
import { SizeMode, Sprite } from "../../platform/engine/draw/Sprite";
import { Button, Transition } from "../../platform/engine/ui/Button";
import { Widget } from "../../platform/engine/ui/Widget";
import { TASK_DONE_CLIP, TaskBtnView } from "./TaskBtnView";

export const TASK_BTN_VIEW_PREFAB = "prefab/view/TaskBtnView";

const ART = "Texture/Task/";
/**
 * In the HUD's third row, between the title at the left and the location's name at the
 * right, so that nothing of the top reaches down over the kitchen's grills.
 */
const TOP = 191;
const WIDTH = 360;
const HEIGHT = 88;
/** A little left of the middle: the name plate at the right is the wider neighbour. */
const SHIFT_X = -12;

const picture = (path: string) =>
  comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: asset(path, SpriteFrame) });

/** The gift of a finished task rocks while its glow turns. */
const done = () =>
  new AnimationClip({
    name: TASK_DONE_CLIP,
    duration: 1.2,
    wrapMode: WrapMode.Loop,
    tracks: {
      Gift: {
        angle: [
          [0, 0],
          [0.15, -12, "sineOut"],
          [0.45, 12, "sineInOut"],
          [0.6, 0, "sineIn"],
          [1.2, 0],
        ],
        scale: [
          [0, 1],
          [0.3, 1.12, "sineOut"],
          [0.6, 1, "sineIn"],
        ],
      },
      Glow: {
        angle: [
          [0, 0],
          [1.2, 45],
        ],
      },
    },
  });

/** The task strip: its icon, the task with its progress, and the gift once it is done. */
registerPrefab(TASK_BTN_VIEW_PREFAB, () => ({
  name: "TaskBtnView",
  size: [WIDTH, HEIGHT],
  components: [
    comp(Widget, {
      isAlignTop: true,
      top: TOP,
      isAlignHorizontalCenter: true,
      horizontalCenter: SHIFT_X,
    }),
    comp(TaskBtnView, {
      taskBtn: ref("TaskBtn", Button),
      taskAni: ref("TaskBtn/TaskAni", Animation),
      taskDescLab: ref("TaskBtn/TaskDescLab", RichText),
    }),
  ],
  children: [
    {
      name: "TaskBtn",
      size: [WIDTH, HEIGHT],
      components: [
        picture(ART + "task_bar"),
        comp(Button, { transition: Transition.SCALE, zoomScale: 0.95 }),
      ],
      children: [
        { name: "Icon", pos: [-142, 0], size: [52, 52], components: [picture(ART + "task_icon")] },
        {
          // Over the task's icon and under its text, which the gift of a finished task leaves whole.
          name: "TaskAni",
          pos: [-146, 4],
          size: [80, 80],
          active: false,
          components: [comp(Animation, { clips: [done()] })],
          children: [
            { name: "Glow", size: [84, 84], components: [picture(ART + "task_glow")] },
            { name: "Gift", size: [64, 64], components: [picture(ART + "task_done")] },
          ],
        },
        {
          name: "TaskDescLab",
          pos: [28, 0],
          size: [260, 40],
          color: "#5a2e12",
          components: [
            comp(RichText, {
              string: "",
              fontSize: 26,
              maxWidth: 260,
              lineHeight: 32,
              horizontalAlign: HorizontalAlign.CENTER,
            }),
          ],
        },
      ],
    },
  ],
}));
