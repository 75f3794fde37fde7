/*
 * Sets the lint rules that hold the source to its layers. Lists of banned globals, properties,
 * syntax and modules keep code outside the platform folder off the page, the wall clock, native
 * timers and the random source, and a small custom rule stops the framework from importing feature
 * folders. The exported array applies them by file pattern, and where several blocks match a file,
 * a later one replaces an earlier one's options for the same rule.
 */
import { dirname, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import js from "@eslint/js";
import globals from "globals";
import tseslint from "typescript-eslint";

/**
 * Taken from this config's own location, so the layer check doesn't depend on the folder the
 * linter is started in.
 */
const SRC = resolve(dirname(fileURLToPath(import.meta.url)), "src");

/** Subsystems over the framework: the framework must not reach up into them. */
const FEATURE_FOLDERS = ["ads", "screen", "simulation", "progression", "events", "guide", "tools"];

const PAGE_GLOBALS = [
  { name: "localStorage", message: "Use sys.localStorage from the engine." },
  { name: "fetch", message: "Use sys.http from the engine." },
  { name: "document", message: "Only the platform layer touches the page." },
  { name: "window", message: "Only the platform layer touches the page." },
];

const TIMER_MESSAGE =
  "Time comes from the engine: schedule on a component, the scheduler or a timer manager.";
/**
 * Feeds both the ban on bare names and the one on `globalThis` and `self` properties, so a timer
 * added here is caught in either form.
 */
const TIMERS = [
  "setTimeout",
  "setInterval",
  "setImmediate",
  "requestAnimationFrame",
  "requestIdleCallback",
];
const TIMER_GLOBALS = TIMERS.map((name) => ({ name, message: TIMER_MESSAGE }));

/**
 * The flatMap adds one entry per object and timer, so `globalThis.setTimeout` is reported as well
 * as plain `setTimeout`, which the globals rule catches.
 */
const CLOCK_AND_RANDOM = [
  { object: "Date", property: "now", message: "Use the engine clock (sys.now)." },
  { object: "performance", property: "now", message: "Use the director's frame time." },
  { object: "Math", property: "random", message: "Use the engine random source." },
  ...["globalThis", "self"].flatMap((object) =>
    TIMERS.map((property) => ({ object, property, message: TIMER_MESSAGE })),
  ),
];

/**
 * Only the forms that read the current time match: `new Date(ms)` has an argument and passes,
 * while `Date()` without `new` returns the current time whatever it is given.
 */
const WALL_CLOCK_SYNTAX = [
  {
    selector: "NewExpression[callee.name='Date'][arguments.length=0]",
    message: "new Date() reads the wall clock: pass the engine clock's time (sys.now).",
  },
  {
    selector: "CallExpression[callee.name='Date']",
    message: "Date() reads the wall clock: use the engine clock (sys.now).",
  },
];

/**
 * Importing a timer from a module would make it a local binding, which the globals rule doesn't
 * report.
 */
const TIMER_MODULES = ["timers", "node:timers", "timers/promises", "node:timers/promises"].map(
  (name) => ({ name, message: TIMER_MESSAGE }),
);

/** Reports imports (static, re-exports and dynamic) that resolve into one of the given src/ folders. */
const noImportFrom = {
  meta: {
    type: "problem",
    schema: [
      {
        type: "object",
        properties: {
          folders: { type: "array", items: { type: "string" } },
          message: { type: "string" },
        },
        additionalProperties: false,
      },
    ],
    messages: { layer: "imports {{target}}: {{message}}" },
  },
  create(context) {
    const { folders = [], message = "" } = context.options[0] ?? {};
    // An export without a source and a dynamic import of a computed path have no string here and
    // are skipped, as are package names. For src/framework/ui/A.ts, "../../guide/B" resolves to
    // guide/B under src/, so its first segment, "guide", is looked up in the folders. A path that
    // leaves src/ starts with ".." and matches none of them.
    const check = (node) => {
      const spec = node.source?.value;
      if (typeof spec !== "string" || !spec.startsWith(".")) return;
      const target = relative(SRC, resolve(dirname(context.filename), spec)).split(sep);
      if (!folders.includes(target[0])) return;
      context.report({
        node: node.source,
        messageId: "layer",
        data: { target: `src/${target.join("/")}`, message },
      });
    };
    // One handler serves all four node types because each keeps its module path in `source`.
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

/**
 * Order matters: the block for src/main.ts must follow the general src/ block. Its
 * `no-restricted-globals` list replaces the earlier one, which lifts the page globals there and
 * keeps the timers banned, while the property, syntax and import bans still apply from the general
 * block.
 */
export default tseslint.config(
  { ignores: ["dist/", "dist-e2e*/", "node_modules/", "test-results/", "coverage/"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_", caughtErrors: "none" },
      ],
      "@typescript-eslint/consistent-type-imports": "error",
      eqeqeq: ["error", "always", { null: "ignore" }],
      "no-console": "off",
    },
  },
  {
    // Only the platform layer may touch the page, the clocks, timers and the random source.
    files: ["src/**/*.ts"],
    ignores: ["src/platform/**"],
    rules: {
      "no-restricted-globals": ["error", ...PAGE_GLOBALS, ...TIMER_GLOBALS],
      "no-restricted-properties": ["error", ...CLOCK_AND_RANDOM],
      "no-restricted-syntax": ["error", ...WALL_CLOCK_SYNTAX],
      "no-restricted-imports": ["error", { paths: TIMER_MODULES }],
    },
  },
  {
    // The browser boot finds the page's canvas; it still keeps to the engine's time.
    files: ["src/main.ts"],
    rules: { "no-restricted-globals": ["error", ...TIMER_GLOBALS] },
  },
  {
    // Imports run downward: the framework serves the features and never imports them.
    files: ["src/framework/**/*.ts"],
    plugins: { layers: { rules: { "no-import-from": noImportFrom } } },
    rules: {
      "layers/no-import-from": [
        "error",
        {
          folders: FEATURE_FOLDERS,
          message:
            "the framework imports no feature; call it through App.ControllerManager.applyFunc or App.NotificationCenter",
        },
      ],
    },
  },
);
