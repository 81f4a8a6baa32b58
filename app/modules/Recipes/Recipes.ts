// The section behind the "Recipes" tab: the list of every recipe, and the page
// of the recipe chosen from it, a nested page that back returns from. An
// address names a recipe by the slug of its name, found in the recipe list.

import { Tracker } from "../../../vexa/Callback";
import type { Address } from "../addresses";
import { BrowsingSection } from "../BrowsingSection";
import { SectionSearch } from "../Search/SectionSearch";
import type { SectionApp } from "../Section";
import { slugOf } from "../slug";
import { RecipePage } from "./RecipePage";
import type { RecipeListRecord, RecipesDataManager } from "./RecipesDataManager";
import { RecipesPage } from "./RecipesPage";

/**
 * The list page and the recipe page share one window. A chosen row reaches `recipeSelected`, which
 * opens the recipe page, and an address that names a recipe ends in the same method.
 */
export class Recipes extends BrowsingSection<RecipesDataManager> {
  declare recipesPage: RecipesPage;
  declare search: SectionSearch;
  recipePage: RecipePage | null = null;
  currentRecipe: RecipeListRecord | null = null;

  constructor(app: SectionApp) {
    super(app, "recipes", "Error accessing Recipes data.");
    // Called after `super()` has returned and the initializers of `recipePage` and `currentRecipe`
    // have run, so whatever opening sets in them is not reset to null.
    this.open();
  }

  protected init(dataManager: RecipesDataManager): void {
    this.recipesPage = new RecipesPage(
      this.app.settings,
      this.window,
      dataManager,
      new Tracker(this.recipeSelected, this),
      new Tracker(this.searchSelected, this),
    );
    this.search = new SectionSearch(this.app, this.pages, this.recipesPage);
    this.recipesPage.setTitle("Recipes");
    this.recipesPage.setMessage("Recipes Using Produce Available in Tavrin");
    this.pages.switchToPage(this.recipesPage);
  }

  protected start(): void {
    // Does nothing until `init` has made the list page.
    this.recipesPage?.start();
  }

  recipeSelected(recipe: RecipeListRecord): void {
    this.currentRecipe = recipe;
    // Made at the first choice and reused for later ones; `openRecord` gets the new id each time.
    this.recipePage ??= new RecipePage(
      this.app.settings,
      this.window,
      this.dataManager!,
      this.pages.backTracker(),
    );
    this.pages.openRecord(
      this.recipePage,
      "Recipe",
      recipe.id,
      new Tracker(this.recipeBackSelected, this),
    );
  }

  recipeBackSelected(): void {
    this.pages.switchToPage(this.recipesPage);
  }

  searchSelected(): void {
    this.search.searchSelected();
  }

  address(): Address {
    // An address from the search page comes first. Before `init` there is no `search`, and the
    // section's own address is given.
    const searched = this.search?.address("recipes");
    if (searched) return searched;
    const recipe = this.currentRecipe;
    // `currentRecipe` keeps its value after back, so the page on screen has to be checked too:
    // choose a recipe, go back, and the address is the plain section again.
    return recipe && this.pages.currentPage === this.recipePage
      ? { section: "recipes", recipe: slugOf(recipe.name) }
      : { section: "recipes" };
  }

  /** Opens the recipe the address names. */
  override openAddress(address: Address): void {
    if (address.section !== "recipes" || !this.dataManager) return;
    if (address.search) this.searchSelected();
    if (!address.recipe) return;
    // The lookup uses the list that the data manager keeps after its first success. A match goes
    // through `recipeSelected` as a tapped row does, so `currentRecipe` is set and back leads to
    // the list.
    this.openNamed<RecipeListRecord>(
      address.recipe,
      (tracker) => this.dataManager!.getRecipeList(tracker),
      (recipe) => this.recipeSelected(recipe),
    );
  }
}
