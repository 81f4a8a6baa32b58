// Shared checks for the content data files: every data file is a JSON array of
// flat records whose members are texts, in one fixed field order. Each check
// returns a list of problems, each naming the record and field at fault, so that
// a failing content test says exactly what to mend.

import { slugOf } from "../../app/modules/slug.ts";

export type ContentRecord = Record<string, unknown>;

/** Names a record in a problem text: its position and, when it has one, its name. */
export function recordLabel(kind: string, record: ContentRecord, index: number): string {
  const name = typeof record.name === "string" && record.name !== "" ? ` "${record.name}"` : "";
  return `${kind} ${index + 1}${name}`;
}

/**
 * Checks that `records` is a list of records holding exactly `fields`, in that
 * order, each a text; with `required`, those fields must also be non-empty.
 */
export function checkRecordForm(
  kind: string,
  records: unknown,
  fields: readonly string[],
  required: readonly string[] = fields,
): string[] {
  if (!Array.isArray(records)) return [`${kind}: the data value is not a list`];
  const problems: string[] = [];
  records.forEach((record: ContentRecord, index) => {
    if (record === null || typeof record !== "object" || Array.isArray(record)) {
      problems.push(`${kind} ${index + 1}: not a record`);
      return;
    }
    const label = recordLabel(kind, record, index);
    const keys = Object.keys(record);
    for (const field of fields) {
      if (!keys.includes(field)) problems.push(`${label}: field ${field} is missing`);
    }
    for (const key of keys) {
      if (!fields.includes(key)) problems.push(`${label}: field ${key} is not a ${kind} field`);
    }
    const common = keys.filter((key) => fields.includes(key));
    const expected = fields.filter((field) => keys.includes(field));
    const outOfOrder = common.findIndex((key, i) => key !== expected[i]);
    if (outOfOrder >= 0) {
      problems.push(
        `${label}: field ${common[outOfOrder]} is out of order (expected ${expected[outOfOrder]})`,
      );
    }
    for (const key of common) {
      const value = record[key];
      if (typeof value !== "string") problems.push(`${label}: field ${key} is not a text`);
      else if (required.includes(key) && value.trim() === "")
        problems.push(`${label}: field ${key} is empty`);
    }
  });
  return problems;
}

/** Problems for every value of `field` that occurs more than once. */
export function checkUnique(kind: string, records: ContentRecord[], field: string): string[] {
  const seen = new Map<unknown, number>();
  const problems: string[] = [];
  records.forEach((record, index) => {
    const value = record[field];
    const first = seen.get(value);
    if (first !== undefined) {
      problems.push(
        `${recordLabel(kind, record, index)}: ${field} repeats that of ${kind} ${first + 1}`,
      );
    } else {
      seen.set(value, index);
    }
  });
  return problems;
}

/**
 * Problems for every value of `field` whose slug, the word that names the
 * record in a page's address, is empty, one of the `reserved` words of the
 * address, or that of an earlier record with another value (a repeated value
 * is `checkUnique`'s to report).
 */
export function checkSlugs(
  kind: string,
  records: ContentRecord[],
  field: string,
  reserved: readonly string[] = [],
): string[] {
  const seen = new Map<string, number>();
  const problems: string[] = [];
  records.forEach((record, index) => {
    const value = record[field];
    if (typeof value !== "string") return;
    const slug = slugOf(value);
    const label = recordLabel(kind, record, index);
    const first = seen.get(slug);
    if (slug === "") problems.push(`${label}: ${field} has no letter or digit for its address`);
    else if (reserved.includes(slug)) {
      problems.push(`${label}: ${field} makes the address word "${slug}"`);
    } else if (first === undefined) seen.set(slug, index);
    else if (records[first][field] !== value) {
      problems.push(`${label}: ${field} makes the address "${slug}" of ${kind} ${first + 1}`);
    }
  });
  return problems;
}
