// The rig's Firefox phone: a user context of a stock Firefox ESR driven by
// puppeteer-core over WebDriver BiDi, with a touch screen at 320 × 480.

import type { Browser, BrowserContext, Page } from "puppeteer-core";
import { EnginePhone, type Key, type Point } from "./EnginePhone";
import { PHONE_VIEWPORT } from "./phone";

export class FirefoxPhone extends EnginePhone {
  readonly engine = "firefox";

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

  async goto(url: string): Promise<void> {
    await this.page.goto(url);
  }

  async reload(): Promise<void> {
    await this.page.reload();
  }

  async back(): Promise<void> {
    await this.page.goBack();
  }

  async url(): Promise<string> {
    return this.page.url();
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

  protected async press(points: Point[], stepMs: number): Promise<void> {
    const screen = this.page.touchscreen;
    if (points.length === 1) return screen.tap(points[0].x, points[0].y);
    await screen.touchStart(points[0].x, points[0].y);
    for (const point of points.slice(1)) {
      await new Promise((done) => setTimeout(done, stepMs));
      await screen.touchMove(point.x, point.y);
    }
    await screen.touchEnd();
  }
}
