// Builds the static site in dist/: the host page and its one script bundle, the
// application file "app/Main" as a file of its own, the content files, the
// stylesheet, the pictures and the web app manifest; last, the service worker
// that caches all of them for use without a network.
//
// Each of the three data sets gets a content version, a hash of its file's
// records, written into the code as `CONTENT_VERSIONS`: the settings record
// hands each data manager its own, so that a start can tell, without loading
// the file, whether its table was filled from this content.
//
// "app/Main" is loaded at run time by the script loader and must reuse the page's
// modules, not bring second copies of them. So the build first learns which
// modules the page holds, builds Main with every import of such a module turned
// into a look-up in a table of page modules, and then builds the page with
// exactly those modules entered into that table. A module of the page that Main
// would still carry a copy of (reached by a path the look-up does not know, or a
// package) fails the build: a second copy of the database, the registry or the
// namespace would split the app in two.

import * as esbuild from "esbuild";
import { cp, mkdir, readFile, rm, writeFile } from "node:fs/promises";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { browserTarget } from "./browserTarget.mjs";
import { contentHash, writeServiceWorker } from "./serviceWorker.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const dist = join(root, "dist");
const PAGE_MODULES = "vexaPageModules";

/** The content files: each source becomes a script that registers one value under its key. */
export const contentFiles = [
  { source: "app/data/produce.json", location: "app/data/produce", key: "produce", form: "json" },
  { source: "app/data/recipes.json", location: "app/data/recipes", key: "recipes", form: "json" },
  { source: "app/data/markets.json", location: "app/data/markets", key: "markets", form: "json" },
  {
    source: "app/modules/About/aboutInfoHtml.html",
    location: "app/modules/About/aboutInfoHtml",
    key: "aboutinfo",
    form: "text",
  },
  {
    source: "app/modules/InSeason/inseasonHtml.html",
    location: "app/modules/InSeason/inseasonHtml",
    key: "inSeason",
    form: "text",
  },
];

const dataFiles = contentFiles.filter((file) => file.form === "json");

/**
 * The text of each content file's source: as in the repository, or as `content`
 * gives it by source path (a test builds a release with one file changed).
 */
async function readContent(content = {}) {
  return Promise.all(
    contentFiles.map(
      async (file) => content[file.source] ?? (await readFile(join(root, file.source), "utf8")),
    ),
  );
}

/** The value a content file registers, as the text of a JSON value. */
function registeredValue(file, text) {
  return file.form === "json" ? JSON.stringify(JSON.parse(text)) : JSON.stringify(text);
}

/**
 * Each data set's content version: the first 16 hexadecimal digits of the
 * SHA-256 of its records as the content file registers them. Records that
 * change change it; a change of layout in the source file does not.
 */
export async function contentVersions(content) {
  const texts = await readContent(content);
  return Object.fromEntries(
    dataFiles.map((file) => [
      file.key,
      contentHash(registeredValue(file, texts[contentFiles.indexOf(file)])),
    ]),
  );
}

/**
 * What the build writes into the code: each content version as a text, in
 * place of `CONTENT_VERSIONS.produce` and the others.
 */
export async function codeDefines(content) {
  const versions = Object.entries(await contentVersions(content));
  return Object.fromEntries(
    versions.map(([key, version]) => [`CONTENT_VERSIONS.${key}`, JSON.stringify(version)]),
  );
}

/** Files copied as they are. */
const staticFiles = [
  "index.html",
  "manifest.webmanifest",
  "app/css",
  "app/images",
  "app/modules/Startup/images",
  "app/modules/Produce/images",
  "app/modules/Recipes/images",
  "vexa/ui/images",
];

/** Files that packages fetch or run at run time, copied from node_modules to beside the page. */
const packageFiles = [
  { from: "node_modules/sql.js/dist/sql-wasm-browser.wasm", to: "sql-wasm-browser.wasm" },
  { from: "node_modules/sql.js/dist/sql-wasm-browser.js", to: "sql-wasm-browser.js" },
];

/**
 * The page runs the engine's script as a file of its own, when first needed
 * (`platform/sqlEngineScript.ts`), so the package stays out of the bundle.
 */
const pageAliases = { "sql.js": "./platform/sqlEngineScript.ts" };

/** Whether this build writes source maps: only when asked for on its command line. */
const sourceMaps = process.argv.includes("--source-maps");

/**
 * @param {string} folder the project folder the scripts are built from
 * @param {Record<string, string>} define what is written into the code
 */
