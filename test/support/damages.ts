/** A way a stored text gets spoilt: the text it leaves, or null when the key is gone. */
export interface Damage {
  name: string;
  spoil(text: string): string | null;
  /** The game must say which record it repaired. */
  logged: boolean;
}

const parse = (text: string): unknown => JSON.parse(text);

/** Every number, at any depth, replaced by what `f` makes of it. */
function numbers(v: unknown, f: (n: number) => unknown): unknown {
  if (typeof v === "number") return f(v);
  if (Array.isArray(v)) return v.map((e) => numbers(e, f));
  if (typeof v === "object" && v !== null) {
    return Object.fromEntries(Object.entries(v).map(([k, e]) => [k, numbers(e, f)]));
  }
  return v;
}

/** Every second member of every record, at any depth, dropped. */
function dropMembers(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(dropMembers);
  if (typeof v === "object" && v !== null) {
    return Object.fromEntries(
      Object.entries(v)
        .filter((_e, i) => i % 2 === 1)
        .map(([k, e]) => [k, dropMembers(e)]),
    );
  }
  return v;
}

/** A member the game never wrote added to every record, at any depth. */
function addMembers(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(addMembers);
  if (typeof v === "object" && v !== null) {
    const out = Object.fromEntries(Object.entries(v).map(([k, e]) => [k, addMembers(e)]));
    return { ...out, zzExtra: { note: "not ours", n: 7 } };
  }
  return v;
}

const values = (name: string, f: (n: number) => unknown): Damage => ({
  name,
  spoil: (t) => JSON.stringify(numbers(parse(t), f)),
  logged: true,
});

/** The damages of a JSON record. */
export const RECORD_DAMAGES: readonly Damage[] = [
  { name: "missing", spoil: () => null, logged: false },
  { name: "empty", spoil: () => "", logged: false },
  { name: "cut short (not JSON)", spoil: (t) => t.slice(0, Math.ceil(t.length / 2)), logged: true },
  {
    name: "JSON of the other kind",
    spoil: (t) => (Array.isArray(parse(t)) ? '{"0":1}' : "[1,2,3]"),
    logged: true,
  },
  { name: "a number", spoil: () => "7", logged: true },
  // NaN is written to JSON as null.
  values("numbers NaN", () => null),
  values("numbers negative", (n) => -(Math.abs(n) + 1)),
  values("numbers huge", () => 1e300),
  values("numbers as text", (n) => String(n)),
  { name: "members missing", spoil: (t) => JSON.stringify(dropMembers(parse(t))), logged: false },
  { name: "members extra", spoil: (t) => JSON.stringify(addMembers(parse(t))), logged: false },
];
