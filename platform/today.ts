// Today, as the phone's own calendar and time zone tell it. This is the one
// place the application reads the date: the season marks and the market
// opening lines all start from here, and tests set the host's date to see a
// given day.

/** A day of the year as the screens need it: its month (0 for January) and weekday (0 for Sunday). */
export interface Day {
  month: number;
  weekday: number;
}

export function today(): Day {
  const date = new Date();
  return { month: date.getMonth(), weekday: date.getDay() };
}
