export * from "./render";
export * from "./Sprite";
export * from "./Label";
export * from "./RichText";
export * from "./Graphics";
export * from "./Mask";
