// Serves the built site in dist/ over HTTP. It listens on localhost unless HOST
// says otherwise (HOST=0.0.0.0 opens it to phones on the same network), on PORT
// or 8080.
//
// It is the one server the app is tried on, so it holds to what any host of the
// app should do: it serves only files below dist/, and refuses outright any
// path that could name something else (a `..` or `.` segment, an encoded
// slash, a backslash, a NUL, an absolute form) and any hidden file or folder
// (a name starting with "."); it answers GET and HEAD only; every answer
// carries the page's Content-Security-Policy, forbids type sniffing and sends
// no referrer; text is sent compressed when the browser accepts it, each file
// compressed once however many ask for it at the same moment; and every file
// carries a strong ETag and its Last-Modified, so that a browser revalidating
// a file it holds gets a 304 and no body.

import { createHash } from "node:crypto";
import { createReadStream } from "node:fs";
import { realpath, readFile, stat } from "node:fs/promises";
import { createServer } from "node:http";
import { dirname, extname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..", "dist");

/**
 * What the page may load: its own scripts and the SQL engine's WebAssembly,
 * its own style sheets plus the inline style attributes of the toolkit and the
 * content markup (but no `<style>` element), its own pictures, manifest, service worker and fetches
 * (the engine fetches its .wasm), and nothing to frame it, embed or post.
 * index.html carries the same policy in a meta tag, less `frame-ancestors`,
 * which a meta tag cannot set.
 */
export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self'",
  "style-src-attr 'unsafe-inline'",
  "img-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join("; ");

const types = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".wasm": "application/wasm",
  ".webmanifest": "application/manifest+json",
};

/** The types worth compressing: text, and the engine, which halves. */
const compressible = new Set([
  ".html",
  ".js",
  ".map",
  ".json",
  ".css",
  ".svg",
  ".wasm",
  ".webmanifest",
]);

const securityHeaders = {
  "Content-Security-Policy": contentSecurityPolicy,
  "X-Content-Type-Options": "nosniff",
  "Referrer-Policy": "no-referrer",
};

/**
 * The file below `folder` that a request target names, or null when the
 * target is refused. Each segment is decoded on its own, so that an encoded
 * slash cannot join two segments into a path; the file named must then still
 * lie below the folder. A target ending in "/" names that folder's index.html.
 */
