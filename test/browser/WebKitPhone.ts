// The rig's WebKit phone: a session of WebKitGTK's own browser through its W3C
// WebDriver, shown on a virtual X display. Desktop WebKitGTK has no touch
// events, so the phone is worked with the mouse, which the app takes as it
// takes a finger. Its window cannot be narrower than 334 pixels.

import { EnginePhone, type Key, type Point } from "./EnginePhone";
import { PHONE_VIEWPORT } from "./phone";
import { WebDriverSession } from "./WebDriverSession";

/** WebDriver's code points for the keys a test presses. */
const WEBDRIVER_KEYS: Record<Key, string> = {
  ArrowDown: "\uE015",
  ArrowUp: "\uE013",
  PageDown: "\uE00F",
  PageUp: "\uE00E",
  Home: "\uE011",
  End: "\uE010",
  " ": "\uE00D",
};

export class WebKitPhone extends EnginePhone {
  readonly engine = "webkit";

  private constructor(
    readonly session: WebDriverSession,
    private readonly closed: () => Promise<void>,
  ) {
    super();
  }

  /**
   * A new session, and so a new browser over empty storage, on the driver at
   * `driver`; `closed` is called once the phone is closed.
   */
  static async open(driver: string, closed: () => Promise<void>): Promise<WebKitPhone> {
    const session = await WebDriverSession.open(driver, {
      "webkitgtk:browserOptions": { args: ["--automation", "--full-screen"] },
    });
    await session.setWindowRect(PHONE_VIEWPORT);
    return new WebKitPhone(session, closed);
  }

  async alerts(): Promise<string[]> {
    await this.session.acceptAlerts();
    return [...this.session.alerts];
  }

  async goto(url: string): Promise<void> {
    await this.session.navigate(url);
  }

  async reload(): Promise<void> {
    await this.session.refresh();
  }

  screenshot(): Promise<Buffer> {
    return this.session.screenshot();
  }

  async type(text: string): Promise<void> {
    const keys = [...text].flatMap((value) => [
      { type: "keyDown", value },
      { type: "keyUp", value },
    ]);
    await this.session.perform([{ type: "key", id: "keyboard", actions: keys }]);
  }

  async pressKey(key: Key): Promise<void> {
    const value = WEBDRIVER_KEYS[key];
    await this.session.perform([
      {
        type: "key",
        id: "keyboard",
        actions: [
          { type: "keyDown", value },
          { type: "keyUp", value },
        ],
      },
    ]);
  }

  async close(): Promise<void> {
    await this.session.close().catch(() => undefined);
    await this.closed();
  }

  protected run(body: string, args: unknown[]): Promise<unknown> {
    return this.session.execute(body, args);
  }

  protected async press(point: Point): Promise<void> {
    await this.session.perform([
      {
        type: "pointer",
        id: "mouse",
        parameters: { pointerType: "mouse" },
        actions: [
          { type: "pointerMove", duration: 0, ...point },
          { type: "pointerDown", button: 0 },
          { type: "pointerUp", button: 0 },
        ],
      },
    ]);
  }
}
