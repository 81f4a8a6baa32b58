// Serves the built site in dist/ over HTTP. It listens on localhost unless HOST
// says otherwise (HOST=0.0.0.0 opens it to phones on the same network), on PORT
// or 8080, and serves only files below dist/: a path that would leave the folder
// is refused.

import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import { createServer } from "node:http";
import { dirname, extname, join, normalize, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..", "dist");

const types = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".wasm": "application/wasm",
  ".webmanifest": "application/manifest+json",
};

/** The file below `folder` that a request path names, or null when it names none. */
export function fileFor(folder, urlPath) {
  let path;
  try {
    path = decodeURIComponent(urlPath.split("?")[0]);
  } catch {
    return null;
  }
  if (path.includes("\0") || !path.startsWith("/")) return null;
  const file = normalize(join(folder, path.endsWith("/") ? path + "index.html" : path));
  return file.startsWith(folder + sep) ? file : null;
}

export function createSiteServer(folder = root) {
  return createServer(async (request, response) => {
    const file = fileFor(folder, request.url ?? "/");
    const info = file && (await stat(file).catch(() => null));
    if (!file || !info || !info.isFile()) {
      response.writeHead(file ? 404 : 400, { "Content-Type": "text/plain" }).end("Not found");
      return;
    }
    response.writeHead(200, {
      "Content-Type": types[extname(file)] ?? "application/octet-stream",
      "Content-Length": info.size,
      "X-Content-Type-Options": "nosniff",
      "Cache-Control": "no-cache",
    });
    createReadStream(file).pipe(response);
  });
}

/** Starts the server; resolves with its address once it listens. */
export function serve({ port = 8080, host = "127.0.0.1", folder = root } = {}) {
  const server = createSiteServer(folder);
  return new Promise((done, fail) => {
    server.once("error", fail);
    server.listen(port, host, () => done(server));
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const host = process.env.HOST ?? "127.0.0.1";
  const server = await serve({ port: Number(process.env.PORT ?? 8080), host });
  const { port } = server.address();
  console.log(`Harvora is served at http://${host === "0.0.0.0" ? "localhost" : host}:${port}/`);
}
