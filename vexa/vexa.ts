// The `vexa` namespace: the root of the runtime. It holds the toolkit settings,
// the running applications, the data registry and the table of classes that the
// boot can start by name, and it offers the few services every other module
// leans on. It is reachable as a global because the files loaded at run time
// (the application file and the content files) register into it; they reach the
// runtime's classes here (`EventTracker` enters itself as its module loads) and
// the toolkit's on `vexa.ui`, without importing our modules.

import { showAlert } from "../platform/alert";
import { Callback, Provider, Tracker } from "./Callback";
import {
  clone,
  doNothing,
  extend,
  removeArrayItem,
  transferMissingProperties,
  transferProperties,
} from "./objects";
import { ScriptLoader, type ScriptLoaderState } from "./ScriptLoader";

/** The toolkit settings, filled by the host's settings script before the document is ready. */
export interface ToolkitSettings {
  deviceBridge?: boolean;
  simulator?: string;
}

/** A class that the boot can start by name: created with no arguments. */
export type StartableClass = new () => object;

let uidCounter = 0;
const registry = new Map<string, unknown>();

export const vexa = {
  settings: {} as ToolkitSettings,
  applications: [] as object[],
  data: registry,
  /** The view toolkit's namespace; set by the toolkit when it loads. */
  ui: {} as object,
  /**
   * Classes that `applicationLoaded` can create by name; "app/Main" enters `Main`
   * here. The table inherits nothing, so a name such as "constructor" designates
   * no class.
   */
  classes: Object.create(null) as Record<string, StartableClass>,

  Callback,
  Tracker,
  Provider,
  ScriptLoader,

  extend,
  transferProperties,
  transferMissingProperties,
  clone,
  removeArrayItem,
  doNothing,

  /** "vexa_" and a running number: vexa_1 on the first call of a run, never handed out twice. */
  uid(): string {
    uidCounter += 1;
    return "vexa_" + uidCounter;
  },

  /** Stores `value` under `name`, replacing whatever was stored there before. */
  registerData(name: string, value: unknown): void {
    registry.set(name, value);
  },

  /** The value stored under `name`, or null when nothing was ever registered under it. */
  getData(name: string): unknown {
    return registry.has(name) ? registry.get(name) : null;
  },

  /** Loads the application file and, once it has run, creates its class by name. */
  start(scriptPath: string, className: string): void {
    new ScriptLoader(scriptPath, new Tracker(vexa.applicationLoaded, vexa, className));
  },

  applicationLoaded(state: ScriptLoaderState, _loader: ScriptLoader, className: string): void {
    if (state === "error") {
      showAlert("Unable to load " + className);
      return;
    }
    const startable = vexa.classes[className];
    if (startable) vexa.applications.push(new startable());
  },
};

export type Vexa = typeof vexa;

(globalThis as { vexa?: Vexa }).vexa = vexa;
