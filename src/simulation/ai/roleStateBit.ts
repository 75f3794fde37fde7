import { RoleState } from "./RoleState";

/** The bit of a `RoleState` member name; 0 for any other value. */
export function roleStateBit(name: unknown): number {
  if (typeof name !== "string" || !Object.hasOwn(RoleState, name)) return 0;
  const bit = (RoleState as unknown as Record<string, unknown>)[name];
  return typeof bit === "number" ? bit : 0;
}
