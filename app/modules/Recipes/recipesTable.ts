// The recipe collection's table: one row per recipe of "app/data/recipes".

import { Table, type TableRecord } from "../Table";

export const recipesTable = new Table(
  "recipes",
  ["name", "imageName", "produceName", "ingredients", "directions"] as const,
  { columnSeparator: ",", insertListEnd: " " },
);

/** A recipe with every column of its table. */
export type RecipeRecord = TableRecord<(typeof recipesTable.columns)[number]>;

/** What stands between two ingredients in a recipe's `ingredients` text. */
export const INGREDIENT_SEPARATOR = " ***";
