// The word an address uses for a named record: its name in lower case, with
// accents and apostrophes dropped and every other run of signs and blanks made
// one hyphen ("Ashby Farmers' Market" is "ashby-farmers-market"). Addresses name
// records by it rather than by database id, so that an address stays good when
// the tables are rebuilt; the content checks keep it unique within a data set.

export function slugOf(name: string): string {
  return name
    .normalize("NFKD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase()
    .replace(/['\u2019]/g, "")
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");
}

/** Whether `text` has the form of a slug: words of letters and digits joined by single hyphens. */
export function isSlug(text: string): boolean {
  return /^[a-z0-9]+(?:-[a-z0-9]+)*$/.test(text);
}
