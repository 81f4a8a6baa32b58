// One phone of the three-engine rig: a page in Chromium, Firefox or WebKit at
// 320 × 480, with one small API for the tests whatever the engine. Each engine
// supplies a handful of primitives (run a script in the page, tap with a finger
// or the mouse, type, screenshot, navigate); everything a test asks,
// from finding an element to waiting for a screen, is built here on top of them,
// so that a test reads and taps the app the same way in every engine.
//
// Elements are found by a `Query`: a CSS selector, optionally narrowed to the
// page on screen, to elements holding a text (spaces squashed), and to the nth
// match; only elements with a box are counted. Every wait polls the page until
// its condition holds and fails, naming what it awaited, after `WAIT_MS`.

export type Engine = "chromium" | "firefox" | "webkit";

/** The keys a test can press on its own, by their names in the DOM's `KeyboardEvent.key`. */
export type Key = "ArrowDown" | "ArrowUp" | "PageDown" | "PageUp" | "Home" | "End" | " ";

export interface Point {
  x: number;
  y: number;
}

export interface Query {
  css: string;
  /** Only the page on screen: the one visible page inside the visible section window. */
  onScreen?: boolean;
  hasText?: string;
  /** Only elements whose whole text, spaces squashed, is this. */
  text?: string;
  nth?: number;
}

const WAIT_MS = 10000;
const POLL_MS = 25;

export abstract class EnginePhone {
  abstract readonly engine: Engine;

  /** The texts of the alerts the page raised, each accepted at once, in order. */
  abstract alerts(): Promise<string[]>;
  abstract goto(url: string): Promise<void>;
  abstract reload(): Promise<void>;
  abstract screenshot(): Promise<Buffer>;
  /** Types `text` into what has the focus. */
  abstract type(text: string): Promise<void>;
  /** Presses and releases one key of those in `Key`, on what has the focus. */
  abstract pressKey(key: Key): Promise<void>;
  abstract close(): Promise<void>;
  /** Runs `body`, a function body, in the page and resolves with what it returns. */
  protected abstract run(body: string, args: unknown[]): Promise<unknown>;
  /** Puts the finger (or, in an engine without touch, the mouse) down at `point` and lifts it. */
  protected abstract press(point: Point): Promise<void>;

  url(): Promise<string> {
    return this.evaluate(() => location.href);
  }

  /** Runs `fn` in the page with `args` (plain data) and resolves with what it returns. */
  evaluate<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<Awaited<R>> {
    const body = `const findAll = ${findAll}; return (${fn})(...arguments);`;
    return this.run(body, args) as Promise<Awaited<R>>;
  }

  /** Runs `fn` in the page over the elements of `query` (maybe none), with `args`. */
  evaluateAll<A extends unknown[], R>(
    query: Query,
    fn: (elements: HTMLElement[], ...args: A) => R,
    ...args: A
  ): Promise<Awaited<R>> {
    const body = `const findAll = ${findAll}; return (${fn})(findAll(arguments[0]), ...[...arguments].slice(1));`;
    return this.run(body, [query, ...args]) as Promise<Awaited<R>>;
  }

  /** Polls `fn` in the page until it returns something other than null, false or undefined, and resolves with that. */
  waitFor<A extends unknown[], R>(
    what: string,
    fn: (...args: A) => R,
    ...args: A
  ): Promise<NonNullable<Awaited<R>>> {
    return this.poll(what, () => this.evaluate(fn, ...args));
  }

  /** Polls `fn` over the elements of `query` as `waitFor` does. */
  waitForAll<A extends unknown[], R>(
    what: string,
    query: Query,
    fn: (elements: HTMLElement[], ...args: A) => R,
    ...args: A
  ): Promise<NonNullable<Awaited<R>>> {
    return this.poll(what, () => this.evaluateAll(query, fn, ...args));
  }

  /**
   * The phone's back gesture or button: one step back through the history,
   * after any the page has asked for itself, as the browser queues them. It
   * resolves once the entry is shown: once the page has handled its popstate,
   * or a page of another document is up. (The drivers' own back commands do
   * not serve: playwright's picks its entry before the page's own backs have
   * landed, and puppeteer's and WebDriver's wait for a load that an entry of
   * the same document never brings.)
   */
  async back(): Promise<void> {
    await this.evaluate(() => {
      const marked = window as { phoneBack?: string };
      marked.phoneBack = "pending";
      addEventListener("popstate", () => (marked.phoneBack = "done"), { once: true });
      history.back();
    });
    const ended = () => (window as { phoneBack?: string }).phoneBack !== "pending";
    await this.poll("the back to end", () => this.evaluate(ended).catch(() => false));
  }

