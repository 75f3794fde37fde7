/** The picture widget's namespace: `UI.Image`. */
export * as UI from "./Image";
