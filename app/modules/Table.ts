// A table of the local database, defined once: its name and its record's
// fields, in the order the content file holds them. Everything else that names
// the columns is derived from that one list: the record type, the CREATE TABLE
// and INSERT texts of the population, the column lists and texts of the
// queries, and the field list the content checks hold each file to. A query's
// SELECT text and the columns it reads back are made from the same list, so
// they cannot drift apart and leave fields empty without an error.
//
// Each table has the `id` column first, assigned by the database on insert,
// then one text column per field. The statements keep the spelling they have
// always had, which differs a little from table to table (the blank after the
// commas of the full column list, a blank before the INSERT column list
// closes); a table that differs says so in its `Spelling`.

/** The columns of a table with the fields `Fields`: `id`, then the fields. */
export type Columns<Fields extends readonly string[]> = readonly ["id", ...Fields];

/** A record read from a table: `id` a whole number, every other column a text. */
export type TableRecord<Column extends string> = { id: number } & {
  [Field in Exclude<Column, "id">]: string;
};

/** Where a table's statements are spelled other than the plain way. */
export interface Spelling {
  /** Between the names of the full column list; ", " when not given. */
  columnSeparator?: string;
  /** Before the INSERT column list closes; nothing when not given. */
  insertListEnd?: string;
}

export class Table<Fields extends readonly string[]> {
  readonly name: string;
  /** The record's fields, in order; the INSERT names them and the content file holds them so. */
  readonly fields: Fields;
  /** Every column, `id` first: a full record. */
  readonly columns: Columns<Fields>;
  /** The full column list as the queries write it. */
  readonly columnsString: string;
  readonly createTable: string;
  /** The INSERT statement up to its values; the record's texts and ")" follow. */
  readonly insertInto: string;

  constructor(name: string, fields: Fields, spelling: Spelling = {}) {
    this.name = name;
    this.fields = fields;
    this.columns = ["id", ...fields];
    this.columnsString = this.columns.join(spelling.columnSeparator ?? ", ");
    const columnTypes = fields.map((field) => `, ${field} TEXT`).join("");
    this.createTable = `CREATE TABLE ${name} (id INTEGER PRIMARY KEY AUTOINCREMENT${columnTypes})`;
    this.insertInto = `INSERT INTO ${name} (${fields.join(", ")}${spelling.insertListEnd ?? ""}) VALUES (`;
  }

  /** "SELECT " with `columns`, a blank after each comma, then " FROM " and the table. */
  select(columns: readonly string[]): string {
    return `SELECT ${columns.join(", ")} FROM ${this.name}`;
  }

  /** The statement for the full record whose `id` an earlier answer gave. */
  selectRecord(id: number): string {
    return `SELECT ${this.columnsString} FROM ${this.name} WHERE id = '${id}'`;
  }
}