export function fileFor(folder, target) {
  const base = resolve(folder);
  if (!target.startsWith("/")) return null;
  const segments = target.split(/[?#]/)[0].slice(1).split("/");
  const names = [];
  for (const [i, segment] of segments.entries()) {
    const last = i === segments.length - 1;
    const name = decodeSegment(segment);
    if (name === null || (name === "" && !last)) return null;
    names.push(name === "" ? "index.html" : name);
  }
  const file = join(base, ...names);
  return file.startsWith(base + sep) ? file : null;
}

function decodeSegment(segment) {
  let name;
  try {
    name = decodeURIComponent(segment);
  } catch {
    return null;
  }
  if (name === "." || name === ".." || /[/\\\0]/.test(name)) return null;
  return name;
}

/** Whether a file's path below the folder passes through a hidden name, as ".git" or ".env". */
function isHidden(base, file) {
  return relative(base, file)
    .split(sep)
    .some((name) => name.startsWith("."));
}

/** The encoding to send for an Accept-Encoding header: "br", "gzip" or null. */
function chosenEncoding(acceptEncoding = "") {
  const weights = new Map();
  for (const part of acceptEncoding.toLowerCase().split(",")) {
    const [name, ...params] = part.split(";").map((text) => text.trim());
    if (!name) continue;
    const q = params.find((param) => param.startsWith("q="));
    weights.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  const weight = (name) => weights.get(name) ?? weights.get("*") ?? 0;
  const best = ["br", "gzip"].filter((name) => weight(name) > 0);
  best.sort((a, b) => weight(b) - weight(a));
  return best[0] ?? null;
}

/** Brotli at quality 5 takes a fiftieth of the time of its best, for a tenth more bytes. */
const compressors = {
  br: (body) =>
    promisify(brotliCompress)(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }),
  gzip: (body) => promisify(gzip)(body),
};

/**
 * What is worked out once per version of a file, and kept until the file
 * changes (its size or modification time): a promise for each, so that the
 * requests that arrive while it is being made wait for the one being made.
 * A failure is not kept; the next request tries again.
 */
function fileFacts(make) {
  const entries = new Map();
  return (info, ...args) => {
    const key = args.join(":");
    const kept = entries.get(key);
    if (kept && kept.mtimeMs === info.mtimeMs && kept.size === info.size) return kept.value;
    const value = make(...args);
    entries.set(key, { mtimeMs: info.mtimeMs, size: info.size, value });
    value.catch(() => entries.get(key)?.value === value && entries.delete(key));
    return value;
  };
}

/** A strong entity tag from the file's content: the same bytes, the same tag, whatever the clock. */
async function entityTag(file) {
  const hash = createHash("sha256")
    .update(await readFile(file))
    .digest("base64url");
  return `"${hash.slice(0, 22)}"`;
}

/** The entity tag of one encoding of a file: each encoding is other bytes, so another tag. */
function encodedTag(tag, encoding) {
  return encoding ? tag.slice(0, -1) + "-" + encoding + '"' : tag;
}

/**
 * Whether the browser's copy is current: its If-None-Match names `tag` (weak
 * comparison, as revalidation uses), or, without that header, its
 * If-Modified-Since is no earlier than the file's modification (to the second).
 */
function isCurrent(requestHeaders, tag, modified) {
  const ifNoneMatch = requestHeaders["if-none-match"];
  if (ifNoneMatch !== undefined) {
    if (ifNoneMatch.trim() === "*") return true;
    return ifNoneMatch.split(",").some((candidate) => candidate.trim().replace(/^W\//, "") === tag);
  }
  const since = Date.parse(requestHeaders["if-modified-since"] ?? "");
  return since >= Math.floor(modified.getTime() / 1000) * 1000;
}

export function createSiteServer(folder = root) {
  const base = resolve(folder);
  const tags = fileFacts(entityTag);
  const compressed = fileFacts(async (file, encoding) =>
    compressors[encoding](await readFile(file)),
  );
  let realBase = null;

  /** The file's facts when it is a file really below the folder, links followed. */
  async function servable(file) {
    realBase ??= await realpath(base);
    const real = await realpath(file).catch(() => null);
    if (!real || !real.startsWith(realBase + sep) || isHidden(realBase, real)) return null;
    const info = await stat(real);
    return info.isFile() ? { real, info } : null;
  }

  async function answer(request, response) {
    if (request.method !== "GET" && request.method !== "HEAD") {
      refuse(response, 405, { Allow: "GET, HEAD" });
      return;
    }
    const file = fileFor(base, request.url ?? "");
    const found = file && !isHidden(base, file) && (await servable(file));
    if (!found) {
      refuse(response, file ? 404 : 400);
      return;
    }
    const extension = extname(found.real).toLowerCase();
    let encoding = null;
    /** @type {Record<string, string>} */
    const headers = { ...securityHeaders, "Cache-Control": "no-cache" };
    if (compressible.has(extension)) {
      headers.Vary = "Accept-Encoding";
      encoding = chosenEncoding(request.headers["accept-encoding"]);
    }
    headers.ETag = encodedTag(await tags(found.info, found.real), encoding);
    headers["Last-Modified"] = found.info.mtime.toUTCString();
    if (isCurrent(request.headers, headers.ETag, found.info.mtime)) {
      response.writeHead(304, headers).end();
      return;
    }
    headers["Content-Type"] = types[extension] ?? "application/octet-stream";
    if (encoding) {
      const body = await compressed(found.info, found.real, encoding);
      response.writeHead(200, {
        ...headers,
        "Content-Encoding": encoding,
        "Content-Length": body.length,
      });
      response.end(request.method === "HEAD" ? undefined : body);
      return;
    }
    response.writeHead(200, { ...headers, "Content-Length": found.info.size });
    if (request.method === "HEAD") response.end();
    else
      createReadStream(found.real)
        .on("error", () => response.destroy())
        .pipe(response);
  }

  return createServer((request, response) =>
    answer(request, response).catch(() => {
      if (response.headersSent) response.destroy();
      else refuse(response, 500);
    }),
  );
}

function refuse(response, status, headers = {}) {
  const text = {
    400: "Bad request",
    404: "Not found",
    405: "Method not allowed",
    500: "The file could not be read",
  }[status];
  response
    .writeHead(status, { ...securityHeaders, ...headers, "Content-Type": "text/plain" })
    .end(text);
}

/** Starts the server; resolves with it once it listens. */
export function serve({ port = 8080, host = "127.0.0.1", folder = root } = {}) {
  const server = createSiteServer(folder);
  return new Promise((done, fail) => {
    server.once("error", fail);
    server.listen(port, host, () => done(server));
  });
}

/** The address to open in a browser for a server listening on `host`. */
function siteUrl(host, port) {
  if (host === "0.0.0.0" || host === "::") return `http://localhost:${port}/`;
  return host.includes(":") ? `http://[${host}]:${port}/` : `http://${host}:${port}/`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const host = process.env.HOST || "127.0.0.1";
  const server = await serve({ port: Number(process.env.PORT ?? 8080), host });
  console.log(`Harvora is served at ${siteUrl(host, server.address().port)}`);
}
