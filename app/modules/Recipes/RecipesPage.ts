// The list of every recipe, each row with its thumbnail and name, under a
// navigation bar whose search button opens the section's search page.

import { Tracker } from "../../../vexa/Callback";
import type { ListItem } from "../../../vexa/ui/ListItem";
import type { NavBarItem } from "../../../vexa/ui/NavBarItem";
import type { Window } from "../../../vexa/ui/Window";
import type { AppSettings } from "../../appSettings";
import type { Answer } from "../DataManager";
import { ListPage, searchButton, type SelectionTracker } from "../ListPage";
import { thumbnailRow } from "../listRows";
import type { RecipeListRecord, RecipesDataManager } from "./RecipesDataManager";

/**
 * `populateList` asks for the recipes, `recipeListReady` passes the answer on to `showRecords`,
 * and `listItemProvider` turns single entries of `records` into rows.
 */
export class RecipesPage extends ListPage<RecipesDataManager, RecipeListRecord> {
  declare searchButton: NavBarItem;

  constructor(
    settings: AppSettings,
    window: Window,
    dataManager: RecipesDataManager,
    recipeSelectedTracker: SelectionTracker<RecipeListRecord>,
    searchSelectedTracker: Tracker,
  ) {
    super(settings, window, dataManager, recipeSelectedTracker);
    this.searchButton = searchButton(searchSelectedTracker);
    // The button has to exist before this call, which takes it for the navigation bar.
    this.createPage([this.searchButton]);
  }

  protected populateList(): void {
    // After one successful answer the data manager replies from memory, so populating again does
    // not query the table.
    this.dataManager.getRecipeList(
      new Tracker<Answer<RecipeListRecord[]>>(this.recipeListReady, this),
    );
  }

  recipeListReady(status: string, records?: RecipeListRecord[]): void {
    // A failed answer may bring no records, so the status goes along with them and with the text
    // for a failure.
    this.showRecords(status, records, "Error getting recipe list data.");
  }

  listItemProvider(num: number): ListItem | null {
    const record = this.records[num];
    // A number past the end gives null instead of a row: with 3 records, 0 to 2 give rows and 3
    // gives null.
    if (!record) return null;
    // The row gets the whole record, not its number, because the section needs both the id and the
    // name of the chosen recipe.
    return thumbnailRow(this.selectedTracker, record, this.settings.recipes.thumb, 30);
  }
}
