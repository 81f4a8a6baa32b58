// ESLint: the JavaScript and typescript-eslint recommended rules everywhere,
// and, where TypeScript knows the types, promises that nothing awaits or
// handles (an error in one would go unseen). The typed rule reads each file's
// own tsconfig (page, service worker, tests, or the JSDoc-typed tools), found
// by the project service.

import js from "@eslint/js";
import globals from "globals";
import tseslint from "typescript-eslint";

export default tseslint.config(
  { ignores: ["dist/", "node_modules/", "test-results/", "bench-results/", "screenshots/"] },
  js.configs.recommended,
  tseslint.configs.recommended,
  {
    rules: {
      // Types say `any` where a value really is of any kind; leaving one out
      // of a parameter list or a destructuring is marked with a leading "_".
      "@typescript-eslint/no-explicit-any": "off",
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_", ignoreRestSiblings: true },
      ],
    },
  },
  {
    files: ["**/*.ts", "**/*.mjs", "bench/**/*.js"],
    // The picture generator draws synchronously and holds no promise to check.
    ignores: ["tools/pictures/"],
    languageOptions: { parserOptions: { projectService: true } },
    rules: { "@typescript-eslint/no-floating-promises": "error" },
  },
  {
    files: ["**/*.mjs", "**/*.js"],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
