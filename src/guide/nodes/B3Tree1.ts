// What the guide's step nodes need of the behaviour-tree frame, from one place.
export { register } from "../../simulation/ai/Actions";
export { BaseAction } from "../../simulation/ai/BaseAction";
export { BaseCondition } from "../../simulation/ai/BaseCondition";
export type { Tick as ITick } from "../../platform/behaviour";
