// Builds the service worker of a built site: it lists every file the app can ask
// for, each with a hash of its content, names the release after a hash of that
// list and of the worker's own code, and writes both into the worker, "sw.js"
// beside the page. A worker whose code alone changed is thus a release with a
// cache of its own too: an install that fails deletes its cache, which must
// never be the one a running release uses.
//
// The page learns which release it belongs to from its own document: the
// build writes the release's name into the host page (the meta tag
// "harvora-release"), a hash of every other file of the site, and the same
// name into the worker. A worker takes over a first visit only when the two
// agree (see platform/serviceWorker.ts). The worker is
// built last, from the files as they stand in the folder, so the list can never
// drift from what is served.
//
// Left out are source maps, which only developer tools ask for, and the files
// the running app never asks for: the phone frame that the simulator draws
// around the screen on a desktop, and the large install icon, which the
// browser fetches once, online, when the app is installed. Either is still
// served from the network when asked for.
//
// Pictures are cached at 1×, in WebP: their own JPEG or PNG beside it is the
// src that a browser reading srcset never loads. Their 2× and 3× files are
// listed apart, with their hashes: the worker caches each when a screen of
// that density first shows it, and without a network answers one it has not
// cached with the picture at 1×.

import * as esbuild from "esbuild";
import { createHash } from "node:crypto";
import { readdir, readFile, writeFile } from "node:fs/promises";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { browserTarget } from "./browserTarget.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
export const WORKER_FILE = "sw.js";

/** The first 16 hexadecimal digits of the SHA-256 of `bytes`; the worker checks files the same way. */
export function contentHash(bytes) {
  return createHash("sha256").update(bytes).digest("hex").slice(0, 16);
}

const NOT_CACHED = new Set(["vexa/ui/images/iphone.png", "app/images/ui/icons/harvora-512.png"]);

async function filesBelow(folder) {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)).replace(/\\/g, "/"))
    .filter((file) => file !== WORKER_FILE && !file.endsWith(".map") && !NOT_CACHED.has(file))
    .sort();
}

const WORKER_SOURCE = join(root, "platform/serviceWorker.ts");

const isDensePicture = (file) => /@[23]x\.webp$/.test(file);

/** A picture's JPEG or PNG that has a WebP beside it. */
const hasWebp = (file, all) =>
  /\.(jpg|png)$/.test(file) && all.has(file.replace(/\.\w+$/, ".webp"));

/**
 * The release of the site in `folder`: the files it caches and the denser
 * pictures, each with its hash, and the hash of both lists and the worker's code.
 */
export async function precacheList(folder) {
  const all = new Set(await filesBelow(folder));
  const withHash = async (url) => ({ url, hash: contentHash(await readFile(join(folder, url))) });
  const cached = [...all].filter((url) => !isDensePicture(url) && !hasWebp(url, all));
  const files = await Promise.all(cached.map(withHash));
  const dense = await Promise.all([...all].filter(isDensePicture).map(withHash));
  const worker = await readFile(WORKER_SOURCE, "utf8");
  return { version: contentHash(JSON.stringify([files, dense]) + worker), files, dense };
}

const HOST_PAGE = "index.html";
const RELEASE_META = /(<meta name="harvora-release" content=")[^"]*(")/;

/**
 * Names the release of the site in `folder` in its host page: a hash of every
 * file the page goes on to use, that is every file of the lists but the page.
 * Two releases of the same name differ at most in their host page, which an
 * open page never asks for again. Resolves with the name.
 */
export async function nameRelease(folder) {
  const { files, dense } = await precacheList(folder);
  const name = contentHash(JSON.stringify([files.filter((file) => file.url !== HOST_PAGE), dense]));
  const page = join(folder, HOST_PAGE);
  const markup = await readFile(page, "utf8");
  if (!RELEASE_META.test(markup)) throw new Error(`${HOST_PAGE} has no harvora-release meta tag`);
  await writeFile(page, markup.replace(RELEASE_META, `$1${name}$2`));
  return name;
}

/** Names the release of the site in `folder` and writes its worker; resolves with the release it caches. */
export async function writeServiceWorker(folder) {
  const name = await nameRelease(folder);
  const release = await precacheList(folder);
  await esbuild.build({
    entryPoints: [WORKER_SOURCE],
    outfile: join(folder, WORKER_FILE),
    bundle: true,
    format: "iife",
    target: browserTarget,
    tsconfig: join(root, "tsconfig.worker.json"),
    minify: true,
    logLevel: "warning",
    define: { PRECACHE: JSON.stringify(release), RELEASE: JSON.stringify(name) },
  });
  return { ...release, name };
}
