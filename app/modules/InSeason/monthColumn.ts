// Marks the current month on the In Season chart. Each season table heads its
// month columns with the months' short names; the column of the month given is
// marked in every table that has it, its header cell as the current date for a
// screen reader, and its header and cells with the class `current-month`,
// which the stylesheet draws. A table without that month is left as it is.

import { monthAbbreviations } from "../../calendar";

export function markMonthColumn(chart: ParentNode, month: number): void {
  const name = monthAbbreviations[month];
  for (const header of chart.querySelectorAll("table.inseason th.month")) {
    if (header.textContent?.trim() !== name) continue;
    header.setAttribute("aria-current", "date");
    const column = [...header.parentElement!.children].indexOf(header);
    const rows = header.closest("table")!.querySelectorAll("tr");
    header.classList.add("current-month");
    for (const row of rows) {
      const cell = row.children[column];
      if (cell?.tagName === "TD") cell.classList.add("current-month");
    }
  }
}
