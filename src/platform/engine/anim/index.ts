export * from "./AnimationClip";
export * from "./Animation";
export * from "./Skeleton";
export * from "./ArmatureDisplay";
export * from "./ParticleSystem";
