// The rig's Chromium phone: a playwright-core browser context with a touch
// screen, as a phone's Chromium has one.

import type { Browser, BrowserContext, Page } from "playwright-core";
import { EnginePhone, type Key, type Point } from "./EnginePhone";
import { phoneContext, phonePage } from "./phone";

/**
 * Drives one page through playwright, filling in the primitives that the finding, waiting and
 * tapping in `EnginePhone` rest on.
 */
export class ChromiumPhone extends EnginePhone {
  readonly engine = "chromium";

  private constructor(
    private readonly context: BrowserContext,
    readonly page: Page,
    private readonly shown: string[],
  ) {
    super();
  }

  /**
   * Context and page need awaiting, which a constructor cannot do, hence the private one.
   */
  static async open(browser: Browser, serviceWorkers: boolean): Promise<ChromiumPhone> {
    const context = await phoneContext(browser, {
      serviceWorkers: serviceWorkers ? "allow" : "block",
    });
    const { page, alerts } = await phonePage(context);
    return new ChromiumPhone(context, page, alerts);
  }

  async alerts(): Promise<string[]> {
    // A copy, so a caller that alters the result leaves the phone's own list intact.
    return [...this.shown];
  }

  async goto(url: string): Promise<void> {
    await this.page.goto(url);
  }

  async reload(): Promise<void> {
    await this.page.reload();
  }

  screenshot(): Promise<Buffer> {
    return this.page.screenshot();
  }

  type(text: string): Promise<void> {
    return this.page.keyboard.type(text);
  }

  pressKey(key: Key): Promise<void> {
    return this.page.keyboard.press(key === " " ? "Space" : key);
  }

  close(): Promise<void> {
    return this.context.close();
  }

  /**
   * The wrapper gives `body` its own `return` and `arguments`: `return arguments[0] + 1` with
   * `[2]` resolves to 3. Arguments travel as JSON, so an undefined one arrives as null.
   */
  protected run(body: string, args: unknown[]): Promise<unknown> {
    return this.page.evaluate(`(function () { ${body} }).apply(null, ${JSON.stringify(args)})`);
  }

  /**
   * Takes viewport coordinates, as `reachable` measures them.
   */
  protected press({ x, y }: Point): Promise<void> {
    return this.page.touchscreen.tap(x, y);
  }
}
