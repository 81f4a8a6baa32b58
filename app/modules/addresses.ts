// Every page the user can reach has an address in the fragment of the URL, made
// of its section's word and the slugs of the records on the way to it:
//
//   #/produce                              the produce list
//   #/produce/search, #/recipes/search     the search page of a section
//   #/produce/apples                       an item
//   #/produce/apples/recipes/apple-crisp   a recipe opened from an item
//   #/recipes, #/recipes/apple-crisp       the recipe list, a recipe
//   #/markets                              all markets
//   #/markets/counties                     the county chooser
//   #/markets/county/ashcombe              a county's markets
//   #/markets/ashby-farmers-market         a market
//   #/in-season, #/about
//
// Reading an address keeps the longest part of it that has the form of a page:
// a fragment with a wrong or hostile word further on names the page above it,
// and one that names no section names nothing (the bare start). Whether a slug
// names a record is for the section to find out; the text itself goes no
// further than this comparison of words.

import { isSlug } from "./slug";

export type Address =
  | { section: "produce"; item?: string; recipe?: string; search?: true }
  | { section: "recipes"; recipe?: string; search?: true }
  | { section: "markets"; counties?: true; county?: string; market?: string }
  | { section: "inSeason" }
  | { section: "about" };

export type SectionName = Address["section"];

/** Each section's word in an address. */
const SECTION_WORDS: Record<SectionName, string> = {
  produce: "produce",
  recipes: "recipes",
  markets: "markets",
  inSeason: "in-season",
  about: "about",
};

/** The word of a section's search page, which no produce item or recipe may have. */
export const SEARCH_WORD = "search";

/** Markets' words that are not a market's slug; the content checks keep market names off them. */
export const MARKETS_WORDS = ["counties", "county"];

/** The fragment, "#" included, that is the address of `address`. */
export function formatAddress(address: Address): string {
  const words = [SECTION_WORDS[address.section]];
  if ("search" in address && address.search) words.push(SEARCH_WORD);
  else if (address.section === "produce" && address.item) {
    words.push(address.item);
    if (address.recipe) words.push("recipes", address.recipe);
  } else if (address.section === "recipes" && address.recipe) {
    words.push(address.recipe);
  } else if (address.section === "markets") {
    if (address.counties) words.push("counties");
    else if (address.county) words.push("county", address.county);
    else if (address.market) words.push(address.market);
  }
  return "#/" + words.join("/");
}

/** The page that the fragment `hash` names, or none when it names no section. */
export function parseAddress(hash: string): Address | null {
  const words = hash.replace(/^#\/?/, "").toLowerCase().split("/");
  const [word, first, second, third] = words;
  const slug = (text: string | undefined) => (text !== undefined && isSlug(text) ? text : null);
  switch (word) {
    case SECTION_WORDS.produce: {
      if (first === SEARCH_WORD) return { section: "produce", search: true };
      const item = slug(first);
      if (!item) return { section: "produce" };
      const recipe = second === "recipes" ? slug(third) : null;
      return recipe ? { section: "produce", item, recipe } : { section: "produce", item };
    }
    case SECTION_WORDS.recipes: {
      if (first === SEARCH_WORD) return { section: "recipes", search: true };
      const recipe = slug(first);
      return recipe ? { section: "recipes", recipe } : { section: "recipes" };
    }
    case SECTION_WORDS.markets: {
      if (first === "counties") return { section: "markets", counties: true };
      if (first === "county") {
        const county = slug(second);
        return county ? { section: "markets", county } : { section: "markets" };
      }
      const market = slug(first);
      return market ? { section: "markets", market } : { section: "markets" };
    }
    case SECTION_WORDS.inSeason:
      return { section: "inSeason" };
    case SECTION_WORDS.about:
      return { section: "about" };
    default:
      return null;
  }
}
