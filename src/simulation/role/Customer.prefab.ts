import { ArmatureDisplay } from "../../platform/engine/anim/ArmatureDisplay";
import { SkeletonData } from "../../platform/engine/anim/Skeleton";
import { asset, comp, ref, registerPrefab } from "../../platform/engine/assets/Prefab";
import { Customer } from "./Customer";
import { customerArmature, RoleSkeleton } from "./RoleLooks";

/** A customer: the role on the root, its skeleton on the child "dbNode" (the pool picks the look). */
registerPrefab("prefab/view/game/role/Customer", () => ({
  name: "Customer",
  components: [comp(Customer, { dbNode: ref("dbNode", ArmatureDisplay) })],
  children: [
    {
      name: "dbNode",
      components: [
        comp(ArmatureDisplay, {
          skeleton: asset(RoleSkeleton.CUSTOMER, SkeletonData),
          armatureName: customerArmature(1),
        }),
      ],
    },
  ],
}));
