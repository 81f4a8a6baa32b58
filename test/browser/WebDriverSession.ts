// A thin client of the W3C WebDriver protocol (the classic one, over HTTP), for
// WebKitGTK's WebKitWebDriver: one session, and the few commands a phone test
// sends. An alert the page raises stays open (the session asks for that), so a
// command answered with "unexpected alert open" records the alert's text,
// accepts it and is sent again, as a user would dismiss it and carry on.

interface Answer {
  value: unknown;
}

interface Failure {
  error: string;
  message: string;
}

export type Actions = Record<string, unknown>[];

export class WebDriverSession {
  /** The texts of the alerts accepted so far, in order. */
  readonly alerts: string[] = [];

  private constructor(
    private readonly base: string,
    readonly id: string,
  ) {}

  /** Opens a session on the driver at `driver` (its http address) with `capabilities`. */
  static async open(driver: string, capabilities: object): Promise<WebDriverSession> {
    const answer = await send("POST", `${driver}/session`, {
      capabilities: { alwaysMatch: { unhandledPromptBehavior: "ignore", ...capabilities } },
    });
    const { sessionId } = answer as { sessionId: string };
    return new WebDriverSession(`${driver}/session/${sessionId}`, sessionId);
  }

  navigate(url: string): Promise<unknown> {
    return this.command("POST", "/url", { url });
  }

  currentUrl(): Promise<string> {
    return this.command("GET", "/url") as Promise<string>;
  }

  back(): Promise<unknown> {
    return this.command("POST", "/back", {});
  }

  refresh(): Promise<unknown> {
    return this.command("POST", "/refresh", {});
  }

  /** Runs `script` (a function body) with `args` in the page; a promise it returns is awaited. */
  execute(script: string, args: unknown[] = []): Promise<unknown> {
    return this.command("POST", "/execute/sync", { script, args });
  }

  perform(actions: Actions): Promise<unknown> {
    return this.command("POST", "/actions", { actions });
  }

  setWindowRect(rect: { width: number; height: number }): Promise<unknown> {
    return this.command("POST", "/window/rect", rect);
  }

  async screenshot(): Promise<Buffer> {
    return Buffer.from((await this.command("GET", "/screenshot")) as string, "base64");
  }

  /** Records and accepts an alert left open, if there is one. */
  async acceptAlerts(): Promise<void> {
    for (;;) {
      const text = await send("GET", `${this.base}/alert/text`).catch(() => null);
      if (text === null) return;
      this.alerts.push(text as string);
      await send("POST", `${this.base}/alert/accept`, {});
    }
  }

  close(): Promise<unknown> {
    return send("DELETE", this.base);
  }

  private async command(method: string, path: string, body?: object): Promise<unknown> {
    for (;;) {
      try {
        return await send(method, this.base + path, body);
      } catch (error) {
        if ((error as WebDriverError).code !== "unexpected alert open") throw error;
        await this.acceptAlerts();
      }
    }
  }
}

export class WebDriverError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(`${code}: ${message}`);
  }
}

/** The longest a command may take: longer means the browser hangs, which is a failure of its own. */
const COMMAND_MS = 20000;

async function send(method: string, url: string, body?: object): Promise<unknown> {
  const response = await fetch(url, {
    method,
    signal: AbortSignal.timeout(COMMAND_MS),
    headers: body ? { "content-type": "application/json" } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  }).catch((error: Error) => {
    const command = `${method} ${new URL(url).pathname.split("/").slice(3).join("/")}`;
    throw new Error(
      `WebDriver: ${command} ${JSON.stringify(body ?? {}).slice(0, 200)}: ${error.message}`,
    );
  });
  const { value } = (await response.json()) as Answer;
  if (!response.ok) {
    const { error, message } = value as Failure;
    throw new WebDriverError(error, message);
  }
  return value;
}