function scriptOptions(folder, define) {
  return /** @type {const} */ ({
    define,
    alias: pageAliases,
    bundle: true,
    format: "iife",
    target: browserTarget,
    sourcemap: sourceMaps && "linked",
    minify: true,
    logLevel: "warning",
    absWorkingDir: folder,
    tsconfig: join(root, "tsconfig.page.json"),
  });
}

/** Every module of the page, packages included, as paths in `folder`. */
async function pageInputs(folder, out, define) {
  const result = await esbuild.build({
    ...scriptOptions(folder, define),
    entryPoints: ["index.ts"],
    outdir: out,
    write: false,
    metafile: true,
  });
  return new Set(Object.keys(result.metafile.inputs));
}

/** Builds "app/Main"; returns the page modules it links against. */
async function buildMain(folder, out, define, onPage) {
  const projectPath = (file) => relative(folder, file).replace(/\\/g, "/");
  const linked = new Set();
  const linkToPage = {
    name: "link-to-page",
    setup(build) {
      build.onResolve({ filter: /^\./ }, (args) => {
        const candidates = [".ts", "/index.ts", ""].map((ext) =>
          projectPath(resolve(args.resolveDir, args.path) + ext),
        );
        const file = candidates.find(
          (candidate) => onPage.has(candidate) && !candidate.startsWith("node_modules/"),
        );
        if (!file) return undefined;
        linked.add(file);
        return { path: file, namespace: "page" };
      });
      build.onLoad({ filter: /.*/, namespace: "page" }, (args) => ({
        contents: `module.exports = globalThis.${PAGE_MODULES}[${JSON.stringify(args.path)}];`,
        loader: "js",
      }));
    },
  };
  const result = await esbuild.build({
    ...scriptOptions(folder, define),
    entryPoints: ["app/Main.ts"],
    outfile: join(out, "app/Main.js"),
    plugins: [linkToPage],
    metafile: true,
  });
  const copies = Object.keys(result.metafile.inputs).filter((file) => onPage.has(file));
  if (copies.length > 0) {
    throw new Error(
      "app/Main would carry its own copy of modules the page holds: " +
        copies.join(", ") +
        ". Import them by the path the page's modules use (relative, without an extension).",
    );
  }
  return [...linked].sort();
}

async function buildPage(folder, out, define, linked) {
  const imports = linked.map((file, i) => `import * as m${i} from "./${file}";`).join("\n");
  const table = linked.map((file, i) => `${JSON.stringify(file)}: m${i}`).join(", ");
  await esbuild.build({
    ...scriptOptions(folder, define),
    stdin: {
      contents: `import "./index.ts";\n${imports}\nglobalThis.${PAGE_MODULES} = { ${table} };\n`,
      resolveDir: folder,
      sourcefile: "page.ts",
      loader: "ts",
    },
    outfile: join(out, "index.js"),
  });
}

/**
 * Builds the page's script "index.js" and the application file "app/Main.js"
 * from the project in `folder` into `out`, with `define` written into the code;
 * fails when Main would carry a second copy of a page module.
 */
export async function buildScripts(folder, out, define = {}) {
  const onPage = await pageInputs(folder, out, define);
  const linked = await buildMain(folder, out, define, onPage);
  await buildPage(folder, out, define, linked);
}

async function writeContentFiles(out, content) {
  const texts = await readContent(content);
  for (const [i, file] of contentFiles.entries()) {
    const script = join(out, file.location + ".js");
    await mkdir(dirname(script), { recursive: true });
    await writeFile(
      script,
      `vexa.registerData(${JSON.stringify(file.key)},${registeredValue(file, texts[i])});\n`,
    );
  }
}

async function copyStaticFiles(out) {
  for (const file of staticFiles) {
    await cp(join(root, file), join(out, file), { recursive: true, force: true }).catch((error) => {
      if (error.code !== "ENOENT") throw error;
    });
  }
  for (const file of packageFiles) await cp(join(root, file.from), join(out, file.to));
}

/** Builds the site into `out`, with the content files' sources as `content` gives them. */
export async function build({ out = dist, content = {} } = {}) {
  await rm(out, { recursive: true, force: true });
  await mkdir(out, { recursive: true });
  await buildScripts(root, out, await codeDefines(content));
  await writeContentFiles(out, content);
  await copyStaticFiles(out);
  await writeServiceWorker(out);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await build();
  console.log(`built ${relative(root, dist)}/`);
}
