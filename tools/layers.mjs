// The layers of the code, kept by a check rather than by convention: the host
// layers in platform/ lean on nothing of ours, the vexa runtime and toolkit on
// nothing of the application, and the runtime core on nothing of the toolkit.
// Each import (type-only imports and re-exports included) is read with
// TypeScript's own pre-processor, so comments and strings never count.
//
//   node tools/layers.mjs    lists every import that crosses a layer; fails if any

import { readdir, readFile } from "node:fs/promises";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/** What files in each layer may not import, as project paths. */
export const RULES = [
  {
    files: /^platform\//,
    forbids: /^(?!platform\/)/,
    says: "platform/ imports nothing of ours",
  },
  { files: /^vexa\//, forbids: /^app\//, says: "vexa/ imports nothing of app/" },
  {
    files: /^vexa\/(?!ui\/)/,
    forbids: /^vexa\/ui\//,
    says: "the vexa/ core imports nothing of vexa/ui/",
  },
];

const SOURCE = /\.(ts|mts|js|mjs)$/;
const NOT_SOURCE = new Set(["node_modules", "dist", ".git"]);

/** The project files imported by `file`; packages and Node's modules are left out. */
function importsOf(folder, file, text) {
  return ts
    .preProcessFile(text, true, true)
    .importedFiles.map((entry) => entry.fileName)
    .filter((specifier) => specifier.startsWith("."))
    .map((specifier) =>
      relative(folder, resolve(folder, dirname(file), specifier)).replace(/\\/g, "/"),
    );
}

/** The source files of the project in `folder` that a rule governs. */
async function governedFiles(folder) {
  const files = [];
  for (const top of await readdir(folder, { withFileTypes: true })) {
    if (!top.isDirectory() || NOT_SOURCE.has(top.name)) continue;
    const entries = await readdir(join(folder, top.name), { recursive: true, withFileTypes: true });
    for (const entry of entries) {
      const file = relative(folder, join(entry.parentPath, entry.name)).replace(/\\/g, "/");
      if (entry.isFile() && SOURCE.test(file) && RULES.some((rule) => rule.files.test(file)))
        files.push(file);
    }
  }
  return files.sort();
}

/** Every import in the project in `folder` that crosses a layer, as one line each. */
export async function layerViolations(folder) {
  const files = await governedFiles(folder);
  const violations = [];
  for (const file of files) {
    const text = await readFile(join(folder, file), "utf8");
    for (const target of importsOf(folder, file, text)) {
      for (const rule of RULES) {
        if (rule.files.test(file) && rule.forbids.test(target))
          violations.push(`${file} imports ${target}: ${rule.says}`);
      }
    }
  }
  return violations;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const violations = await layerViolations(root);
  for (const line of violations) console.error(line);
  if (violations.length > 0) process.exitCode = 1;
}
