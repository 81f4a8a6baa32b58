// The toolkit's one extension method on element handles, `vexa`: called with a
// method name and that method's arguments, it runs the method on the handle's
// element and returns the handle, so calls chain. The three methods give a view
// its background, give a bar its vertical gradient, and turn touches on an
// element into swipe gestures reported to a `Tracker`.
//
// The method is installed on the handle class from here, so the platform layer
// knows nothing of the toolkit.

import { ElementHandle, type StyleRecord } from "../../platform/ElementHandle";
import { now } from "../../platform/hostTimers";
import type { Tracker } from "../Callback";

/** A view's background: a colour, a picture and its fitting, and style entries applied last. */
export interface BackgroundRecord {
  color?: string;
  image?: { url?: string; type?: string; map?: StyleRecord };
  map?: StyleRecord;
}

/** One colour of a gradient and where it stands, e.g. "60%". */
export interface GradientStep {
  color: string;
  percent: string;
}

export type GestureName = "swipe right" | "swipe left" | "swipe down" | "swipe up";

export interface GesturePoint {
  x: number;
  y: number;
  t: number;
}

export interface GestureAnalysis {
  tdx: number;
  tdy: number;
  dt: number;
  vx: number;
  vy: number;
  gesture?: GestureName;
}

export interface GestureInfo {
  start: GesturePoint | null;
  end: GesturePoint | null;
  analysis: GestureAnalysis | null;
}

/** Told of a swipe with its name and the shared `info` record, then its own data. */
export type GestureTracker = Tracker<[gesture: GestureName, info: GestureInfo], any>;

/** The arguments of each extension method, after the handle. */
export interface ExtensionArguments {
  background: [record: BackgroundRecord];
  gradient: [start: string, steps: GradientStep[]];
  gesturable: [tracker: GestureTracker];
}

export type ExtensionName = keyof ExtensionArguments;

declare module "../../platform/ElementHandle" {
  interface ElementHandle {
    /** Runs the extension method named on this handle and returns the handle. */
    vexa<M extends ExtensionName>(method: M, ...args: ExtensionArguments[M]): this;
  }
}

// Backgrounds. The picture goes in through the background shorthand after the
// colour, so a colour given with a url is reset by the shorthand; the `map`
// entries come last and win over everything before them.

function background(handle: ElementHandle, record: BackgroundRecord): void {
  handle.setCss({
    "background-color": "",
    background: "",
    "background-size": "",
    "background-repeat": "no-repeat",
  });
  if (record.color !== undefined) handle.setStyle("background-color", record.color);
  if (record.image) fitImage(handle, record.image);
  if (record.map) handle.setCss(record.map);
}

function fitImage(handle: ElementHandle, image: NonNullable<BackgroundRecord["image"]>): void {
  if (image.url !== undefined) handle.setStyle("background", "url(" + image.url + ")");
  if (image.type === undefined) return;
  if (image.type === "cover") {
    handle.setCss({ "background-repeat": "no-repeat", "background-size": "cover" });
  } else if (image.type === "pattern") {
    handle.setCss({ "background-repeat": "repeat", "background-size": "" });
  } else if (image.type === "map") {
    handle.setCss(image.map ?? {});
  } else {
    handle.setCss({ background: "", "background-size": "", "background-repeat": "no-repeat" });
  }
}

// Gradients. The text names the gradient in the standard form and in each
// engine's prefixed and legacy forms; appended to the style attribute, its
// declarations come last and win over earlier background declarations.

/** The style text of a vertical gradient from the `start` edge through the steps. */
export function gradientText(start: string, steps: GradientStep[]): string {
  const standard = "(" + start + "," + steps.map((s) => s.color + " " + s.percent).join(",") + ")";
  const first = steps[0];
  const last = steps[steps.length - 1];
  const between = steps.slice(1, -1);
  const legacy =
    "(linear," +
    (start === "top" ? "center top,center bottom," : "center bottom,center top,") +
    "from(" +
    first.color +
    ")," +
    between.map((s) => "color-stop(" + s.percent + "," + s.color + "),").join("") +
    "to(" +
    last.color +
    "))";
  const prefixes = ["", "-o-", "-moz-", "-webkit-", "-ms-"];
  const images = prefixes.map(
    (prefix) => "background-image:" + prefix + "linear-gradient" + standard,
  );
  return images.join(";") + ";background:-webkit-gradient" + legacy + ";";
}

function gradient(handle: ElementHandle, start: string, steps: GradientStep[]): void {
  const text = gradientText(start, steps);
  handle.setAttribute("style", (handle.getAttribute("style") ?? "") + text);
}

