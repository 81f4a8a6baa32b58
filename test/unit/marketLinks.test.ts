/*
 * Checks how a postal address becomes a map search link and how text is escaped for use inside an
 * attribute. Both tests feed in characters that carry meaning in a URL or in markup.
 */
import { describe, expect, it } from "vitest";
import { escapeAttribute } from "../../app/modules/markup";
import { mapAddress } from "../../app/modules/Markets/MarketPage";

const BASE = "https://maps.example.org";

describe("the map search of a postal address", () => {
  it.each([
    ["12 Elm St, Ashby, TV 63075", "12+Elm+St%2C+Ashby%2C+TV+63075"],
    ["411 E Walnut  St", "411+E+Walnut++St"],
    ["200 Main St Suite #4", "200+Main+St+Suite+%234"],
    ["Main & 3rd St", "Main+%26+3rd+St"],
    ['5 "Old" Mill Rd ?+%', "5+%22Old%22+Mill+Rd+%3F%2B%25"],
  ])("%s searches for exactly that text", (mail, query) => {
    // Parsing the result back proves the round trip: an unescaped & would add a second key, and an
    // unescaped # would cut the text short and fill the hash.
    const address = mapAddress(BASE, mail);
    expect(address).toBe(`${BASE}/maps?q=${query}`);
    const url = new URL(address);
    expect(url.searchParams.get("q")).toBe(mail);
    expect([...url.searchParams.keys()]).toEqual(["q"]);
    expect(url.hash).toBe("");
  });
});

describe("attribute values", () => {
  it("cannot end their attribute or start markup", () => {
    expect(escapeAttribute(`a"b'c<d>e&f`)).toBe("a&quot;b&#39;c&lt;d&gt;e&amp;f");
  });
});
