// Registers the service worker, "sw.js" beside the page, which keeps the app for
// use without a network. It is called once the page has loaded, after the app's
// own start has begun, and the browser installs the worker in the background, so
// start-up never waits for it. A browser without service workers, or a page not
// served from localhost or over HTTPS, runs the app as before, from the network.
//
// A first visit runs from the network until a worker is active, and the server
// may meanwhile be given another release. Every file the page uses must come
// from its own release, so once a worker is active the page names its release
// (the host page's meta tag "harvora-release") to it: a worker of the same
// release takes the page over and serves it every file from the release's
// cache; a worker of another release means the server no longer holds this
// page's files, and the page starts again, wholly on that release, rather than
// mix the two. A worker whose install found the server holding another release
// tells the pages so, and a page of that release starts again too. A page
// starts again at most once for its release, so that a server caught half-way
// through a copy cannot keep it starting over.

const RELOADED_FOR = "harvora-reloaded-for";

export function registerServiceWorker(): void {
  if (!("serviceWorker" in navigator)) return;
  // A refused registration leaves the app as it is without one; the user has
  // nothing to do about it, so nothing is shown.
  navigator.serviceWorker.register("sw.js").catch(() => undefined);
  if (navigator.serviceWorker.controller) return;
  navigator.serviceWorker.addEventListener("message", ({ data }) => {
    if (data?.releaseGone === pageRelease()) startAgain();
  });
  void joinRelease();
}

async function joinRelease(): Promise<void> {
  const registration = await navigator.serviceWorker.ready;
  const answer = new MessageChannel();
  answer.port1.onmessage = ({ data }) => {
    if (data === "other") startAgain();
  };
  registration.active?.postMessage({ release: pageRelease() }, [answer.port2]);
}

function pageRelease(): string | undefined {
  return document.querySelector<HTMLMetaElement>('meta[name="harvora-release"]')?.content;
}

function startAgain(): void {
  if (navigator.serviceWorker.controller) return;
  const release = pageRelease() ?? "";
  try {
    if (sessionStorage.getItem(RELOADED_FOR) === release) return;
    sessionStorage.setItem(RELOADED_FOR, release);
  } catch {
    // Without session storage the page cannot tell whether it started again
    // already, so it does not.
    return;
  }
  location.reload();
}
