// What the role nodes need of the frame, from one place.
export { register } from "./Actions";
export { BaseAction } from "./BaseAction";
export { BaseCondition } from "./BaseCondition";
export type { Tick as ITick } from "../../platform/behaviour";
