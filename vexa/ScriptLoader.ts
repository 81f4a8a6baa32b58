// A request to load one file or a list of files into the running system. It
// reports once, through its `Tracker`, when all of them have finished: "loaded"
// when every file loaded, "error" when any failed. The report comes from a later
// turn than the request (the fetch starts on a 0 ms timer), so a caller never
// hears of the outcome before its constructor call has returned.

import { setTimer } from "../platform/hostTimers";
import type { Tracker } from "./Callback";
import { Loader, type LoaderState } from "./Loader";

export type ScriptLoaderState = "loading" | "loaded" | "error" | "released";

/** What a request reports before the tracker's own data: its new state and itself. */
export type ScriptLoaderArgs = [state: ScriptLoaderState, loader: ScriptLoader];

export interface LoaderReport {
  uri: string;
  state: LoaderState;
}

export class ScriptLoader {
  tracker: Tracker<ScriptLoaderArgs, any>;
  uriList: string[];
  loaders: Loader[] = [];
  state: ScriptLoaderState = "loading";

  constructor(uris: string | string[], tracker: Tracker<ScriptLoaderArgs, any>) {
    this.tracker = tracker;
    this.uriList = typeof uris === "string" ? [uris] : [...uris];
    for (const uri of this.uriList) this.loaders.push(Loader.obtain(uri, this));
    setTimer(() => this.loadAll(), 0);
  }

  getState(): ScriptLoaderState {
    return this.state;
  }

  getReport(): LoaderReport[] {
    if (this.state === "released") return [];
    return this.loaders.map((loader) => ({ uri: loader.uri, state: loader.state }));
  }

  /** Told by a loader that has finished; reports once all of this request's loaders have. */
  onChange(_loader: Loader): void {
    if (this.state !== "loading") return;
    const finished = (loader: Loader) => loader.state === "loaded" || loader.state === "error";
    if (!this.loaders.every(finished)) return;
    this.state = this.loaders.some((loader) => loader.state === "error") ? "error" : "loaded";
    this.tracker.invoke(this.state, this);
  }

  /** Withdraws the request: its tracker is never told, and unheld files are forgotten. */
  release(): void {
    if (this.state === "released") return;
    this.state = "released";
    for (const loader of this.loaders) loader.removeRequestor(this);
  }

  private loadAll(): void {
    if (this.state === "released") return;
    for (const loader of this.loaders) loader.load(this);
  }
}
