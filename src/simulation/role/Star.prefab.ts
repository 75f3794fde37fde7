import { ArmatureDisplay } from "../../platform/engine/anim/ArmatureDisplay";
import { SkeletonData } from "../../platform/engine/anim/Skeleton";
import { asset, comp, ref, registerPrefab } from "../../platform/engine/assets/Prefab";
import { RoleSkeleton, starArmature } from "./RoleLooks";
import { Star } from "./Star";

/** A star: the role on the root, its skeleton on the child "dbNode" (its row picks the look). */
registerPrefab("prefab/view/game/role/Star", () => ({
  name: "Star",
  components: [comp(Star, { dbNode: ref("dbNode", ArmatureDisplay) })],
  children: [
    {
      name: "dbNode",
      components: [
        comp(ArmatureDisplay, {
          skeleton: asset(RoleSkeleton.STAR, SkeletonData),
          armatureName: starArmature(1),
        }),
      ],
    },
  ],
}));
