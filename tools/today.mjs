// Sets the date that a browser context's pages take for today, for the browser
// tests and the screenshots: each page of the context then sees noon of that
// day on its own calendar whenever it asks for the current date, while every
// clock that measures time (Date.now, the performance clock, the timers) runs on
// as it does. The app reads the date in one place, with `new Date()`.
//
//   await setToday(context, "2025-07-12");

/** Makes `day` ("YYYY-MM-DD") today for every page that `context` opens from now on. */
export async function setToday(context, day) {
  await context.addInitScript((day) => {
    const HostDate = Date;
    const [year, month, date] = day.split("-").map(Number);
    const noon = new HostDate(year, month - 1, date, 12).getTime();
    // @ts-expect-error the stand-in is only ever made with `new`, as the app makes dates
    globalThis.Date = class extends HostDate {
      constructor(...args) {
        if (args.length === 0) super(noon);
        // @ts-expect-error any of Date's own argument lists, passed on as it came
        else super(...args);
      }
    };
  }, day);
}
