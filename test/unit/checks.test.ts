/*
 * Runs the project's layer check, build, lint rules and format check on small throwaway projects
 * and looks at what each one reports. Each test writes its files to a temporary folder through
 * project(), points one tool at that folder and compares the result. The folders are gathered in
 * one shared list, which is emptied and deleted from disk after each test. Lint and format
 * settings come from the real project root, so a change to them can change these results.
 */
import { execFile } from "node:child_process";
import { copyFile, mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { promisify } from "node:util";
import { ESLint } from "eslint";
import { afterEach, describe, expect, it } from "vitest";
import { buildScripts } from "../../tools/build.mjs";
import { layerViolations } from "../../tools/layers.mjs";

// Each check that `npm test` runs before the tests, run with the project's own
// rules on a small project of its own that holds the fault the check is for.

const root = join(import.meta.dirname, "../..");
const folders: string[] = [];

/** A project folder holding `files`, each given by its path and text. */
async function project(files: Record<string, string>): Promise<string> {
  // mkdtemp adds a random ending, so runs side by side do not collide. The folder is listed before
  // any file is written, so it is removed even if a write fails.
  const folder = await mkdtemp(join(tmpdir(), "harvora-checks-"));
  folders.push(folder);
  for (const [file, text] of Object.entries(files)) {
    await mkdir(dirname(join(folder, file)), { recursive: true });
    await writeFile(join(folder, file), text);
  }
  return folder;
}

afterEach(async () => {
  // splice(0) empties the list as it hands the folders over, so no later test tries to delete them
  // again.
  for (const folder of folders.splice(0)) await rm(folder, { recursive: true, force: true });
});

describe("the layer check", () => {
  it("names every import that crosses a layer, type-only ones included, and only those", async () => {
    const folder = await project({
      "platform/alert.ts": 'import { vexa } from "../vexa/vexa";\nimport "./keyValueStore";\n',
      "platform/keyValueStore.ts": 'import initSqlJs from "sql.js";\nexport {};\n',
      "vexa/vexa.ts": '// import "../app/Main" is only a comment\nexport const vexa = {};\n',
      "vexa/Timer.ts":
        'import type { View } from "./ui/View";\nexport type { Main } from "../app/Main";\n',
      "vexa/ui/View.ts": 'import { vexa } from "../vexa";\nimport "../../platform/alert";\n',
      "app/Main.ts": 'import { vexa } from "../vexa/vexa";\nimport "../platform/alert";\n',
    });
    // The other imports must stay unreported: a package, a neighbour in the same layer, platform
    // used from vexa/ui and app, and the import that stands only in a comment. Timer breaks two
    // rules and so appears twice.
    expect(await layerViolations(folder)).toEqual([
      "platform/alert.ts imports vexa/vexa: platform/ imports nothing of ours",
      "vexa/Timer.ts imports vexa/ui/View: the vexa/ core imports nothing of vexa/ui/",
      "vexa/Timer.ts imports app/Main: vexa/ imports nothing of app/",
    ]);
  });
});

describe("the build", () => {
  const page = {
    "index.ts": 'import "./registry";\n',
    "registry.ts": "export const registry = new Map<string, number>();\n",
  };
  // The two build tests differ only in the path given here, "../registry" or "../registry.js";
  // both mean the same registry.ts.
  const main = (path: string) => `import { registry } from "${path}";\nregistry.set("a", 1);\n`;

  it("links app/Main to the page's copy of a module it imports", async () => {
    const folder = await project({ ...page, "app/Main.ts": main("../registry") });
    await buildScripts(folder, join(folder, "dist"));
    const built = await readFile(join(folder, "dist/app/Main.js"), "utf8");
    expect(built).toContain('vexaPageModules["registry.ts"]');
    // The Map is made in the registry's own body, so its absence shows that the module was linked
    // and not copied in. With two copies, an entry set by app/Main would be missing from the
    // page's Map.
    expect(built).not.toContain("new Map");
  });

  it("fails when app/Main would carry a second copy of a module the page holds", async () => {
    // The .js ending reaches the same file but is not linked to the page's copy, and the build has
    // to reject instead of finishing with a duplicate.
    const folder = await project({ ...page, "app/Main.ts": main("../registry.js") });
    await expect(buildScripts(folder, join(folder, "dist"))).rejects.toThrow(
      "app/Main would carry its own copy of modules the page holds: registry.ts.",
    );
  });
});

describe("the lint rules", () => {
  it("fail on a promise that nothing awaits or handles", async () => {
    const folder = await project({
      "tsconfig.json": JSON.stringify({
        extends: join(root, "tsconfig.page.json"),
        include: ["app"],
      }),
      "app/Startup.ts": [
        "export async function load(): Promise<void> {}",
        "export function start(): void {",
        "  load();",
        "  void load();",
        "}",
        "",
      ].join("\n"),
    });
    const eslint = new ESLint({ cwd: folder, overrideConfigFile: join(root, "eslint.config.js") });
    const [result] = await eslint.lintFiles(["app/Startup.ts"]);
    expect(result.messages.map(({ ruleId, line }) => ({ ruleId, line }))).toEqual([
      { ruleId: "@typescript-eslint/no-floating-promises", line: 3 },
    ]);
  });
});

describe("the format check", () => {
  it("fails on a file that is not in the project's one format, and names it", async () => {
    const folder = await project({
      "app/tidy.ts": 'export const tidy = { name: "kept" };\n',
      "app/untidy.ts": "export const untidy = {name:'moved'}\n",
    });
    // Prettier looks for its settings from the folder it checks, so without these copies it would
    // fall back to its defaults and not test the project's format.
    for (const file of [".prettierrc.json", ".prettierignore"])
      await copyFile(join(root, file), join(folder, file));
    const check = promisify(execFile)(
      join(root, "node_modules/.bin/prettier"),
      ["--check", "--no-color", "."],
      { cwd: folder },
    );
    // A non-zero exit rejects the promise with an error that carries code and stderr. Turning
    // success into null makes an unexpected pass fail at the next expectation.
    const failure = await check.then(
      () => null,
      (error: { code: number; stderr: string }) => error,
    );
    expect(failure?.code).toBe(1);
    expect(failure?.stderr).toContain("[warn] app/untidy.ts");
    // The folder is part of the text on purpose: "tidy.ts" alone would also match inside
    // "untidy.ts".
    expect(failure?.stderr).not.toContain("app/tidy.ts");
  });
});
