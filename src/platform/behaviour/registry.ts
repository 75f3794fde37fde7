import { ErrorAction } from "./actions/ErrorAction";
import { Failer } from "./actions/Failer";
import { Runner } from "./actions/Runner";
import { Succeeder } from "./actions/Succeeder";
import { Wait } from "./actions/Wait";
import type { BaseNode } from "./BaseNode";
import { MemPriority } from "./composites/MemPriority";
import { MemSequence } from "./composites/MemSequence";
import { Priority } from "./composites/Priority";
import { Sequence } from "./composites/Sequence";
import { Inverter } from "./decorators/Inverter";
import { Limiter } from "./decorators/Limiter";
import { MaxTime } from "./decorators/MaxTime";
import { Repeater } from "./decorators/Repeater";
import { RepeatUntilFailure } from "./decorators/RepeatUntilFailure";
import { RepeatUntilSuccess } from "./decorators/RepeatUntilSuccess";

/** A node class the loader can make without arguments. */
export type NodeClass = new () => BaseNode;

/** Node classes by the names assets use. */
export type NodeRegistry = Readonly<Record<string, NodeClass>>;

/** The runtime's own node kinds, by name; every tree finds them without registering them. */
export const standardNodes: NodeRegistry = Object.freeze(
  Object.assign(Object.create(null) as Record<string, NodeClass>, {
    Priority,
    Sequence,
    MemPriority,
    MemSequence,
    Inverter,
    Limiter,
    MaxTime,
    Repeater,
    RepeatUntilFailure,
    RepeatUntilSuccess,
    Succeeder,
    Failer,
    Runner,
    Error: ErrorAction,
    Wait,
  }),
);

/** The class for a name: the given registry's own entry first, then the runtime's kinds. */
export function findNodeClass(name: string, names: NodeRegistry): NodeClass | undefined {
  const found = Object.hasOwn(names, name)
    ? names[name]
    : Object.hasOwn(standardNodes, name)
      ? standardNodes[name]
      : undefined;
  return typeof found === "function" ? found : undefined;
}
