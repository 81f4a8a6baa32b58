// The search's pace: from a typed character to its results on screen, on the
// Produce section's search page. For each query the field first holds the
// query less its last character, with its results shown; then the last
// character is typed, and the time runs from that keystroke's input event to
// the frame rendered after the answer reached the document (the line under the
// field and the rows are written together). Three queries: one letter, which
// matches most entries, a common word, and a text that matches nothing.

/** The queries, by the key of their wait in a run's results. */
export const SEARCH_QUERIES = {
  searchLetter: "s",
  searchWord: "fresh",
  searchNone: "xyzzy",
};

/** Arms the page: the next input event starts the clock, the next answer written stops it. */
function arm() {
  const status = [...document.querySelectorAll('[role="status"]')].find(
    (element) => element.getClientRects().length > 0,
  );
  if (!status) throw new Error("no search line on screen");
  window.__searchTime = new Promise((resolve) => {
    let inputAt = null;
    const onInput = (event) => {
      inputAt = event.timeStamp;
      document.removeEventListener("input", onInput, true);
    };
    document.addEventListener("input", onInput, true);
    const observer = new MutationObserver(() => {
      if (inputAt === null) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - inputAt);
        channel.port2.postMessage(null);
      });
    });
    observer.observe(status, { childList: true, characterData: true, subtree: true });
  });
}

/** Milliseconds from the keystrokes of `typing` to its answer rendered. */
async function timed(page, typing) {
  await page.evaluate(arm);
  await typing();
  return page.evaluate(() => window.__searchTime);
}

/**
 * On a page whose app is up with its search index built: opens the Produce
 * search page by its button and times each query's last character.
 */
export async function measureSearch(page, { produceTab, searchButton }) {
  await page.waitForFunction(() => localStorage.getItem("search") !== null);
  await produceTab.tap();
  await searchButton.tap();
  const field = page.locator('input[type="search"]:visible');
  await field.waitFor();
  const waits = {};
  for (const [key, query] of Object.entries(SEARCH_QUERIES)) {
    await field.fill("");
    if (query.length > 1) await timed(page, () => field.fill(query.slice(0, -1)));
    waits[key] = await timed(page, () => page.keyboard.type(query.slice(-1)));
  }
  await field.fill("");
  return waits;
}
