// The section behind the "Recipes" tab: the list of every recipe, and the page
// of the recipe chosen from it, a nested page that back returns from.

import { Tracker } from "../../../vexa/Callback";
import type { Main } from "../../Main";
import { BrowsingSection } from "../BrowsingSection";
import { pageHistory } from "../PageHistory";
import type { RecipeListRecord } from "./RecipesDataManager";
import type { RecipesDataManager } from "./RecipesDataManager";
import { RecipePage } from "./RecipePage";
import { RecipesPage } from "./RecipesPage";

export class Recipes extends BrowsingSection<RecipesDataManager> {
  declare recipesPage: RecipesPage;
  recipePage: RecipePage | null = null;
  currentRecipe: RecipeListRecord | null = null;

  constructor(app: Main) {
    super(app, "recipes", "Error accessing Recipes data.");
    this.open();
  }

  protected init(): void {
    this.recipesPage = new RecipesPage(
      this.app,
      this.window,
      new Tracker(this.recipeSelected, this),
    );
    this.recipesPage.setTitle("Recipes");
    this.recipesPage.setMessage("Recipes Using Produce Available in Tavrin");
    this.switchToPage(this.recipesPage);
  }

  protected start(): void {
    this.recipesPage?.start();
  }

  recipeSelected(recipe: RecipeListRecord): void {
    this.currentRecipe = recipe;
    if (!this.recipePage) {
      this.recipePage = new RecipePage(
        this.app,
        this.window,
        pageHistory().backTracker(this.window),
      );
    }
    this.recipePage.setTitle("Recipe");
    this.recipePage.populate(recipe.id);
    this.switchToPage(this.recipePage);
    pageHistory().enter(this.window, new Tracker(this.recipeBackSelected, this));
  }

  recipeBackSelected(): void {
    this.switchToPage(this.recipesPage);
  }
}
