// The recipe collection's table: filled from "app/data/recipes" at first start
// and again after a release that changed the file; asked for the recipe list
// (fetched once, then kept), for the recipes of one produce item and for one
// recipe.

import type { Tracker } from "../../../vexa/Callback";
import { queryDatabase, type QueryReport } from "../../../vexa/queryDatabase";
import {
  DataManager,
  sqlText,
  type AnswerTracker,
  type DataManagerApp,
  type DataSet,
  type StateTracker,
} from "../DataManager";
import { recipesTable, type RecipeRecord } from "./recipesTable";

export type { RecipeRecord };

const LIST_COLUMNS = ["id", "name", "imageName", "produceName"] as const;
const LIST_SELECT = recipesTable.select(LIST_COLUMNS);

/** A row of a recipe list. */
export type RecipeListRecord = Pick<RecipeRecord, (typeof LIST_COLUMNS)[number]>;

export const RECIPES: DataSet = {
  table: recipesTable,
  marker: "1.0",
  isCurrent: (marker) => Boolean(marker),
  unversionedContent: "e486be5247736504",
};

export class RecipesDataManager extends DataManager {
  recipeList: RecipeListRecord[] | null = null;

  constructor(app: DataManagerApp, stateTracker: StateTracker) {
    super(app, stateTracker, app.settings.recipes.data, RECIPES);
  }

  /** Every recipe's list fields, by name; from memory after the first success. */
  getRecipeList(tracker: AnswerTracker<RecipeListRecord[]>): void {
    this.queryCachedList(
      this.recipeList,
      (records) => (this.recipeList = records),
      LIST_SELECT + " ORDER by name ASC",
      LIST_COLUMNS,
      tracker,
    );
  }

  /**
   * The recipes of the produce item named `produceName`, by name. The tracker
   * goes to `queryDatabase` as it is, so it hears "ready" with the list (possibly
   * empty) or "error" with the database's error value.
   */
  getRecipeListForProduceItem(
    produceName: string,
    tracker: Tracker<QueryReport<RecipeListRecord>, any>,
  ): void {
    queryDatabase(
      this.dbParams,
      LIST_SELECT + " WHERE produceName=" + sqlText(produceName) + " ORDER by name ASC",
      LIST_COLUMNS,
      tracker,
    );
  }

  getRecipe(id: number, tracker: AnswerTracker<RecipeRecord>): void {
    this.queryRecord(id, tracker);
  }
}
