export { Action } from "./Action";
export { ErrorAction } from "./actions/ErrorAction";
export { Failer } from "./actions/Failer";
export { Runner } from "./actions/Runner";
export { Succeeder } from "./actions/Succeeder";
export { START_TIME_KEY, Wait } from "./actions/Wait";
export {
  BaseNode,
  IS_OPEN_KEY,
  setExecuteHook,
  type ExecuteHook,
  type NodeProperties,
} from "./BaseNode";
export { Blackboard, type TreeMemory } from "./Blackboard";
export { Composite } from "./Composite";
export { MemPriority } from "./composites/MemPriority";
export { MemSequence, RUNNING_CHILD_KEY } from "./composites/MemSequence";
export { Priority } from "./composites/Priority";
export { Sequence } from "./composites/Sequence";
export { Condition } from "./Condition";
export { NodeCategory, Status } from "./constants";
export { Decorator } from "./Decorator";
export { Inverter } from "./decorators/Inverter";
export { Limiter, LOOPS_KEY } from "./decorators/Limiter";
export { MaxTime } from "./decorators/MaxTime";
export { Repeater } from "./decorators/Repeater";
export { RepeatUntilFailure } from "./decorators/RepeatUntilFailure";
export { RepeatUntilSuccess } from "./decorators/RepeatUntilSuccess";
export { numberProperty } from "./properties";
export { findNodeClass, standardNodes, type NodeClass, type NodeRegistry } from "./registry";
export { Tick } from "./Tick";
export {
  NODE_COUNT_KEY,
  OPEN_NODES_KEY,
  Tree,
  type NodeData,
  type TreeData,
  type TreeOptions,
} from "./Tree";
