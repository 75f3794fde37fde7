export * from "./Resources";
export * from "./Prefab";
