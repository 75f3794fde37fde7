import js from "@eslint/js";
import globals from "globals";
import tseslint from "typescript-eslint";

export default tseslint.config(
  { ignores: ["dist/", "dist-e2e/", "node_modules/", "test-results/", "coverage/"] },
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
    // Only the platform layer may touch the browser, the wall clock and the random source.
    files: ["src/**/*.ts"],
    ignores: ["src/platform/**", "src/main.ts"],
    rules: {
      "no-restricted-globals": [
        "error",
        { name: "localStorage", message: "Use sys.localStorage from the engine." },
        { name: "fetch", message: "Use sys.http from the engine." },
        { name: "document", message: "Only the platform layer touches the page." },
        { name: "window", message: "Only the platform layer touches the page." },
      ],
      "no-restricted-properties": [
        "error",
        { object: "Date", property: "now", message: "Use the engine clock (sys.now)." },
        { object: "Math", property: "random", message: "Use the engine random source." },
      ],
    },
  },
);
