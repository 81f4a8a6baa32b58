import { spawn } from "node:child_process";
import { mkdir, mkdtemp, readdir, readFile, rm, symlink, writeFile } from "node:fs/promises";
import { connect, type AddressInfo, type Server } from "node:net";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import * as zlib from "node:zlib";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { contentSecurityPolicy, serve } from "../../tools/serve.mjs";

// Each compression the server makes is counted.
vi.mock("node:zlib", async (original) => {
  const real = await original<typeof import("node:zlib")>();
  return { ...real, brotliCompress: vi.fn(real.brotliCompress), gzip: vi.fn(real.gzip) };
});

// The server against a site folder of its own, with a secret beside the folder
// that no request may reach. Requests go out as raw bytes over a socket, so
// that each path arrives exactly as written: a client library would normalise
// away the very paths under test.

interface Answer {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

const SECRET = "the secret beside the site";
const SCRIPT = "const greeting = 'hello';\n".repeat(200);

let folder: string;
let server: Server;
let port: number;

/** Sends one raw HTTP/1.1 request and reads the whole answer. */
function send(requestLine: string, headers: string[] = []): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, "127.0.0.1");
    const chunks: Buffer[] = [];
    socket.on("data", (chunk: Buffer) => chunks.push(chunk));
    socket.on("error", reject);
    socket.on("end", () => resolve(parse(Buffer.concat(chunks))));
    socket.write(
      [requestLine, "Host: 127.0.0.1", "Connection: close", ...headers, "", ""].join("\r\n"),
    );
  });
}

function parse(raw: Buffer): Answer {
  const split = raw.indexOf("\r\n\r\n");
  const [statusLine, ...lines] = raw.subarray(0, split).toString("latin1").split("\r\n");
  const headers: Record<string, string> = {};
  for (const line of lines) {
    const colon = line.indexOf(":");
    headers[line.slice(0, colon).toLowerCase()] = line.slice(colon + 1).trim();
  }
  return { status: Number(statusLine.split(" ")[1]), headers, body: raw.subarray(split + 4) };
}

const get = (path: string, headers?: string[]) => send(`GET ${path} HTTP/1.1`, headers);

beforeAll(async () => {
  const parent = await mkdtemp(join(tmpdir(), "harvora-serve-"));
  folder = join(parent, "site");
  await mkdir(join(folder, "app"), { recursive: true });
  await writeFile(join(parent, "secret.txt"), SECRET);
  await writeFile(join(folder, "index.html"), "<!doctype html><title>site</title>");
  await writeFile(join(folder, "app/main.js"), SCRIPT);
  await writeFile(join(folder, "engine.wasm"), Buffer.from([0, 97, 115, 109, 1, 0, 0, 0]));
  await writeFile(join(folder, "picture.png"), Buffer.alloc(2000, 7));
  await writeFile(join(folder, "PHOTO.PNG"), Buffer.alloc(100, 7));
  await writeFile(join(folder, "thumb.webp"), Buffer.alloc(100, 7));
  await writeFile(join(folder, "big.wasm"), Buffer.alloc(4_000_000, 1));
  await symlink(join(parent, "secret.txt"), join(folder, "link.txt"));
  for (const hidden of [".env", ".git/config", "app/.secret.js"]) {
    await mkdir(dirname(join(folder, hidden)), { recursive: true });
    await writeFile(join(folder, hidden), SECRET);
  }
  await symlink(join(folder, ".env"), join(folder, "visible.txt"));
  server = await serve({ port: 0, folder });
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  await new Promise((done) => server?.close(done));
  await rm(join(folder, ".."), { recursive: true, force: true });
});

