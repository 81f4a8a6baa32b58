// The signal that a page has finished its work. Everything the app does later
// than the event that caused it runs from a timer, a message of the short-timer
// queue, an animation frame or a response to a request; a page with none of
// these pending does nothing more until it is given new input. A test that
// asserts that something did not happen (a second alert, a late answer, a
// request that should not be made) waits for this first, rather than sleeping
// and hoping the sleep was long enough.

import { expect } from "vitest";
import type { Page } from "playwright-core";

export interface WorkWatch {
  /** Resolves once the page has no timer, message, frame or request pending. */
  ended(): Promise<void>;
}

/** Counts, in the page, the timers, messages and frames set and not yet run or cancelled. */
function countPendingWork() {
  const pending = { timers: new Set<number>(), frames: new Set<number>(), messages: 0 };
  (window as unknown as { pendingWork: () => number }).pendingWork = () =>
    pending.timers.size + pending.frames.size + pending.messages;

  const hostSetTimeout = window.setTimeout;
  const hostClearTimeout = window.clearTimeout;
  window.setTimeout = ((handler: TimerHandler, delay?: number, ...args: unknown[]) => {
    if (typeof handler !== "function") return hostSetTimeout(handler, delay, ...args);
    const id = hostSetTimeout(() => {
      pending.timers.delete(id);
      handler(...args);
    }, delay);
    pending.timers.add(id);
    return id;
  }) as typeof window.setTimeout;
  window.clearTimeout = ((id?: number) => {
    if (id !== undefined) pending.timers.delete(id);
    hostClearTimeout(id);
  }) as typeof window.clearTimeout;

  const requestFrame = window.requestAnimationFrame;
  const cancelFrame = window.cancelAnimationFrame;
  window.requestAnimationFrame = (callback) => {
    const id = requestFrame((time) => {
      pending.frames.delete(id);
      callback(time);
    });
    pending.frames.add(id);
    return id;
  };
  window.cancelAnimationFrame = (id) => {
    pending.frames.delete(id);
    cancelFrame(id);
  };

  const Channel = window.MessageChannel;
  window.MessageChannel = function () {
    const channel = new Channel();
    for (const [from, to] of [
      [channel.port1, channel.port2],
      [channel.port2, channel.port1],
    ]) {
      const post = from.postMessage.bind(from) as (message: unknown) => void;
      from.postMessage = (message: unknown) => {
        pending.messages += 1;
        post(message);
      };
      to.addEventListener("message", () => (pending.messages -= 1));
    }
    return channel;
  } as unknown as typeof MessageChannel;
}

/** Watches `page` from its next navigation on; call it before the page is opened. */
export async function watchWork(page: Page): Promise<WorkWatch> {
  await page.addInitScript(countPendingWork);
  let requests = 0;
  page.on("request", () => (requests += 1));
  page.on("requestfinished", () => (requests -= 1));
  page.on("requestfailed", () => (requests -= 1));
  const pendingInPage = () =>
    page.evaluate(() => (window as unknown as { pendingWork: () => number }).pendingWork());
  return {
    async ended() {
      await expect
        .poll(async () => requests === 0 && (await pendingInPage()) === 0, {
          interval: 20,
          timeout: 10000,
        })
        .toBe(true);
    },
  };
}
