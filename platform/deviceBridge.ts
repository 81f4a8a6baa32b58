// Stand-in for a phone host's bridge. A native shell reports "deviceready" once
// its plugins are up; a browser has no such shell, so this bridge reports the
// device ready once, right after the document is ready. Code written against a
// phone host therefore starts the same way in any browser.

export const DEVICE_READY = "deviceready";

/** Dispatches the device-ready event on the document once, after the document is ready. */
export function reportDeviceReadyAfterDocument(doc: Document): void {
  const report = () => setTimeout(() => doc.dispatchEvent(new Event(DEVICE_READY)), 0);
  if (doc.readyState === "loading")
    doc.addEventListener("DOMContentLoaded", report, { once: true });
  else report();
}

reportDeviceReadyAfterDocument(document);
