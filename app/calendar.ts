// The names of months and days as the screens write them. Months are numbered
// from 0 (January) to 11 and days from 0 (Sunday) to 6, as the host's calendar
// numbers them.

export const monthNames = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];

/** "Jan" to "Dec", as the In Season chart heads its month columns. */
export const monthAbbreviations = monthNames.map((name) => name.slice(0, 3));

export const dayNames = [
  "Sunday",
  "Monday",
  "Tuesday",
  "Wednesday",
  "Thursday",
  "Friday",
  "Saturday",
];

/** "Sun" to "Sat", as the market directory writes its opening days. */
export const dayAbbreviations = dayNames.map((name) => name.slice(0, 3));
