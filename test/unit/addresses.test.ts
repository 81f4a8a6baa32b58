/*
 * Checks how URL fragments turn into address records and back, and how names turn into slugs. One
 * table of pages goes through formatAddress and parseAddress in turn, so both must agree on one
 * exact spelling for each page. A second table goes through parseAddress alone, because its
 * fragments lead to a shorter address or to null. The slug table stands apart and needs neither
 * function.
 */
import { describe, expect, it } from "vitest";
import { formatAddress, parseAddress, type Address } from "../../app/modules/addresses";
import { slugOf } from "../../app/modules/slug";

describe("the address of a page", () => {
  // Each page's address, as the app writes it and reads it back.
  const pages: [string, Address][] = [
    ["#/produce", { section: "produce" }],
    ["#/produce/search", { section: "produce", search: true }],
    ["#/produce/apples", { section: "produce", item: "apples" }],
    [
      "#/produce/apples/recipes/apple-crisp",
      { section: "produce", item: "apples", recipe: "apple-crisp" },
    ],
    ["#/recipes", { section: "recipes" }],
    ["#/recipes/search", { section: "recipes", search: true }],
    ["#/recipes/apple-crisp", { section: "recipes", recipe: "apple-crisp" }],
    ["#/markets", { section: "markets" }],
    ["#/markets/counties", { section: "markets", counties: true }],
    ["#/markets/county/ashcombe", { section: "markets", county: "ashcombe" }],
    ["#/markets/ashby-farmers-market", { section: "markets", market: "ashby-farmers-market" }],
    ["#/in-season", { section: "inSeason" }],
    ["#/about", { section: "about" }],
  ];

  // A row passes only if its fragment is exactly what formatAddress writes, so a looser spelling
  // such as "#/Produce/Apples/" belongs in the next table.
  it.each(pages)("%s is written and read back", (hash, address) => {
    expect(formatAddress(address)).toBe(hash);
    expect(parseAddress(hash)).toEqual(address);
  });

  // What other fragments open: the longest part that has a page's form, or
  // nothing (the bare start) when no section is named.
  it.each([
    ["", null],
    ["#", null],
    ["#/", null],
    ["#/nowhere", null],
    ["#/<script>alert(1)</script>", null],
    ["#produce", { section: "produce" }],
    ["#/Produce/Apples/", { section: "produce", item: "apples" }],
    ["#/produce/<img src=x onerror=alert(1)>", { section: "produce" }],
    ["#/produce/apples/recipes", { section: "produce", item: "apples" }],
    ["#/produce/apples/notes/pie", { section: "produce", item: "apples" }],
    ["#/produce/apples/recipes/x' OR '1'='1", { section: "produce", item: "apples" }],
    ["#/recipes/%3Cb%3E", { section: "recipes" }],
    ["#/recipes/--", { section: "recipes" }],
    ["#/markets/county", { section: "markets" }],
    ["#/markets/county/../../about", { section: "markets" }],
    ["#/markets/counties/alder", { section: "markets", counties: true }],
    ["#/in-season/june", { section: "inSeason" }],
  ])("%j opens %j", (hash, address) => {
    // Parsing keeps the parts that fit and stops at the first that does not:
    // "#/produce/apples/notes/pie" gives the item apples and drops the rest. Dot parts are not
    // resolved as in a path, so "#/markets/county/../../about" stays on markets.
    expect(parseAddress(hash)).toEqual(address);
  });
});

describe("the slug of a name", () => {
  it.each([
    ["Apples", "apples"],
    ["Ashby Farmers' Market", "ashby-farmers-market"],
    ["Farmer’s Market  of  Alder ", "farmers-market-of-alder"],
    ["Crème Brûlée & Berries", "creme-brulee-berries"],
    ["Ashcombe ", "ashcombe"],
    ["(Sweet) Corn—Roasted!", "sweet-corn-roasted"],
  ])("of %j is %j", (name, slug) => {
    // Apostrophes, straight or curly, vanish without leaving a hyphen, while a run of spaces or
    // signs becomes one hyphen and none is left at either end.
    expect(slugOf(name)).toBe(slug);
  });
});
