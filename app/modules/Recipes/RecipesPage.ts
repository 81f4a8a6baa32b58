// The list of every recipe, each row with its thumbnail and name.

import { Tracker } from "../../../vexa/Callback";
import type { ListItem } from "../../../vexa/ui/ListItem";
import type { Window } from "../../../vexa/ui/Window";
import type { Main } from "../../Main";
import type { Answer } from "../DataManager";
import { ListPage, type SelectionTracker } from "../ListPage";
import type { RecipeListRecord } from "./RecipesDataManager";

export class RecipesPage extends ListPage<RecipeListRecord> {
  constructor(
    app: Main,
    window: Window,
    recipeSelectedTracker: SelectionTracker<RecipeListRecord>,
  ) {
    super(app, window, recipeSelectedTracker);
    this.createPage();
  }

  protected populateList(): void {
    this.app.dataManagers.recipes!.getRecipeList(
      new Tracker<Answer<RecipeListRecord[]>>(this.recipeListReady, this),
    );
  }

  recipeListReady(status: string, records?: RecipeListRecord[]): void {
    this.showRecords(status, records, "Error getting recipe list data.");
  }

  listItemProvider(num: number): ListItem | null {
    const record = this.records[num];
    if (!record) return null;
    const thumb = this.app.settings.recipes.thumb;
    const image = {
      name: thumb.path + record.imageName + thumb.ext,
      width: thumb.width,
      height: thumb.height,
    };
    return this.makeRow({ image, maxLineChars: 30, content: record.name }, record);
  }
}
