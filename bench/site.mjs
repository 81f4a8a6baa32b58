// The site under measurement: the project's own server on a free port, counting
// every byte it sends (headers included, as the phone would receive them) and
// noting when the last request came, so that a phase can wait for the network
// to fall quiet and read what it cost.

import { setTimeout as sleep } from "node:timers/promises";
import { serve } from "../tools/serve.mjs";

/** How long no request may come before the network counts as quiet. */
const QUIET = 500;

export async function openSite(folder) {
  const server = await serve({ port: 0, folder });
  const sockets = new Set();
  let closedBytes = 0;
  let lastRequest = Date.now();
  let open = 0;
  server.on("connection", (socket) => {
    sockets.add(socket);
    socket.on("close", () => {
      closedBytes += socket.bytesWritten;
      sockets.delete(socket);
    });
  });
  server.on("request", (_request, response) => {
    lastRequest = Date.now();
    open += 1;
    response.on("close", () => {
      open -= 1;
      lastRequest = Date.now();
    });
  });

  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    /** Every byte sent since the server started. */
    bytesSent() {
      let bytes = closedBytes;
      for (const socket of sockets) bytes += socket.bytesWritten;
      return bytes;
    },
    /** Resolves once no request is open and none has come for a while. */
    async quiet() {
      while (open > 0 || Date.now() - lastRequest < QUIET) await sleep(50);
    },
    close() {
      for (const socket of sockets) socket.destroy();
      return new Promise((done) => server.close(() => done(undefined)));
    },
  };
}
