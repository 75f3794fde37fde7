export * from "./core";
export * from "./draw";
export * from "./audio";
export * from "./ui";
export * from "./anim";
export * from "./assets";
