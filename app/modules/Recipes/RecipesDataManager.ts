// The recipe collection's table: filled from "app/data/recipes" at first start,
// and asked for the recipe list (fetched once, then kept), for the recipes of
// one produce item and for one recipe.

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

/** A row of a recipe list. */
export interface RecipeListRecord {
  id: number;
  name: string;
  imageName: string;
  produceName: string;
}

/** A recipe with every column of its table. */
export interface RecipeRecord extends RecipeListRecord {
  ingredients: string;
  directions: string;
}

const RECIPES: DataSet = {
  name: "recipes",
  createTable:
    "CREATE TABLE recipes (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT, imageName TEXT, produceName TEXT, ingredients TEXT, directions TEXT)",
  insertInto:
    "INSERT INTO recipes (name, imageName, produceName, ingredients, directions ) VALUES (",
  marker: "1.0",
  isCurrent: (marker) => Boolean(marker),
};

const LIST_COLUMNS = ["id", "name", "imageName", "produceName"];

export class RecipesDataManager extends DataManager {
  recipesColumns = ["id", "name", "imageName", "produceName", "ingredients", "directions"];
  recipesColumnsString = "id,name,imageName,produceName,ingredients,directions";
  recipeList: RecipeListRecord[] | null = null;

  constructor(app: DataManagerApp, stateTracker: StateTracker) {
    super(app, stateTracker, app.settings.recipes.data.src, RECIPES);
  }

  /** Every recipe's list fields, by name; from memory after the first success. */
  getRecipeList(tracker: AnswerTracker<RecipeListRecord[]>): void {
    this.queryCachedList(
      this.recipeList,
      (records) => (this.recipeList = records),
      "SELECT id, name, imageName, produceName FROM recipes ORDER by name ASC",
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
      "SELECT id, name, imageName, produceName FROM recipes WHERE produceName=" +
        sqlText(produceName) +
        " ORDER by name ASC",
      LIST_COLUMNS,
      tracker,
    );
  }

  getRecipe(id: number, tracker: AnswerTracker<RecipeRecord>): void {
    this.queryRecord(
      "SELECT " + this.recipesColumnsString + " FROM recipes WHERE id = '" + id + "'",
      this.recipesColumns,
      tracker,
    );
  }
}