  /** Asks until `ask` answers; `seen`, if given, tells a failure what the last ask saw. */
  protected async poll<R>(
    what: string,
    ask: () => Promise<R>,
    seen?: () => string,
  ): Promise<NonNullable<R>> {
    const deadline = Date.now() + WAIT_MS;
    for (;;) {
      const value = await ask();
      if (value !== null && value !== undefined && value !== false) return value;
      if (Date.now() > deadline) {
        const last = seen ? ` (last seen: ${seen()})` : "";
        throw new Error(`${this.engine}: waited in vain for ${what}${last}`);
      }
      await new Promise((done) => setTimeout(done, POLL_MS));
    }
  }

  /** Waits for the element of `query` and resolves with its text as the browser renders it. */
  text(query: Query): Promise<string> {
    return this.waitForAll(describe(query), query, (found) => found[0]?.innerText ?? null);
  }

  /** The text content of every element of `query`, spaces squashed, once there are at least `count`. */
  texts(query: Query, count = 0): Promise<string[]> {
    return this.waitForAll(
      `${count} of ${describe(query)}`,
      query,
      (found, n) => {
        if (found.length < n) return null;
        return found.map((el) => (el.textContent ?? "").replace(/\s+/g, " ").trim());
      },
      count,
    );
  }

  /** The text of every element of `query` as the browser renders it, once there is one. */
  renderedTexts(query: Query): Promise<string[]> {
    return this.waitForAll(describe(query), query, (found) =>
      found.length > 0 ? found.map((el) => el.innerText) : null,
    );
  }

  /** The attribute `name` of each element of `query`, as they are now. */
  attributes(query: Query, name: string): Promise<(string | null)[]> {
    return this.evaluateAll(query, (found, n) => found.map((el) => el.getAttribute(n)), name);
  }

  count(query: Query): Promise<number> {
    return this.evaluateAll(query, (found) => found.length);
  }

  /** Waits until the element of `query` is shown. */
  async find(query: Query): Promise<void> {
    await this.waitForAll(describe(query), query, (found) => found.length > 0);
  }

  /** Taps the middle of the element of `query`, once it is shown, still, and the one under that point. */
  async tap(query: Query): Promise<void> {
    await this.press(await this.reachable(query));
  }

  /**
   * The middle of the element, once it is where it was at the poll before (no
   * slide is moving it) and nothing covers it there. An element out of sight,
   * or under a bar, is scrolled to the middle of its box first; one in sight
   * is left where it is.
   */
  private reachable(query: Query): Promise<Point> {
    let last = "";
    let covered = "no such element";
    const ask = async () => {
      const place = await this.evaluateAll(query, ([element]) => {
        if (!element) return { point: null, covered: "no such element" };
        const box = element.getBoundingClientRect();
        const point = {
          x: Math.round(box.x + box.width / 2),
          y: Math.round(box.y + box.height / 2),
        };
        const hit = document.elementFromPoint(point.x, point.y);
        if (hit && element.contains(hit)) return { point, covered: "" };
        element.scrollIntoView({ block: "center", inline: "center" });
        const what = hit ? `${hit.tagName.toLowerCase()}.${hit.className}` : "nothing";
        return { point: null, covered: `${what} at ${point.x},${point.y}` };
      });
      const seen = last;
      last = JSON.stringify(place.point);
      covered = place.covered || "moving";
      return place.point && last === seen ? place.point : null;
    };
    return this.poll(`${describe(query)} to be tappable`, ask, () => covered);
  }
}

/** The elements of `query` that have a box, in document order. Runs in the page. */
function findAll(query: Query): HTMLElement[] {
  const shown = (el: Element) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== "hidden";
  };
  let scope: ParentNode = document;
  if (query.onScreen) {
    const pages = Array.from(document.querySelectorAll(".vexa-ui-Window > .vexa-ui-Page"));
    const page = pages.filter((p) => shown(p) && shown(p.parentElement!)).pop();
    if (!page) return [];
    scope = page;
  }
  let found = Array.from(scope.querySelectorAll<HTMLElement>(query.css)).filter(shown);
  const squash = (text: string) => text.replace(/\s+/g, " ").trim();
  if (query.hasText !== undefined) {
    const text = squash(query.hasText);
    found = found.filter((el) => squash(el.textContent ?? "").includes(text));
  }
  if (query.text !== undefined) {
    const text = squash(query.text);
    found = found.filter((el) => squash(el.textContent ?? "") === text);
  }
  if (query.nth !== undefined) found = found.slice(query.nth, query.nth + 1);
  return found;
}

function describe(query: Query): string {
  const parts = [query.css];
  if (query.onScreen) parts.push("on screen");
  if (query.hasText !== undefined) parts.push(`holding "${query.hasText}"`);
  if (query.text !== undefined) parts.push(`reading "${query.text}"`);
  if (query.nth !== undefined) parts.push(`#${query.nth}`);
  return parts.join(" ");
}
