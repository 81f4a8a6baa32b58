// What the user typed, made into the words a search looks for and the
// full-text expressions that find them. The typed text is data: it is folded
// to lower case without accents and cut into runs of letters and digits, so
// that quotes, stars, brackets, column names and the index's operators (which
// are upper case) never reach an expression; everything else is ignored.

/** Words beyond these are ignored: the index refuses expressions much deeper than this. */
export const MAX_WORDS = 16;

const WORD = /[\p{L}\p{N}]+/gu;
const MARK = /\p{M}/gu;

/** The distinct words of `text`, lower case and without accents, in the order typed. */
export function searchWords(text: string): string[] {
  const folded = text.toLowerCase().normalize("NFD").replace(MARK, "");
  return [...new Set(folded.match(WORD) ?? [])].slice(0, MAX_WORDS);
}

/** Every word at the start of a word anywhere in the entry: "zucc" finds "Zucchini". */
export function anywhereExpression(words: string[]): string {
  return words.map((word) => word + "*").join(" ");
}

/** Every word at the start of a word of the entry's name. */
export function nameExpression(words: string[]): string {
  return words.map((word) => "name:" + word + "*").join(" ");
}
