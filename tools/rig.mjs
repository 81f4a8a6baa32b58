// The three-engine phone rig of the browser tests, for the tools: its TypeScript
// bundled with esbuild into a module of its own (the npm packages left to Node)
// and imported, so that the tools drive each engine exactly as the tests do.
// The test runner's hooks, which the rig's modules register and the tools never
// run, are left out.

import * as esbuild from "esbuild";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");

const withoutTestHooks = {
  name: "without-test-hooks",
  setup(build) {
    build.onResolve({ filter: /^vitest$/ }, () => ({ path: "vitest", namespace: "hooks" }));
    build.onLoad({ filter: /.*/, namespace: "hooks" }, () => ({
      contents: "export const beforeAll = () => {}, afterAll = () => {};",
    }));
  },
};

/** The rig's engine browsers and screens: `launchEngine`, `ENGINES`, the screen queries and `picturesInView`. */
export async function loadRig() {
  const bundle = await esbuild.build({
    stdin: {
      contents: [
        `export * from "./test/browser/engineBrowsers.ts";`,
        `export * from "./test/browser/screens.ts";`,
        `export * from "./test/browser/listPictures.ts";`,
      ].join(" "),
      resolveDir: root,
      loader: "ts",
    },
    bundle: true,
    platform: "node",
    format: "esm",
    packages: "external",
    plugins: [withoutTestHooks],
    write: false,
  });
  // Written beside the project, so that Node finds its packages from there.
  const folder = await mkdtemp(join(root, "node_modules", ".rig-"));
  const file = join(folder, "rig.mjs");
  await writeFile(file, bundle.outputFiles[0].text);
  try {
    return await import(pathToFileURL(file).href);
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}
