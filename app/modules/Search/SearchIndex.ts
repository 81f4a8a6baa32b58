// The full-text index over the three data sets, and the search that runs on it.
//
// The index is built from the produce, recipes and markets tables, in a
// transaction of its own once all three are in place: an entry per produce item
// (its name, and its notes), per recipe (its name, and its ingredients) and per
// market (its name, and its city, county and opening days, with the names of
// those days). Each entry is a row of `searchEntries`, which holds what a result
// row shows, and a document of the same docid in `searchText`, an SQLite FTS4
// table that keeps its word index only: the texts themselves are in their
// tables already, and a search reads back the short entries alone.
//
// It follows the tables' crash rules: its marker in the key-value store, which
// names the index's layout, is written only once the index's commit is durably
// stored, and it is taken away as soon as any table starts to be rebuilt, so a
// marker never vouches for an index older than its tables or of another
// layout. A start that finds no marker of this layout builds the index again;
// until it is built, the app works on and the search says it is not available
// yet. Whoever waits for the index is told when it becomes ready.
//
// A search answers from a transaction of its own without the 100 ms poll of
// the other queries, so that results follow each keystroke within a frame: it
// counts every match but reads back only the entries asked for, so the rows on
// screen need not wait for the hundreds below them. The typed text only ever
// reaches SQLite as a bound value, made of words that `searchWords` has cut
// out of it.
//
// The first searches of a page are slow in Chromium, and not for SQLite's
// sake: its WebAssembly engine optimizes SQLite's statement interpreter, one
// large function, once it runs hot, and the first search after that compiles
// the function again on the page's thread (4 to 9 ms at the machine's own
// speed), however warm the search was before. Searches made in idle moments
// some time apart, once the index is ready, take that cost while nobody waits
// for them, so the first keystroke finds the engine settled. They begin once
// the first section is shown, whose first query opens the database anyway.

