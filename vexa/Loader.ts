// One script or content file being fetched, shared by every request for its
// location. While any request holds it, a location is fetched and run at most
// once: later requests join the list of requestors and hear of the outcome, or,
// once it is known, are told at once without touching the host.

import { removeArrayItem } from "./objects";
import type { ScriptLoader } from "./ScriptLoader";

export type LoaderState = "init" | "loading" | "loaded" | "error";

/** The file behind a location: locations carry no extension, built scripts do. */
export function scriptFile(uri: string): string {
  return uri + ".js";
}

export class Loader {
  /** Every `Loader` that exists, from its creation until its last requestor has left. */
  static loaders: Loader[] = [];

  uri: string;
  state: LoaderState = "init";
  requestors: ScriptLoader[];
  scriptElement: HTMLScriptElement | null = null;

  constructor(uri: string, requestor: ScriptLoader) {
    this.uri = uri;
    this.requestors = [requestor];
    Loader.loaders.push(this);
  }

  /** The shared loader for `uri`, joined by `requestor`, or a new one. */
  static obtain(uri: string, requestor: ScriptLoader): Loader {
    const existing = Loader.loaders.find((loader) => loader.uri === uri);
    if (!existing) return new Loader(uri, requestor);
    existing.requestors.push(requestor);
    return existing;
  }

  /** Starts the fetch, or reports a known outcome to `requestor` at once. */
  load(requestor: ScriptLoader): void {
    if (this.state === "loaded" || this.state === "error") {
      requestor.onChange(this);
      return;
    }
    if (this.state === "loading") return;
    this.state = "loading";
    const element = document.createElement("script");
    element.addEventListener("load", () => this.handleSuccess());
    element.addEventListener("error", () => this.handleError());
    element.src = scriptFile(this.uri);
    this.scriptElement = element;
    document.head.appendChild(element);
  }

  handleSuccess(): void {
    this.state = "loaded";
    this.notify();
  }

  handleError(): void {
    this.state = "error";
    this.notify();
  }

  notify(): void {
    for (const requestor of [...this.requestors]) requestor.onChange(this);
  }

  removeRequestor(requestor: ScriptLoader): void {
    removeArrayItem(this.requestors, requestor);
    if (this.requestors.length === 0) this.remove();
  }

  /** Forgets the file: a later request for the same location fetches and runs it again. */
  remove(): void {
    removeArrayItem(Loader.loaders, this);
    this.scriptElement?.remove();
  }
}
