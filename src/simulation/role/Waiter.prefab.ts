import { Image } from "../../framework/widget/Image";
import { Animation } from "../../platform/engine/anim/Animation";
import { AnimationClip } from "../../platform/engine/anim/AnimationClip";
import { ArmatureDisplay } from "../../platform/engine/anim/ArmatureDisplay";
import { SkeletonData } from "../../platform/engine/anim/Skeleton";
import { SizeMode } from "../../platform/engine/draw/Sprite";
import {
  asset,
  comp,
  ref,
  registerPrefab,
  type ChildSpec,
  type NodeSpec,
} from "../../platform/engine/assets/Prefab";
import { RoleSkeleton, WaiterArmature } from "./RoleLooks";
import { Waiter } from "./Waiter";

/** Seconds of the entrance clip. */
export const ENTER_CLIP_SECONDS = 0.5;

/** A new (or newly dressed) waiter pops up; the clip's end lets the waiter start work. */
export function waiterEnterClip(): AnimationClip {
  return new AnimationClip({
    name: "waiterEnter",
    duration: ENTER_CLIP_SECONDS,
    tracks: {
      dbNode: {
        scale: [
          [0, 0.2],
          [0.3, 1.15, "quadOut"],
          [ENTER_CLIP_SECONDS, 1, "sineInOut"],
        ],
        opacity: [
          [0, 0],
          [0.15, 255],
        ],
      },
    },
    events: [{ time: ENTER_CLIP_SECONDS, func: "onEnterAniFinish" }],
  });
}

/** The waiter's look and the dish it carries, shared by both waiter prefabs. */
function waiterParts(armatureName: string): ChildSpec[] {
  return [
    {
      name: "dbNode",
      components: [
        comp(ArmatureDisplay, {
          skeleton: asset(RoleSkeleton.WAITER, SkeletonData),
          armatureName,
        }),
      ],
    },
    // On the tray the carrying walk holds up; any dish picture is fitted to the tray's size.
    {
      name: "foodImg",
      pos: [36, 66],
      size: [44, 30],
      components: [comp(Image, { sizeMode: SizeMode.CUSTOM })],
    },
  ];
}

function waiterSpec(name: string, armatureName: string, withEntrance: boolean): NodeSpec {
  const role = comp(Waiter, {
    dbNode: ref("dbNode", ArmatureDisplay),
    foodImg: ref("foodImg", Image),
  });
  return {
    name,
    components: withEntrance ? [role, comp(Animation, { defaultClip: waiterEnterClip() })] : [role],
    children: waiterParts(armatureName),
  };
}

/** A regular waiter (also a star's waiter), with the entrance clip. */
registerPrefab("prefab/view/game/role/Waiter", () =>
  waiterSpec("Waiter", WaiterArmature.NORMAL, true),
);

/** The feature waiter, whose look never changes. */
registerPrefab("prefab/view/game/role/FeatureWaiter", () =>
  waiterSpec("FeatureWaiter", WaiterArmature.FEATURE, false),
);
