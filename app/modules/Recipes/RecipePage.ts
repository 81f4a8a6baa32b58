// One recipe: its name, its picture, its ingredients and its directions. The
// recipes section has one, and so has every produce item page, for the recipes
// listed under the item.

import type { Tracker } from "../../../vexa/Callback";
import type { Window } from "../../../vexa/ui/Window";
import type { AppSettings } from "../../appSettings";
import { DetailPage, type SharedText } from "../DetailPage";
import { centredPicture, labelled, lineBreaks } from "../markup";
import type { RecipeRecord, RecipesDataManager } from "./RecipesDataManager";
import { INGREDIENT_SEPARATOR } from "./recipesTable";

export class RecipePage extends DetailPage<RecipesDataManager> {
  recipe: RecipeRecord | null = null;

  constructor(
    settings: AppSettings,
    window: Window,
    dataManager: RecipesDataManager,
    backSelectedTracker: Tracker,
  ) {
    super(settings, window, dataManager, backSelectedTracker);
    this.createPage();
  }

  populate(id: number): void {
    this.recipe = null;
    this.beginPopulation(id);
    this.dataManager.getRecipe(id, this.answerTracker(this.recipeReady));
  }

  /** The recipe's name, and its ingredients, one to a line, and directions as text. */
  protected sharedText(): SharedText | null {
    const recipe = this.recipe;
    if (!recipe) return null;
    const ingredients = recipe.ingredients.split(INGREDIENT_SEPARATOR).map((line) => line.trim());
    return {
      title: recipe.name,
      text: [
        recipe.name,
        "",
        "Ingredients:",
        ...ingredients,
        "",
        "Directions:",
        recipe.directions,
      ].join("\n"),
    };
  }

  recipeReady(status: string, record?: RecipeRecord): void {
    if (status !== "success" || !record) {
      this.showFailure("Error getting recipe data.");
      return;
    }
    this.recipe = record;
    this.infoBox.setHtml(`<h1 style="font-size:12pt;text-align:center">${record.name}</h1>`);
    this.infoBox.appendHtml(
      centredPicture(
        this.settings.recipes.image,
        record.imageName,
        "margin:0 0 10px 0;border:2px solid black",
        record.name,
      ),
    );
    this.infoBox.appendHtml(labelled("Ingredients:", record.ingredients));
    this.infoBox.appendHtml(labelled("Directions:", record.directions));
    this.infoBox.appendHtml(lineBreaks(8));
  }
}
