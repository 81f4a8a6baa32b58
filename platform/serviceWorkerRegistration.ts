// Registers the service worker, "sw.js" beside the page, which keeps the app for
// use without a network. It is called once the page has loaded, after the app's
// own start has begun, and the browser installs the worker in the background, so
// start-up never waits for it. A browser without service workers, or a page not
// served from localhost or over HTTPS, runs the app as before, from the network.

export function registerServiceWorker(): void {
  if (!("serviceWorker" in navigator)) return;
  // A refused registration leaves the app as it is without one; the user has
  // nothing to do about it, so nothing is shown.
  navigator.serviceWorker.register("sw.js").catch(() => undefined);
}
