// Registrations for host events, and readiness. Any object that cares about a
// window resize, a document scroll, the page unloading or the system becoming
// ready registers an `EventTracker` with a `Tracker` instead of hooking the host
// itself: the class is the one receiver of those host events and hands them out
// in registration order.
//
// Readiness comes once: when the document is ready and, with the toolkit setting
// `deviceBridge` on, the phone bridge has reported the device ready, in either
// order. A "ready" registration made after that moment is told from a 0 ms timer,
// so that it never hears of it before its own construction has returned.

import { DEVICE_READY } from "../platform/deviceBridge";
import { setTimer } from "../platform/hostTimers";
import { Tracker } from "./Callback";
import { removeArrayItem } from "./objects";
import { vexa } from "./vexa";

/** What a notification passes before the tracker's own data: type, notifier, event data. */
export type EventArgs = [type: string, notifier: typeof EventTracker, eventData: unknown];

export type EventTrackerTracker<Data = undefined> = Tracker<EventArgs, Data>;

export interface Readiness {
  documentReady: boolean;
  deviceReady: boolean;
  isReady: boolean;
}

export class EventTracker {
  static eventTrackers: Map<string, EventTracker[]> = EventTracker.freshTypes();
  static ready: Readiness = { documentReady: false, deviceReady: false, isReady: false };

  type: string;
  tracker: EventTrackerTracker<any>;

  constructor(type: string, tracker: EventTrackerTracker<any>) {
    this.type = type;
    this.tracker = tracker;
    EventTracker.eventTrackers.get(type)?.push(this);
    if (type === "ready" && EventTracker.ready.isReady) {
      setTimer(() => tracker.invoke("ready", EventTracker, undefined), 0);
    }
  }

  release(): void {
    const list = EventTracker.eventTrackers.get(this.type);
    if (list) removeArrayItem(list, this);
  }

  /** Hooks the host events; runs once, when this module is loaded by the page. */
  static init(win: Window, doc: Document): void {
    win.addEventListener("resize", () => EventTracker.notify("resize"));
    doc.addEventListener("scroll", () => EventTracker.notify("scroll"));
    win.addEventListener("beforeunload", () => EventTracker.notify("unload"));
    doc.addEventListener("DOMContentLoaded", () => EventTracker.onDocumentReady());
    doc.addEventListener(DEVICE_READY, () => EventTracker.onDeviceReady());
  }

  static onDocumentReady(): void {
    EventTracker.ready.documentReady = true;
    EventTracker.applyReadinessRule();
  }

  static onDeviceReady(): void {
    EventTracker.ready.deviceReady = true;
    EventTracker.applyReadinessRule();
  }

  /** Tells every registration of `type`, in registration order. */
  static notify(type: string, eventData?: unknown): void {
    const list = EventTracker.eventTrackers.get(type);
    if (!list) return;
    for (const registration of [...list])
      registration.tracker.invoke(type, EventTracker, eventData);
  }

  /** Raises an event of any type that has a list; the same as `notify`. */
  static invoke(type: string, eventData?: unknown): void {
    EventTracker.notify(type, eventData);
  }

  static addType(type: string): void {
    if (!EventTracker.eventTrackers.has(type)) EventTracker.eventTrackers.set(type, []);
  }

  static removeType(type: string): void {
    EventTracker.eventTrackers.delete(type);
  }

  /** Puts the class back as the page found it; for tests, which start afresh each time. */
  static reset(): void {
    EventTracker.eventTrackers = EventTracker.freshTypes();
    EventTracker.ready = { documentReady: false, deviceReady: false, isReady: false };
  }

  private static applyReadinessRule(): void {
    const ready = EventTracker.ready;
    if (ready.isReady || !ready.documentReady) return;
    if (vexa.settings.deviceBridge === true && !ready.deviceReady) return;
    ready.isReady = true;
    EventTracker.notify("ready");
  }

  private static freshTypes(): Map<string, EventTracker[]> {
    return new Map(["resize", "scroll", "unload", "ready"].map((type) => [type, []]));
  }
}

EventTracker.init(window, document);

Object.assign(vexa, { EventTracker });
