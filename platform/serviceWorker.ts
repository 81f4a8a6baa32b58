// The service worker: it keeps one release of the app in the browser's cache,
// so that after one visit the app starts and runs without a network.
//
// The build writes the release's file list into this worker, each file with a
// hash of its content, and names the cache after a hash of that list; a new
// release is thus a new worker with a cache of its own. Installing fetches every
// file of the release and checks it against its hash. A missing or different file
// (say, one fetched while the site was being copied) fails the install: its
// cache is deleted with what it had stored, the release in use stays, and the
// browser tries again at a later start.
//
// A new worker waits until no page runs the old one: it neither skips waiting
// nor claims open pages. This is the lifecycle browsers give a worker that does
// nothing about it, and the one that keeps a release whole: a page runs on one
// release for its whole life, its scripts, content files and pictures all from
// one cache, and once every page of the old release is closed the next start runs
// wholly on the new one.
//
// The first visit runs from the network, which may hold another release by the
// time the page asks for its next file (the About text, say). So once a worker
// is active, the page names its own release to it: a worker of that release
// takes the page over, and every file the page asks for from then on comes from
// the release's cache; a worker of another release answers so, and the page
// starts again on that release, as its own files are no longer served. So too
// when the install fails because the server no longer holds a file of this
// release: the worker tells the open pages, and a page of this release that
// runs from the network starts again on what the server now holds.
//
// The worker's only storage is its caches: on taking over it deletes the caches
// of earlier releases. The browser may drop its own cache while it stays
// registered (storage pressure, or the user clearing it), so each start with a
// network fetches again whatever files the release's cache lacks. The database snapshot in IndexedDB and the data markers in
// localStorage belong to the page and stay as they are.

/**
 * Written in by the build: the release's files, relative to this worker, its
 * pictures at 2× and 3×, cached as they are shown, and the lists' hash.
 */
declare const PRECACHE: {
  version: string;
  files: { url: string; hash: string }[];
  dense: { url: string; hash: string }[];
};
/** Written in by the build: the release's name, as its host page names it. */
declare const RELEASE: string;

declare const self: ServiceWorkerGlobalScope;

/** Browsers that can answer requests from a cache without starting the worker offer `addRoutes`. */
interface InstallEvent extends ExtendableEvent {
  addRoutes?(rules: RouterRule[]): Promise<void>;
}
interface RouterRule {
  condition: { urlPattern: { pathname: string } };
  source: { cacheName: string } | "fetch-event";
}

const CACHE_PREFIX = "harvora-";
const CACHE_NAME = CACHE_PREFIX + PRECACHE.version;

self.addEventListener("install", (event) =>
  event.waitUntil(Promise.all([installRelease(), routePictures(event as InstallEvent)])),
);
self.addEventListener("activate", (event) => event.waitUntil(deleteEarlierReleases()));
self.addEventListener("message", (event) => takeOver(event));
self.addEventListener("fetch", (event) => {
  const key = cacheKey(event.request);
  if (!key) return;
  const dense = densePictures.get(key);
  event.respondWith(
    dense ? densePicture(key, dense, event.request) : fromCache(key, event.request),
  );
  if (event.request.mode === "navigate") event.waitUntil(restoreRelease());
});

// Installing: every file of the release, each checked, into the release's cache.
// Each file is checked with the server, not taken unasked from the browser's
// HTTP cache, which may still hold that of an earlier release: a file that the
// page has just loaded is revalidated (a 304 without its body, when the server
// tags its files) rather than downloaded a second time. The worker installs while the first visit is
// running, so it fetches a few files at a time, at low priority: the page's own
// requests go first and never queue behind the whole release.

const INSTALL_FETCHES = 3;

type ReleaseFile = (typeof PRECACHE.files)[number];

/** A file the server answered with other content, or not at all: the server holds another release. */
class NotOfThisRelease extends Error {}

/**
 * Every file of the release into its cache; when one fails, the cache goes with
 * what it held, and when the server holds another release the open pages hear
 * of it.
 */
async function installRelease(): Promise<void> {
  try {
    await cacheFiles(PRECACHE.files);
  } catch (error) {
    await caches.delete(CACHE_NAME);
    if (error instanceof NotOfThisRelease) await tellPages({ releaseGone: RELEASE });
    throw error;
  }
}

async function tellPages(message: object): Promise<void> {
  const pages = await self.clients.matchAll({ includeUncontrolled: true, type: "window" });
  for (const page of pages) page.postMessage(message);
}

/**
 * At a start, the files of the release that its cache lacks, fetched again; a
 * start without a network, or with another release on the server, leaves the
 * cache as it is for a later start.
 */
async function restoreRelease(): Promise<void> {
  const cache = await caches.open(CACHE_NAME);
  const stored = new Set((await cache.keys()).map((request) => request.url));
  const missing = PRECACHE.files.filter((file) => !stored.has(fileUrl(file).href));
  if (missing.length > 0) await cacheFiles(missing).catch(() => undefined);
}