import { setIdleTimer } from "../../../platform/hostTimers";
import { getItem, removeItem, setItem } from "../../../platform/keyValueStore";
import {
  openDatabase,
  type Database,
  type SqlResultSet,
  type SqlRow,
  type SqlValue,
  type SqlTransaction,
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

/**
 * What a search found: how many entries match, and those asked for of them,
 * produce first, then recipes, then markets, each kind's best match first.
 */
export interface SearchAnswer {
  count: number;
  hits: SearchHit[];
}

/** The matches a search reads back: `count` of them (all when left out) from the `from`th on. */
export interface SearchRange {
  from: number;
  count?: number;
}

/** "none": no index to trust yet; "building": being built; "error": this start's build failed. */
export type SearchIndexState = "none" | "building" | "ready" | "error";

/** The key-value entry that vouches for the index, and what it holds: the index's layout. */
const MARKER = "search";
const MARKER_VALUE = "2";

const PRODUCE_TEXT =
  "inSeason || ' ' || generalInfo || ' ' || vitamins || ' ' || choose || ' ' || store || ' ' || prepare || ' ' || serving";

/**
 * Builds the index anew, dropping with it `searchIndex`, the one full-text
 * table that held the entries whole in the layout before this one. The entries
 * of produce and recipes come first, and their texts take each entry's docid.
 */
const BUILD = [
  "DROP TABLE IF EXISTS searchIndex",
  "DROP TABLE IF EXISTS searchText",
  "DROP TABLE IF EXISTS searchEntries",
  "CREATE TABLE searchEntries (docid INTEGER PRIMARY KEY, kind, ref, name, imageName, detail)",
  'CREATE VIRTUAL TABLE searchText USING fts4(content="", name, body, prefix="1,2", ' +
    'tokenize=unicode61 "remove_diacritics=2")',
  "INSERT INTO searchEntries (kind, ref, name, imageName, detail) " +
    "SELECT 'produce', id, name, imageName, '' FROM produce",
  "INSERT INTO searchText (docid, name, body) SELECT docid, searchEntries.name, " +
    PRODUCE_TEXT +
    " FROM searchEntries JOIN produce ON produce.id = ref WHERE kind = 'produce'",
  "INSERT INTO searchEntries (kind, ref, name, imageName, detail) " +
    "SELECT 'recipes', id, name, imageName, produceName FROM recipes",
  "INSERT INTO searchText (docid, name, body) SELECT docid, searchEntries.name, ingredients " +
    "FROM searchEntries JOIN recipes ON recipes.id = ref WHERE kind = 'recipes'",
];

/**
 * A market's entry is written from its record here rather than in SQL, so that
 * its text holds the names of the days it opens: "Sat" and "Mon-Sun" alike are
 * found by "saturday". Its text takes the docid of the entry written just before.
 */
const MARKETS = "SELECT id, name, city, county, openDays FROM markets";
const INSERT_MARKET =
  "INSERT INTO searchEntries (kind, ref, name, imageName, detail) VALUES ('markets', ?, ?, '', ?)";
const INSERT_MARKET_TEXT =
  "INSERT INTO searchText (docid, name, body) VALUES (last_insert_rowid(), ?, ?)";

/**
 * What the warm-up searches for, one after the other: one and two letters, as
 * the first keystrokes are, and a word's start, which reads the index by
 * another path than the prefixes it keeps for one and two letters.
 */
const WARM_TEXTS = ["a", "e", "ma", "sal"];
/** How long each warm-up search waits after the one before: the engine optimizes in the background meanwhile. */
const WARM_GAP_MS = 300;

const COUNT = "SELECT count(*) AS count FROM searchText WHERE searchText MATCH ?";

/** In each kind, the entries whose name holds every word come first, then by name. */
const SEARCH =
  "SELECT kind, ref, name, imageName, detail FROM searchEntries " +
  "WHERE docid IN (SELECT docid FROM searchText WHERE searchText MATCH ?2) " +
  "ORDER BY CASE kind WHEN 'produce' THEN 0 WHEN 'recipes' THEN 1 ELSE 2 END, " +
  "docid IN (SELECT docid FROM searchText WHERE searchText MATCH ?1) DESC, name COLLATE NOCASE " +
  "LIMIT ?3 OFFSET ?4";

export class SearchIndex {
  state: SearchIndexState = "none";
  private readonly dbParams: DbParams;
  /** Told once each time the index becomes ready. */
  private readonly readyTrackers: Tracker[] = [];
  private warmedUp = false;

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
    if (getItem(MARKER) === MARKER_VALUE) this.becomeReady();
  }

  isReady(): boolean {
    return this.state === "ready";
  }

  /** Has `tracker` told each time the index becomes ready from now on. */
  whenReady(tracker: Tracker): void {
    this.readyTrackers.push(tracker);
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
          for (let i = 0; i < resultSet.rows.length; i += 1) {
            const { id, name, body, detail } = marketEntry(resultSet.rows.item(i));
            transaction.executeSql(INSERT_MARKET, [id, name, detail]);
            transaction.executeSql(INSERT_MARKET_TEXT, [name, body]);
          }
        });
      },
      () => (this.state = "error"),
      () => {
        setItem(MARKER, MARKER_VALUE);
        this.becomeReady();
      },
    );
  }

  /**
   * Searches for each of `texts` in turn, each in an idle moment at least
   * `WARM_GAP_MS` after the answer before it, and drops the answers; an index
   * not ready yet is warmed once it is. Once per page: later calls do nothing.
   */
  warmUp(texts: string[] = WARM_TEXTS): void {
    if (this.warmedUp) return;
    this.warmedUp = true;
    const next = (rest: string[]) => {
      if (rest.length === 0) return;
      setIdleTimer(() => {
        if (!this.isReady()) return;
        const answered = new Tracker<Answer<SearchAnswer>>(() => next(rest.slice(1)));
        this.search(rest[0], { from: 0, count: 1 }, answered);
      }, WARM_GAP_MS);
    };
    if (this.isReady()) {
      next(texts);
      return;
    }
    let started = false;
    this.whenReady(
      new Tracker(() => {
        if (!started) next(texts);
        started = true;
      }),
    );
  }

  private becomeReady(): void {
    this.state = "ready";
    for (const tracker of this.readyTrackers) tracker.invoke();
  }

  /**
   * Finds the entries holding every word of `text`: "success" with how many
   * there are and those of `range`, from a later turn, or "error" when the
   * index cannot be read. Text without a word answers "success" with none at once.
   */
  search(text: string, range: SearchRange, tracker: Tracker<Answer<SearchAnswer>, any>): void {
    const words = searchWords(text);
    if (words.length === 0) {
      tracker.invoke("success", { count: 0, hits: [] });
      return;
    }
    const answer: SearchAnswer = { count: 0, hits: [] };
    const read = (transaction: SqlTransaction) => {
      const anywhere = anywhereExpression(words);
      transaction.executeSql(COUNT, [anywhere], (_transaction, resultSet) => {
        answer.count = Number(resultSet.rows.item(0).count);
      });
      transaction.executeSql(
        SEARCH,
        [nameExpression(words), anywhere, range.count ?? -1, range.from],
        (_transaction, resultSet) => (answer.hits = hitsOf(resultSet)),
      );
    };
    try {
      this.open().readTransaction(
        read,
        () => tracker.invoke("error"),
        () => tracker.invoke("success", answer),
      );
    } catch {
      tracker.invoke("error");
    }
  }

  private open(): Database {
    const { name, version, title, size } = this.dbParams;
    return openDatabase(name, version, title, size);
  }
}

/** A market's id, its name, its searched text and its row's detail line. */
function marketEntry(row: SqlRow): { id: SqlValue; name: string; body: string; detail: string } {
  const [name, city, county, openDays] = [row.name, row.city, row.county, row.openDays].map(String);
  const days = new Set(parseOpenDays(openDays)?.flatMap((opening) => opening.days));
  const body = [city, county, openDays, ...[...days].map((day) => dayNames[day])].join(" ");
  return { id: row.id, name, body, detail: `${city.trim()}, ${county.trim()} County` };
}

function hitsOf(resultSet: SqlResultSet): SearchHit[] {
  const hits: SearchHit[] = [];
  for (let i = 0; i < resultSet.rows.length; i += 1) {
    const row = resultSet.rows.item(i);
    hits.push({
      kind: row.kind as SearchKind,
      id: Number(row.ref),
      name: String(row.name),
      imageName: String(row.imageName),
      detail: String(row.detail),
    });
  }
  return hits;
}