describe("the site server", () => {
  it.each([
    ["/", 200],
    ["/app/main.js?from=../../secret.txt", 200],
    ["/app/", 404],
    ["/missing.js", 404],
    ["/etc/passwd", 404],
    ["/%252e%252e/secret.txt", 404],
    ["/link.txt", 404],
    ["/.env", 404],
    ["/%2eenv", 404],
    ["/.git/config", 404],
    ["/app/.secret.js", 404],
    ["/visible.txt", 404],
    ["/../secret.txt", 400],
    ["/app/../../secret.txt", 400],
    ["/app/./main.js", 400],
    ["/%2e%2e/secret.txt", 400],
    ["/%2E%2E%2Fsecret.txt", 400],
    ["/app%2f..%2f..%2fsecret.txt", 400],
    ["/..%5csecret.txt", 400],
    ["/..\\secret.txt", 400],
    ["//etc/passwd", 400],
    ["http://127.0.0.1/../secret.txt", 400],
    ["/index.html%00.js", 400],
    ["/%E0%A4%A.js", 400],
  ])("answers GET %s with %i, and never with a file outside its folder", async (path, status) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    expect(answer.body.toString()).not.toContain(SECRET);
  });

  it("refuses a raw NUL byte in the path", async () => {
    const answer = await get("/index.html\0../../secret.txt");
    expect(answer.status).toBe(400);
    expect(answer.body.toString()).not.toContain(SECRET);
  });

  it.each(["POST", "PUT", "DELETE", "OPTIONS", "TRACE"])("refuses %s", async (method) => {
    const answer = await send(`${method} /index.html HTTP/1.1`, ["Content-Length: 0"]);
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toBe("GET, HEAD");
  });

  it.each([
    ["/", "text/html; charset=utf-8"],
    ["/app/main.js", "text/javascript; charset=utf-8"],
    ["/engine.wasm", "application/wasm"],
    ["/picture.png", "image/png"],
    ["/PHOTO.PNG", "image/png"],
    ["/thumb.webp", "image/webp"],
    ["/missing.js", "text/plain"],
  ])("sends %s as %s, under the policy, without sniffing or a referrer", async (path, type) => {
    const { headers } = await get(path);
    expect(headers["content-type"]).toBe(type);
    expect(headers["content-security-policy"]).toBe(contentSecurityPolicy);
    expect(headers["x-content-type-options"]).toBe("nosniff");
    expect(headers["referrer-policy"]).toBe("no-referrer");
  });

  it.each([
    { accept: "gzip, deflate, br", sent: "br" },
    { accept: "gzip", sent: "gzip" },
    { accept: "br;q=0.5, gzip;q=0.8", sent: "gzip" },
    { accept: "*", sent: "br" },
    { accept: "br;q=0, gzip;q=0", sent: undefined },
    { accept: "identity", sent: undefined },
    { accept: null, sent: undefined },
  ])("compresses text for Accept-Encoding $accept as $sent", async ({ accept, sent }) => {
    const answer = await get("/app/main.js", accept === null ? [] : [`Accept-Encoding: ${accept}`]);
    expect(answer.headers["content-encoding"]).toBe(sent);
    expect(answer.headers.vary).toBe("Accept-Encoding");
    expect(Number(answer.headers["content-length"])).toBe(answer.body.length);
    const unpack =
      { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync }[sent ?? ""] ?? ((b: Buffer) => b);
    expect(unpack(answer.body).toString()).toBe(SCRIPT);
    if (sent) expect(answer.body.length).toBeLessThan(SCRIPT.length / 10);
  });

  it("sends pictures as they are, and HEAD the headers of GET without a body", async () => {
    const picture = await get("/picture.png", ["Accept-Encoding: gzip, br"]);
    expect(picture.headers["content-encoding"]).toBeUndefined();
    expect(picture.body.length).toBe(2000);

    const full = await get("/app/main.js", ["Accept-Encoding: br"]);
    const head = await send("HEAD /app/main.js HTTP/1.1", ["Accept-Encoding: br"]);
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    const { date: _fullDate, ...fullHeaders } = full.headers;
    const { date: _headDate, ...headHeaders } = head.headers;
    expect(headHeaders).toEqual(fullHeaders);
  });

  it("tags each encoding of a file with a strong ETag, and answers a current copy with 304", async () => {
    const tagOf = async (accept: string) =>
      (await get("/app/main.js", [`Accept-Encoding: ${accept}`])).headers.etag;
    const tags = {
      br: await tagOf("br"),
      gzip: await tagOf("gzip"),
      none: await tagOf("identity"),
    };
    expect(new Set(Object.values(tags)).size).toBe(3);
    for (const tag of Object.values(tags)) expect(tag).toMatch(/^"[^"]+"$/);

    const first = await get("/app/main.js", ["Accept-Encoding: br"]);
    expect(Date.parse(first.headers["last-modified"])).toBeGreaterThan(0);
    for (const [headers, status] of [
      [[`If-None-Match: ${tags.br}`], 304],
      [[`If-None-Match: "other", W/${tags.br}`], 304],
      [["If-None-Match: *"], 304],
      [[`If-Modified-Since: ${first.headers["last-modified"]}`], 304],
      [[`If-None-Match: ${tags.gzip}`], 200],
      [[`If-None-Match: "other"`, `If-Modified-Since: ${first.headers["last-modified"]}`], 200],
      [["If-Modified-Since: Thu, 01 Jan 1970 00:00:00 GMT"], 200],
    ] as const) {
      const answer = await get("/app/main.js", ["Accept-Encoding: br", ...headers]);
      expect(answer.status, headers.join()).toBe(status);
      expect(answer.headers.etag).toBe(tags.br);
      if (status === 304) expect(answer.body.length).toBe(0);
    }

    await writeFile(join(folder, "app/main.js"), SCRIPT + "// changed\n");
    try {
      const changed = await get("/app/main.js", [
        "Accept-Encoding: br",
        `If-None-Match: ${tags.br}`,
      ]);
      expect(changed.status).toBe(200);
      expect(changed.headers.etag).not.toBe(tags.br);
      expect(zlib.brotliDecompressSync(changed.body).toString()).toContain("// changed");
    } finally {
      await writeFile(join(folder, "app/main.js"), SCRIPT);
    }
  });

  it("compresses a file once for a hundred first requests at the same moment", async () => {
    const compressions = () =>
      vi.mocked(zlib.brotliCompress).mock.calls.length + vi.mocked(zlib.gzip).mock.calls.length;
    const before = compressions();
    const answers = await Promise.all(
      Array.from({ length: 100 }, () => get("/big.wasm", ["Accept-Encoding: br"])),
    );
    expect(compressions() - before).toBe(1);
    const bodies = new Set(answers.map((answer) => answer.body.toString("base64")));
    expect(bodies.size).toBe(1);
    expect(zlib.brotliDecompressSync(answers[0].body).length).toBe(4_000_000);
  });

  it("listens on localhost unless HOST names another address", async () => {
    expect((server.address() as AddressInfo).address).toBe("127.0.0.1");
    for (const [host, expected] of [
      [undefined, "127.0.0.1"],
      ["127.0.0.2", "127.0.0.2"],
    ]) {
      const env = { ...process.env, PORT: "0", HOST: host };
      if (!host) delete env.HOST;
      const child = spawn(process.execPath, ["tools/serve.mjs"], { env });
      try {
        const line = await new Promise<string>((resolve, reject) => {
          child.stdout.once("data", (data) => resolve(String(data)));
          child.once("exit", (code) => reject(new Error(`the server exited with ${code}`)));
        });
        const url = new URL(/http:\S+/.exec(line)![0]);
        expect(url.hostname).toBe(expected);
        const answer = await fetch(url);
        expect(answer.headers.get("content-security-policy")).toBe(contentSecurityPolicy);
      } finally {
        child.kill();
      }
    }
  });
});