// Gestures. Touches on a gesturable element are replayed as mouse events, so one
// detector serves touch and mouse alike. The detector measures a press and a
// release in the one `gestureData` record shared by every gesturable element: a
// press on one element and a release on another make one gesture, reported to the
// tracker of the element where the release happened.

export const gestureData = {
  settings: { Sthresh: 500, Dthresh: 100 },
  info: { start: null, end: null, analysis: null } as GestureInfo,
};

const mouseTypes: Record<string, string> = {
  touchstart: "mousedown",
  touchmove: "mousemove",
  touchend: "mouseup",
};

/** Replays the first changed touch as a mouse event at its target; a touch cancel is left alone. */
export function touchMapper(event: TouchEvent): void {
  const touch = event.changedTouches[0];
  const type = mouseTypes[event.type];
  if (type === undefined) return;
  const mouse = new MouseEvent(type, {
    bubbles: true,
    cancelable: true,
    view: window,
    detail: 1,
    screenX: touch.screenX,
    screenY: touch.screenY,
    clientX: touch.clientX,
    clientY: touch.clientY,
    ctrlKey: false,
    altKey: false,
    shiftKey: false,
    metaKey: false,
    button: 0,
    relatedTarget: null,
  });
  touch.target.dispatchEvent(mouse);
  event.preventDefault();
}

/** Records a press, and on the release names the swipe, if any, and tells the tracker. */
export function gestureDetector(event: MouseEvent, data: { tracker: GestureTracker }): void {
  const point = { x: event.screenX, y: event.screenY, t: now() };
  const info = gestureData.info;
  if (event.type === "mousedown") info.start = point;
  if (event.type !== "mouseup") return;
  info.end = point;
  if (!info.start) return;
  const analysis = measure(info.start, point);
  if (!analysis) return;
  info.analysis = analysis;
  const gesture = classify(analysis);
  if (!gesture) return;
  analysis.gesture = gesture;
  data.tracker.invoke(gesture, info);
}

/** Travel, time and speeds (pixels per second, rounded up) between two points; none within one millisecond. */
function measure(start: GesturePoint, end: GesturePoint): GestureAnalysis | null {
  const tdx = end.x - start.x;
  const tdy = end.y - start.y;
  const dt = end.t - start.t;
  if (dt === 0) return null;
  return { tdx, tdy, dt, vx: Math.ceil((tdx / dt) * 1000), vy: Math.ceil((tdy / dt) * 1000) };
}

/**
 * A swipe is fast along one axis only: one speed at or above the threshold and
 * the other at or below it, not both on the same side. The faster axis decides
 * the direction (a tie goes to the vertical one) and must have travelled far enough.
 */
function classify({ tdx, tdy, vx, vy }: GestureAnalysis): GestureName | null {
  const { Sthresh, Dthresh } = gestureData.settings;
  const mvx = Math.abs(vx);
  const mvy = Math.abs(vy);
  if ((mvx > Sthresh && mvy > Sthresh) || (mvx < Sthresh && mvy < Sthresh)) return null;
  if (mvx > mvy) {
    if (Math.abs(tdx) < Dthresh) return null;
    return vx > 0 ? "swipe right" : "swipe left";
  }
  if (Math.abs(tdy) < Dthresh) return null;
  return vy > 0 ? "swipe down" : "swipe up";
}

function gesturable(handle: ElementHandle, tracker: GestureTracker): void {
  const mapper = touchMapper as EventListener;
  for (const type of ["touchstart", "touchmove", "touchend", "touchcancel"]) {
    handle.on(type, mapper, { capture: true, passive: false });
  }
  const detector = ((event: MouseEvent) => gestureDetector(event, { tracker })) as EventListener;
  for (const type of ["mousedown", "mousemove", "mouseup"]) handle.on(type, detector);
}

// The method table and the extension method itself.

type ExtensionMethod = (handle: ElementHandle, ...args: never[]) => void;

const methods: Record<ExtensionName, ExtensionMethod> = { background, gradient, gesturable };

ElementHandle.prototype.vexa = function (this: ElementHandle, method: string, ...args: unknown[]) {
  if (!Object.hasOwn(methods, method)) {
    throw new Error('Method "' + method + '" does not exist on the vexa extension');
  }
  (methods[method as ExtensionName] as (handle: ElementHandle, ...rest: unknown[]) => void)(
    this,
    ...args,
  );
  return this;
} as ElementHandle["vexa"];
