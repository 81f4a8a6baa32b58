// The benchmark's eyes inside the page, installed before any script of the page
// runs. It watches the document and answers one question per wait: when did the
// screen first show what the wait is for? A wait is armed with a condition; the
// observer tests it after every batch of document changes, and once it holds,
// the probe waits for the next frame to be rendered and takes that moment as
// "shown". Times are milliseconds on the page's clock, which starts at the
// navigation, so a time is also the delay from the navigation.
//
// It also notes when the last touch ended (the moment of a tap: the finger
// lifts, and the browser turns the touch into a click) and how long the
// page's own resize handlers take, between a listener registered before the
// page's and one the benchmark registers after it.

(() => {
  const waits = new Map();
  let nextId = 1;
  let lastTouch = null;
  let lastMouse = null;
  let resizeStart = null;
  const resizes = [];

  /** Resolves on the page's clock once the frame after this moment has been rendered. */
  function afterNextFrame() {
    return new Promise((done) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done(performance.now());
        channel.port2.postMessage(null);
      }),
    );
  }

  // The conditions. "rows" counts list rows entering the document since arming,
  // noting when each came;
  // "selector" counts matching elements that are rendered; "text" looks for a
  // text in a rendered detail box.
  const rendered = (element) => element.getClientRects().length > 0;
  const tests = {
    rows(wait, records) {
      const now = performance.now();
      for (const record of records)
        for (const node of record.addedNodes)
          if (node.classList?.contains("vexa-ui-ListItem")) {
            wait.seen += 1;
            wait.rowTimes.push(now);
          }
      return wait.seen >= wait.condition.count;
    },
    selector(wait) {
      const found = document.querySelectorAll(wait.condition.selector);
      let count = 0;
      for (const element of found) if (rendered(element)) count += 1;
      return count >= wait.condition.count;
    },
    text(wait) {
      for (const box of document.querySelectorAll(".vexa-ui-Box"))
        if (rendered(box) && box.textContent.includes(wait.condition.text)) return true;
      return false;
    },
  };

  function check(wait, records) {
    if (wait.metAt !== null || !tests[wait.condition.kind](wait, records)) return;
    wait.metAt = performance.now();
    void afterNextFrame().then((shownAt) => wait.done({ metAt: wait.metAt, shownAt }));
  }

  const observer = new MutationObserver((records) => {
    for (const wait of waits.values()) check(wait, records);
  });
  observer.observe(document, { childList: true, subtree: true });

  // Passive, so that the probe never makes the browser wait for it before the click.
  window.addEventListener("touchend", (event) => (lastTouch = event.timeStamp), {
    capture: true,
    passive: true,
  });
  // Where a browser has no touch events (desktop WebKitGTK), taps are mouse clicks.
  window.addEventListener("mouseup", (event) => (lastMouse = event.timeStamp), {
    capture: true,
    passive: true,
  });
  window.addEventListener("resize", () => (resizeStart = performance.now()));

  // Its waits for the first screen are armed just below, once it exists.
  window.__bench = /** @type {Window["__bench"]} */ ({
    /** Starts watching for `condition`; the answer is fetched with `result`. */
    arm(condition) {
      const id = nextId++;
      const wait = {
        condition,
        seen: 0,
        rowTimes: [],
        metAt: null,
        /** @type {((answer: { metAt: number, shownAt: number }) => void) | null} */
        done: null,
        touchBefore: lastTouch,
        mouseBefore: lastMouse,
      };
      wait.answer = new Promise((done) => (wait.done = done));
      waits.set(id, wait);
      if (condition.kind !== "rows") check(wait, []);
      return id;
    },
    /**
     * When the condition was met and shown, the touch that ended (and the mouse
     * button released) after arming, and when each row of a "rows" wait came.
     */
    async result(id) {
      const wait = waits.get(id);
      const answer = await wait.answer;
      waits.delete(id);
      const touch = lastTouch !== wait.touchBefore ? lastTouch : null;
      const mouse = lastMouse !== wait.mouseBefore ? lastMouse : null;
      return { ...answer, touch, mouse, rowTimes: wait.rowTimes };
    },
    /** Registers the listener that closes each resize, after the page's own. */
    watchResizes() {
      window.addEventListener("resize", () => resizes.push(performance.now() - resizeStart));
    },
    takeResizes() {
      return resizes.splice(0);
    },
    afterNextFrame,
  });

  window.__bench.startWait = window.__bench.arm({
    kind: "selector",
    selector: ".vexa-ui-TabBar .vexa-ui-TabBarItem",
    count: 5,
  });
})();
