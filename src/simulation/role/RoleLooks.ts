/** The skeleton assets that the role prefabs wear. */
export const RoleSkeleton = {
  CUSTOMER: "skeleton/customer",
  WAITER: "skeleton/waiter",
  STAR: "skeleton/star",
} as const;

/** Armatures of the waiters' looks. */
export const WaiterArmature = {
  NORMAL: "customer_waiter1",
  FEATURE: "customer_waiter2",
  BEER: "customer_waiter3",
} as const;

/** The armature of a customer look. */
export function customerArmature(modelId: number): string {
  return `customer_${modelId}`;
}

/** The armature of a star's look (the name is spelled so in the assets). */
export function starArmature(modelId: number): string {
  return `chustomer_star${modelId}`;
}