/** Stores `files`, a few at a time; fails once they have all stopped, when one has failed. */
async function cacheFiles(files: ReleaseFile[]): Promise<void> {
  const cache = await caches.open(CACHE_NAME);
  const waiting = [...files];
  const fetchInTurn = async () => {
    for (let file = waiting.shift(); file; file = waiting.shift()) {
      await cacheFile(cache, file).catch((error) => {
        waiting.length = 0;
        throw error;
      });
    }
  };
  const outcomes = await Promise.allSettled(Array.from({ length: INSTALL_FETCHES }, fetchInTurn));
  const failed = outcomes.find((outcome) => outcome.status === "rejected");
  if (failed) throw failed.reason;
}

const fileUrl = (file: ReleaseFile) => new URL(file.url, self.location.href);

async function cacheFile(cache: Cache, file: ReleaseFile): Promise<void> {
  const url = fileUrl(file);
  const response = await fetch(url, { cache: "no-cache", priority: "low" });
  if (response.status === 404) throw new NotOfThisRelease(`${file.url} is not on the server`);
  if (!response.ok) throw new Error(`${file.url}: ${response.status}`);
  const hash = await contentHash(await response.clone().arrayBuffer());
  if (hash !== file.hash) throw new NotOfThisRelease(`${file.url} is not of this release`);
  await cache.put(url, response);
}

/** The first 16 hexadecimal digits of the SHA-256 of `bytes`, as the build writes them. */
async function contentHash(bytes: ArrayBuffer): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest("SHA-256", bytes));
  return Array.from(digest.subarray(0, 8), (byte) => byte.toString(16).padStart(2, "0")).join("");
}

async function deleteEarlierReleases(): Promise<void> {
  const names = await caches.keys();
  const earlier = names.filter((name) => name.startsWith(CACHE_PREFIX) && name !== CACHE_NAME);
  await Promise.all(earlier.map((name) => caches.delete(name)));
}

// Taking over a first visit: the page posts `{ release }` with a port for the
// answer, "taken" once this worker controls it, or "other" when the page is of
// another release.

async function takeOver(event: ExtendableMessageEvent): Promise<void> {
  const [port] = event.ports;
  if (!port || typeof event.data?.release !== "string") return;
  if (event.data.release !== RELEASE) {
    port.postMessage("other");
    return;
  }
  const claimed = self.clients.claim();
  event.waitUntil(claimed);
  await claimed;
  port.postMessage("taken");
}

// Pictures go straight to the release's cache. A list asks for one thumbnail per
// row as it fills, and a request that the browser answers from the cache itself,
// without a fetch event, costs the page less work. The pictures at 2× and 3×
// come to the fetch handler below: each is cached when first shown. A browser
// without routes, or one that refuses these, sends every picture to the fetch
// handler, which answers it from the same cache.

const PICTURE_TYPES = ["jpg", "png", "webp"];

async function routePictures(event: InstallEvent): Promise<void> {
  const scope = new URL("./", self.location.href).pathname;
  const dense: RouterRule[] = ["2x", "3x"].map((density) => ({
    condition: { urlPattern: { pathname: `${scope}*@${density}.webp` } },
    source: "fetch-event",
  }));
  const cached = PICTURE_TYPES.map((type) => ({
    condition: { urlPattern: { pathname: `${scope}*.${type}` } },
    source: { cacheName: CACHE_NAME },
  }));
  await event.addRoutes?.([...dense, ...cached]).catch(() => undefined);
}

// A picture at 2× or 3× comes from the release's cache once it has been shown;
// the first time, from the network, and is kept once it is checked to be of
// this release. Without a network, a picture not yet kept is answered with the
// same picture at 1×, which the release always holds: the page gives every
// picture its size, so it is shown at its place, only less sharp.

const densePictures = new Map(PRECACHE.dense.map((file) => [fileUrl(file).href, file]));

async function densePicture(key: string, file: ReleaseFile, request: Request): Promise<Response> {
  const cache = await caches.open(CACHE_NAME);
  const kept = await cache.match(key);
  if (kept) return kept;
  try {
    const response = await fetch(request);
    if (response.ok && (await contentHash(await response.clone().arrayBuffer())) === file.hash)
      await cache.put(key, response.clone());
    return response;
  } catch (error) {
    const atOne = await cache.match(key.replace(/@[23]x\.webp$/, ".webp"));
    if (atOne) return atOne;
    throw error;
  }
}

// Answering: a request for a file of this site is answered from the release's
// cache; the page itself is cached as its file "index.html". What the cache does
// not hold (a source map, say) comes from the network.

/** The cache key of a GET request for a file of this site; none for any other request. */
function cacheKey(request: Request): string | null {
  if (request.method !== "GET") return null;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return null;
  url.search = "";
  url.hash = "";
  if (url.pathname.endsWith("/")) url.pathname += "index.html";
  return url.href;
}

async function fromCache(key: string, request: Request): Promise<Response> {
  const cache = await caches.open(CACHE_NAME);
  return (await cache.match(key)) ?? fetch(request);
}

export {};
