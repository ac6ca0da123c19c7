/*
 * Sets the lint rules for the whole project in layers: ignored folders, the recommended JavaScript
 * and TypeScript sets, the project's own rules, then stricter ones for page code. Where several
 * entries match a file, a later setting of a rule replaces the earlier one. So the order of the
 * entries matters.
 */
import js from "@eslint/js";
import globals from "globals";
import tseslint from "typescript-eslint";

// Markup from outside goes through the sanitiser only.
const OUTER_HTML = { property: "outerHTML", message: "Put outside values in as text." };
// A page leaves once, however often it is tapped: through runtime/tap.ts.
const LEAVE = "Leave the page through goTo, replaceWith or goBack (runtime/tap.ts).";

/**
 * Options of a rule are replaced, not merged, so the last entry lists OUTER_HTML again; without
 * it, files in runtime and screens would lose that ban. runtime/tap.ts is left out there because
 * it holds the permitted calls.
 */
export default tseslint.config(
  { ignores: ["node_modules/", "dist/", "dist-*/", "screens/__test__/", "test-results/", "playwright-report/"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      "@typescript-eslint/no-explicit-any": "off",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-non-null-assertion": "off",
      "no-empty": ["error", { allowEmptyCatch: true }],
      "no-restricted-properties": ["error", OUTER_HTML],
      "no-restricted-syntax": [
        "error",
        { selector: "CallExpression[callee.name='eval']", message: "No eval." },
        { selector: "NewExpression[callee.name='Function']", message: "No code from text." },
      ],
    },
  },
  {
    files: ["runtime/**/*.ts", "screens/**/*.ts"],
    ignores: ["runtime/tap.ts", "**/*.test.ts"],
    rules: {
      "no-restricted-properties": [
        "error",
        OUTER_HTML,
        { object: "location", property: "assign", message: LEAVE },
        { object: "location", property: "replace", message: LEAVE },
        { object: "history", property: "back", message: LEAVE },
        { object: "history", property: "go", message: LEAVE },
      ],
    },
  },
);
