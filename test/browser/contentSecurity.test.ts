import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openApp, rows, tapButton, tapRow, tapTab, title, visiblePage } from "./harvora";
import { PHONE_VIEWPORT, phonePage, useRig } from "./phone";

// The app under its Content-Security-Policy: every screen works with nothing
// refused (the style attributes of the views and the content markup included),
// while an inline script, a `<style>` element or code made from text is
// refused, under the server's header and under the host page's meta tag alone,
// as a static host would serve it.

/** Records every refusal of the policy in `window.violations`, from before the page's scripts. */
function recordViolations(): void {
  const w = window as unknown as { violations: string[] };
  w.violations = [];
  document.addEventListener("securitypolicyviolation", (event) =>
    w.violations.push(`${event.violatedDirective} ${event.blockedURI}`),
  );
}

const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { violations: string[] }).violations);

/** Every kind of screen: lists, pictures, detail markup, the engine's queries, the two markup pages. */
async function walkEveryScreen(page: Page): Promise<void> {
  await tapTab(page, "Produce");
  await rows(page).nth(37).waitFor();
  await tapRow(page, "Apples");
  await rows(page).first().waitFor();
  await tapRow(page, (await rows(page).first().innerText()).trim());
  await title(page).filter({ hasText: "Recipe" }).waitFor();
  await tapTab(page, "Find It");
  await rows(page).first().waitFor();
  await tapRow(page, (await rows(page).first().innerText()).trim());
  await title(page).filter({ hasText: "Market Info" }).waitFor();
  await tapButton(page, "Back");
  await tapButton(page, "Search");
  await rows(page).first().waitFor();
  await tapTab(page, "In Season");
  await page.locator("table.inseason").first().waitFor();
  await tapTab(page, "About");
  await visiblePage(page).getByText("Tavrin Department of Agriculture").first().waitFor();
}

/**
 * Tries what the policy forbids: an inline script, a `<style>` element, and
 * code from a text (a timer given a text, compiled later in the page's own
 * turn, where the policy applies as it would to eval). Each attempt ends either
 * in taking effect, which the attempt itself tells (a script runs, a probe
 * takes the style's width), or in a refusal, which the document tells as a
 * violation of its directive (once per policy); once all three have ended,
 * says which took effect.
 */
function tryForbidden(page: Page) {
  return page.evaluate(
    () =>
      new Promise<{ inline: boolean; style: boolean; text: boolean }>((done) => {
        const took = new Set<string>();
        const ended = new Set<string>();
        const end = (attempt: string) => {
          ended.add(attempt);
          if (ended.size === 3)
            done({ inline: took.has("inline"), style: took.has("style"), text: took.has("eval") });
        };
        const attempts: Record<string, string> = {
          "script-src-elem": "inline",
          "style-src-elem": "style",
          "script-src": "eval",
        };
        document.addEventListener("securitypolicyviolation", (event) =>
          end(attempts[event.violatedDirective]),
        );
        const tookEffect = (attempt: string) => {
          took.add(attempt);
          end(attempt);
        };
        (window as unknown as { ran(attempt: string): void }).ran = tookEffect;
        const script = document.createElement("script");
        script.textContent = 'window.ran("inline")';
        document.head.append(script);
        const probe = document.body.appendChild(document.createElement("div"));
        probe.id = "probe";
        const style = document.createElement("style");
        style.textContent = "#probe { display: block; width: 123px; }";
        document.head.append(style);
        if (probe.getBoundingClientRect().width === 123) tookEffect("style");
        (setTimeout as (code: string) => void)('window.ran("eval")');
      }),
  );
}

describe("the content security policy", () => {
  const rig = useRig();

  it.each([
    { from: "the server's header", stripHeader: false },
    { from: "the host page's meta tag alone", stripHeader: true },
  ])(
    "from $from lets every screen work and refuses inline script and code from text",
    async ({ stripHeader }) => {
      const context = await rig.browser.newContext({
        viewport: PHONE_VIEWPORT,
        hasTouch: true,
        isMobile: true,
        serviceWorkers: "block",
      });
      await context.addInitScript(recordViolations);
      if (stripHeader)
        await context.route("**/*", async (route) => {
          const response = await route.fetch();
          const headers = { ...response.headers() };
          delete headers["content-security-policy"];
          await route.fulfill({ response, headers });
        });
      const { page, alerts } = await phonePage(context);
      const pageErrors: Error[] = [];
      page.on("pageerror", (error) => pageErrors.push(error));
      const response = await page.goto(rig.site.url);
      expect(response!.headers()["content-security-policy"] === undefined).toBe(stripHeader);
      await openApp(page, rig.site.url);
      await walkEveryScreen(page);
      expect(await violations(page)).toEqual([]);
      expect(alerts).toEqual([]);
      expect(pageErrors).toEqual([]);

      expect(await tryForbidden(page)).toEqual({ inline: false, style: false, text: false });
      // The header and the meta tag are two policies, and each reports what it refuses.
      expect(new Set(await violations(page))).toEqual(
        new Set(["script-src-elem inline", "style-src-elem inline", "script-src eval"]),
      );
      await context.close();
    },
  );
});
