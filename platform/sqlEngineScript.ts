// The SQL engine's script as the site's page has it: the package's browser
// build is a file of its own beside the page, run when the engine is first
// needed, not a part of the page's script. Its 60 KB of code would otherwise
// be read with the page's script at every start, before the first screen,
// though nothing on that screen asks the database; run on its own, it is a
// task of its own, once the splash is on screen. The build puts this module
// in the package's place for the page, so `sqlEngine` reads the same on the
// page and in Node, where the package itself is run.

import type initSqlJs from "sql.js";

/** The package's browser build, copied beside the page; it defines `initSqlJs` on the window. */
export const ENGINE_SCRIPT = "sql-wasm-browser.js";

type InitSqlJs = typeof initSqlJs;

/** Runs the engine's script, then hands over to the engine's own start; `sqlEngine` calls it once. */
export default function initEngine(config?: object): ReturnType<InitSqlJs> {
  return runEngineScript().then((start) => start(config));
}

function runEngineScript(): Promise<InitSqlJs> {
  return new Promise((resolve, reject) => {
    const script = document.createElement("script");
    script.addEventListener("load", () => {
      const start = (window as Window & { initSqlJs?: InitSqlJs }).initSqlJs;
      if (start) resolve(start);
      else reject(new Error(`${ENGINE_SCRIPT} did not define the engine`));
    });
    script.addEventListener("error", () => reject(new Error(`${ENGINE_SCRIPT} did not load`)));
    script.src = ENGINE_SCRIPT;
    document.head.appendChild(script);
  });
}
