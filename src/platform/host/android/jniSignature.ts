/** The value kinds that cross the native bridge, as a method descriptor names them. */
export type JniType = "int" | "long" | "float" | "double" | "boolean" | "string" | "void";

export interface JniSignature {
  readonly params: readonly JniType[];
  readonly result: JniType;
}

const CODES: Record<JniType, string> = {
  int: "I",
  long: "J",
  float: "F",
  double: "D",
  boolean: "Z",
  string: "Ljava/lang/String;",
  void: "V",
};

const BY_CODE = new Map<string, JniType>(
  Object.entries(CODES).map(([type, code]) => [code, type as JniType]),
);

/** Builds a method descriptor such as "(Ljava/lang/String;I)V". */
export function jniSignature(params: readonly JniType[], result: JniType = "void"): string {
  if (params.includes("void")) throw new Error("jniSignature: void is no parameter type");
  return `(${params.map((p) => CODES[p]).join("")})${CODES[result]}`;
}

/** Reads a method descriptor; throws for a malformed one or a type the bridge cannot carry. */
export function parseJniSignature(signature: string): JniSignature {
  const m = /^\((.*)\)(.+)$/.exec(signature);
  if (!m) throw new Error(`native signature "${signature}" is malformed`);
  const params: JniType[] = [];
  let rest = m[1];
  while (rest.length > 0) {
    const code = rest[0] === "L" ? rest.slice(0, rest.indexOf(";") + 1) : rest[0];
    const type = code ? BY_CODE.get(code) : undefined;
    if (!type || type === "void") {
      throw new Error(`native signature "${signature}": unsupported parameter type "${rest}"`);
    }
    params.push(type);
    rest = rest.slice(code.length);
  }
  const result = BY_CODE.get(m[2]);
  if (!result) throw new Error(`native signature "${signature}": unsupported result type`);
  return { params, result };
}

/** Whether a value fits a descriptor type (a 32-bit whole number for "int"). */
export function fitsJniType(type: JniType, value: unknown): boolean {
  switch (type) {
    case "int":
      return (
        Number.isInteger(value) && (value as number) >= -(2 ** 31) && (value as number) < 2 ** 31
      );
    case "long":
      return Number.isSafeInteger(value);
    case "float":
    case "double":
      return typeof value === "number" && Number.isFinite(value);
    case "boolean":
      return typeof value === "boolean";
    case "string":
      return typeof value === "string";
    case "void":
      return value === undefined;
  }
}
