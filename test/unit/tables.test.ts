/*
 * Pins the SQL text of three tables by running the same two tests on each row of a list that pairs
 * a table object with its expected strings. The strings are written out in full instead of being
 * computed from the table, so a renamed, moved or added field shows up as a mismatch. One test
 * covers creating and filling, the other covers reading a record back by id.
 */
import { describe, expect, it } from "vitest";
import { marketsTable } from "../../app/modules/Markets/marketsTable";
import { produceTable } from "../../app/modules/Produce/produceTable";
import { recipesTable } from "../../app/modules/Recipes/recipesTable";

// Each table's statements are made from its one field list; these are the texts
// the stored databases were built with, which must not change by a character.

describe.each([
  {
    table: produceTable,
    createTable:
      "CREATE TABLE produce (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT, imageName TEXT, type TEXT, inSeason TEXT, generalInfo TEXT, vitamins TEXT, choose TEXT, store TEXT, prepare TEXT, serving TEXT)",
    insertInto:
      "INSERT INTO produce (name, imageName, type, inSeason, generalInfo, vitamins, choose, store, prepare, serving) VALUES (",
    columnsString:
      "id,name,imageName,type,inSeason,generalInfo,vitamins,choose,store,prepare,serving",
  },
  {
    table: recipesTable,
    createTable:
      "CREATE TABLE recipes (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT, imageName TEXT, produceName TEXT, ingredients TEXT, directions TEXT)",
    insertInto:
      "INSERT INTO recipes (name, imageName, produceName, ingredients, directions ) VALUES (",
    columnsString: "id,name,imageName,produceName,ingredients,directions",
  },
  {
    table: marketsTable,
    createTable:
      "CREATE TABLE markets (id INTEGER PRIMARY KEY AUTOINCREMENT, county TEXT, city TEXT, name TEXT, startMonth TEXT, endMonth TEXT, openDays TEXT, contact TEXT, mail TEXT, email1 TEXT, email2 TEXT, web TEXT, phone1 TEXT, phone1_note TEXT, phone2 TEXT, phone2_note TEXT, directions TEXT, other TEXT)",
    insertInto:
      "INSERT INTO markets (county, city, name, startMonth, endMonth, openDays, contact, mail, email1, email2, web, phone1, phone1_note, phone2, phone2_note, directions, other) VALUES (",
    columnsString:
      "id, county, city, name, startMonth, endMonth, openDays, contact, mail, email1, email2, web, phone1, phone1_note, phone2, phone2_note, directions, other",
  },
])("the $table.name table", ({ table, createTable, insertInto, columnsString }) => {
  it("is created and filled by its statements, letter for letter", () => {
    expect(table.createTable).toBe(createTable);
    // The text stops at the opening parenthesis, leaving the values to be appended. It names no
    // id, which SQLite assigns itself, and the recipes text has a space before its first closing
    // parenthesis that must stay.
    expect(table.insertInto).toBe(insertInto);
  });

  it("reads a full record by the columns its query names, id first", () => {
    expect(table.columnsString).toBe(columnsString);
    // The markets text separates columns with a comma and a space, the other two with a bare
    // comma, so the separator is picked from the expected string. The column list itself must hold
    // bare names in the same order.
    expect(table.columns.join(columnsString.includes(", ") ? ", " : ",")).toBe(columnsString);
    // The number 12 ends up in quotes; SQLite converts it back for the comparison because id is an
    // INTEGER column.
    expect(table.selectRecord(12)).toBe(
      `SELECT ${columnsString} FROM ${table.name} WHERE id = '12'`,
    );
  });
});