describe("the host page", () => {
  it("runs no inline script, and carries the server's policy but for frame-ancestors", async () => {
    const html = await readFile("dist/index.html", "utf8");
    const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)];
    expect(scripts.length).toBeGreaterThan(0);
    for (const [, attributes, content] of scripts) {
      expect(attributes).toMatch(/\bsrc="[^"]+"/);
      expect(content.trim()).toBe("");
    }
    expect(html).not.toMatch(/\son[a-z]+\s*=/i);
    expect(html).not.toMatch(/javascript:/i);

    const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html);
    const withoutFraming = contentSecurityPolicy
      .split("; ")
      .filter((directive: string) => !directive.startsWith("frame-ancestors"))
      .join("; ");
    expect(meta?.[1]).toBe(withoutFraming);
    expect(html.indexOf("Content-Security-Policy")).toBeLessThan(html.indexOf("<script"));
  });

  it("ships its scripts without source maps", async () => {
    const files = await readdir("dist", { recursive: true });
    expect(files.filter((file) => file.endsWith(".map"))).toEqual([]);
    for (const script of files.filter((file) => file.endsWith(".js")))
      expect(await readFile(join("dist", script), "utf8"), script).not.toContain(
        "sourceMappingURL",
      );
  });

  it("is titled and described, lets the reader zoom, and loads its script without holding up the first paint", async () => {
    const html = await readFile("dist/index.html", "utf8");
    const meta = (name: string) =>
      new RegExp(`<meta\\s+name="${name}"\\s+content="([^"]*)"`, "i").exec(html)?.[1];
    expect(/<title>([^<]*)<\/title>/.exec(html)?.[1]).toBe("Harvora");
    expect(meta("description")?.length).toBeGreaterThan(50);
    expect(meta("referrer")).toBe("no-referrer");
    const viewport = Object.fromEntries(
      meta("viewport")!
        .split(",")
        .map((part) => part.split("=").map((text) => text.trim().toLowerCase())),
    );
    expect(viewport.width).toBe("device-width");
    expect(["yes", "1", undefined]).toContain(viewport["user-scalable"]);
    expect(Number(viewport["maximum-scale"] ?? 10)).toBeGreaterThanOrEqual(5);
    for (const [, attributes] of html.matchAll(/<script\b([^>]*)>/gi))
      expect(attributes).toMatch(/\b(defer|async)\b/);
  });
});
