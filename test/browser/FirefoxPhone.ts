// The rig's Firefox phone: a user context of a stock Firefox ESR driven by
// puppeteer-core over WebDriver BiDi, with a touch screen at 320 × 480.

import type { Browser, BrowserContext, Page } from "puppeteer-core";
import { EnginePhone, type Key, type Point } from "./EnginePhone";
import { PHONE_VIEWPORT } from "./phone";

export class FirefoxPhone extends EnginePhone {
  readonly engine = "firefox";
  private wentBack = false;

  private constructor(
    private readonly context: BrowserContext,
    readonly page: Page,
    private readonly shown: string[],
  ) {
    super();
  }

  static async open(browser: Browser): Promise<FirefoxPhone> {
    const context = await browser.createBrowserContext();
    const page = await context.newPage();
    await page.setViewport({ ...PHONE_VIEWPORT, hasTouch: true, isMobile: true });
    const shown: string[] = [];
    page.on("dialog", (dialog) => {
      shown.push(dialog.message());
      void dialog.accept();
    });
    return new FirefoxPhone(context, page, shown);
  }

  async alerts(): Promise<string[]> {
    return [...this.shown];
  }

  /**
   * Loads `url` by script once the page has been left by a history back: from
   * then on puppeteer's own goto waits, over BiDi, for a load it never sees.
   */
  async goto(url: string): Promise<void> {
    if (!this.wentBack) {
      await this.page.goto(url);
      return;
    }
    await this.evaluate((address) => location.assign(address), url);
    await this.poll(`${url} to load`, () =>
      this.evaluate(
        (address) => location.href === address && document.readyState === "complete",
        url,
      ).catch(() => false),
    );
  }

  override async back(): Promise<void> {
    this.wentBack = true;
    await super.back();
  }

  async reload(): Promise<void> {
    await this.page.reload();
  }

  async screenshot(): Promise<Buffer> {
    return Buffer.from(await this.page.screenshot());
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

  protected run(body: string, args: unknown[]): Promise<unknown> {
    return this.page.evaluate(`(function () { ${body} }).apply(null, ${JSON.stringify(args)})`);
  }

  protected press({ x, y }: Point): Promise<void> {
    return this.page.touchscreen.tap(x, y);
  }
}
