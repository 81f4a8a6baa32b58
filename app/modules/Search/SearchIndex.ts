// The full-text index over the three data sets, and the search that runs on it.
//
// The index is one SQLite FTS4 table built from the produce, recipes and markets
// tables, in a transaction of its own once all three are in place: an entry per
// produce item (its name, and its notes), per recipe (its name, and its
// ingredients) and per market (its name, and its city, county and opening
// days, with the names of those days), each with what a result row shows. It follows the tables' crash rules:
// its marker in the key-value store is written only once the index's commit is
// durably stored, and it is taken away as soon as any table starts to be
// rebuilt, so a marker never vouches for an index older than its tables. A
// start that finds no marker builds the index again; until it is built, the app
// works on and the search says it is not available yet.
//
// A search answers from a transaction of its own without the 100 ms poll of
// the other queries, so that results follow each keystroke within a frame. The
// typed text only ever reaches SQLite as a bound value, made of words that
// `searchWords` has cut out of it.

import { getItem, removeItem, setItem } from "../../../platform/keyValueStore";
import {
  openDatabase,
  type Database,
  type SqlResultSet,
  type SqlRow,
  type SqlValue,
} from "../../../platform/sqlDatabase";
import { Tracker } from "../../../vexa/Callback";
import type { DbParams } from "../../../vexa/queryDatabase";
import { dayNames } from "../../calendar";
import type { Answer } from "../DataManager";
import { parseOpenDays } from "../Markets/openingDays";
import { anywhereExpression, nameExpression, searchWords } from "./searchWords";

export type SearchKind = "produce" | "recipes" | "markets";

/** A result: the record it leads to, and what its row shows. */
export interface SearchHit {
  kind: SearchKind;
  id: number;
  name: string;
  /** The thumbnail's name, empty for markets. */
  imageName: string;
  /** A recipe's produce item; a market's city and county; empty for produce. */
  detail: string;
}

/** The results in their groups, each best match first. */
export type SearchResults = Record<SearchKind, SearchHit[]>;

/** "none": no index to trust yet; "building": being built; "error": this start's build failed. */
export type SearchIndexState = "none" | "building" | "ready" | "error";

/** The key-value entry that vouches for the index, and what it holds. */
const MARKER = "search";
const MARKER_VALUE = "1.0";

const BUILD = [
  "DROP TABLE IF EXISTS searchIndex",
  "CREATE VIRTUAL TABLE searchIndex USING fts4(name, body, kind, ref, imageName, detail, " +
    "notindexed=kind, notindexed=ref, notindexed=imageName, notindexed=detail, " +
    'prefix="1,2", tokenize=unicode61 "remove_diacritics=2")',
  "INSERT INTO searchIndex (name, body, kind, ref, imageName, detail) SELECT name, " +
    "inSeason || ' ' || generalInfo || ' ' || vitamins || ' ' || choose || ' ' || store || ' ' || prepare || ' ' || serving, " +
    "'produce', id, imageName, '' FROM produce",
  "INSERT INTO searchIndex (name, body, kind, ref, imageName, detail) SELECT name, " +
    "ingredients, 'recipes', id, imageName, produceName FROM recipes",
];

/**
 * A market's entry is written from its record here rather than in SQL, so that
 * its text holds the names of the days it opens: "Sat" and "Mon-Sun" alike are
 * found by "saturday".
 */
const MARKETS = "SELECT id, name, city, county, openDays FROM markets";
const INSERT_MARKET =
  "INSERT INTO searchIndex (name, body, kind, ref, imageName, detail) VALUES (?, ?, 'markets', ?, '', ?)";

/** Entries whose name holds every word come first, then by name. */
const SEARCH =
  "SELECT kind, ref, name, imageName, detail FROM searchIndex WHERE searchIndex MATCH ?2 " +
  "ORDER BY docid IN (SELECT docid FROM searchIndex WHERE searchIndex MATCH ?1) DESC, name COLLATE NOCASE";

export class SearchIndex {
  state: SearchIndexState = "none";
  private readonly dbParams: DbParams;

  constructor(dbParams: DbParams) {
    this.dbParams = dbParams;
  }

  /** A table is about to be rebuilt: the index no longer matches it until built again. */
  tableChanging(): void {
    removeItem(MARKER);
    this.state = "none";
  }

  /** Once every table has been dealt with at start: an index its marker vouches for is ready. */
  init(): void {
    if (getItem(MARKER) === MARKER_VALUE) this.state = "ready";
  }

  isReady(): boolean {
    return this.state === "ready";
  }

  /** Rebuilds the index in one transaction; the marker follows its durable commit. */
  build(): void {
    let database: Database;
    try {
      database = this.open();
    } catch {
      this.state = "error";
      return;
    }
    this.state = "building";
    database.transaction(
      (transaction) => {
        for (const statement of BUILD) transaction.executeSql(statement);
        transaction.executeSql(MARKETS, [], (_transaction, resultSet) => {
          for (let i = 0; i < resultSet.rows.length; i += 1)
            transaction.executeSql(INSERT_MARKET, marketEntry(resultSet.rows.item(i)));
        });
      },
      () => (this.state = "error"),
      () => {
        setItem(MARKER, MARKER_VALUE);
        this.state = "ready";
      },
    );
  }

  /**
   * Finds the entries holding every word of `text`: "success" with the results,
   * from a later turn, or "error" when the index cannot be read. Text without a
   * word answers "success" with no results at once.
   */
  search(text: string, tracker: Tracker<Answer<SearchResults>, any>): void {
    const words = searchWords(text);
    if (words.length === 0) {
      tracker.invoke("success", emptyResults());
      return;
    }
    let results: SearchResults | null = null;
    try {
      this.open().readTransaction(
        (transaction) =>
          transaction.executeSql(
            SEARCH,
            [nameExpression(words), anywhereExpression(words)],
            (_transaction, resultSet) => (results = grouped(resultSet)),
          ),
        () => tracker.invoke("error"),
        () => tracker.invoke("success", results!),
      );
    } catch {
      tracker.invoke("error");
    }
  }

  /**
   * Reads the index once, answering no one, so that the first keystroke finds
   * SQLite's full-text tables already opened and their statements prepared.
   */
  warmUp(): void {
    if (this.isReady()) this.search("warm", new Tracker(() => undefined));
  }

  private open(): Database {
    const { name, version, title, size } = this.dbParams;
    return openDatabase(name, version, title, size);
  }
}

/** A market's name, its searched text, its id and its row's detail line. */
function marketEntry(row: SqlRow): SqlValue[] {
  const [name, city, county, openDays] = [row.name, row.city, row.county, row.openDays].map(String);
  const days = new Set(parseOpenDays(openDays)?.flatMap((opening) => opening.days));
  const body = [city, county, openDays, ...[...days].map((day) => dayNames[day])].join(" ");
  return [name, body, row.id, `${city.trim()}, ${county.trim()} County`];
}

function emptyResults(): SearchResults {
  return { produce: [], recipes: [], markets: [] };
}

function grouped(resultSet: SqlResultSet): SearchResults {
  const results = emptyResults();
  for (let i = 0; i < resultSet.rows.length; i += 1) {
    const row = resultSet.rows.item(i);
    const kind = row.kind as SearchKind;
    results[kind].push({
      kind,
      id: Number(row.ref),
      name: String(row.name),
      imageName: String(row.imageName),
      detail: String(row.detail),
    });
  }
  return results;
}
