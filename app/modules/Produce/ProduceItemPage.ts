// One produce item: its picture, its seven notes, and the recipes that use it.
// Below its season a line tells where the item stands this month: in season
// now, or the month its next season begins.
// The page keeps a recipe page of its own, opened from its recipe list; it
// switches between its own page and that recipe page, so leaving the section
// with a recipe open and coming back shows the recipe again. The recipe page is
// nested in the item page: back returns from it to the item page. An address
// may name one of the item's recipes, which opens once the recipes are listed.

import { today } from "../../../platform/today";
import { Provider, Tracker } from "../../../vexa/Callback";
import type { QueryReport } from "../../../vexa/queryDatabase";
import { List } from "../../../vexa/ui/List";
import type { ListItem } from "../../../vexa/ui/ListItem";
import type { Window } from "../../../vexa/ui/Window";
import type { AppSettings } from "../../appSettings";
import { DetailPage, type SharedText } from "../DetailPage";
import { thumbnailRow } from "../listRows";
import { centredPicture, labelled, lineBreaks, todayLine } from "../markup";
import { PageSwitcher } from "../PageSwitcher";
import { RecipePage } from "../Recipes/RecipePage";
import type { RecipeListRecord, RecipesDataManager } from "../Recipes/RecipesDataManager";
import { slugOf } from "../slug";
import type { ProduceDataManager, ProduceItemRecord } from "./ProduceDataManager";
import { isInSeason, seasonStanding } from "./produceSeason";

/** The notes shown for an item, in order, each under its label. */
const NOTES: [label: string, field: keyof ProduceItemRecord][] = [
  ["In Season:", "inSeason"],
  ["General Info:", "generalInfo"],
  ["Vitamins:", "vitamins"],
  ["Choosing:", "choose"],
  ["Storing:", "store"],
  ["Prepare:", "prepare"],
  ["Serving:", "serving"],
];

export class ProduceItemPage extends DetailPage<ProduceDataManager> {
  produceItem: ProduceItemRecord | null = null;
  recipes: RecipeListRecord[] = [];
  recipeList: List | null = null;
  recipePage: RecipePage | null = null;
  /** The recipe last opened on the recipe page. */
  currentRecipe: RecipeListRecord | null = null;
  /** The slug of a recipe to open once the item's recipes are listed. */
  private recipeToOpen: string | null = null;
  /** The recipes of the item shown have been answered. */
  private recipesListed = false;
  /** Switches between the item page's own page and its recipe page. */
  readonly pages: PageSwitcher;
  recipeSelectedTracker: Tracker<[], RecipeListRecord>;
  /** The recipes manager; the recipe list is asked for only while it is ready. */
  recipeDataManager: RecipesDataManager | undefined;

  constructor(
    settings: AppSettings,
    window: Window,
    dataManager: ProduceDataManager,
    recipeDataManager: RecipesDataManager | undefined,
    backSelectedTracker: Tracker,
  ) {
    super(settings, window, dataManager, backSelectedTracker);
    this.recipeSelectedTracker = new Tracker(this.recipeSelected, this);
    this.recipeDataManager = recipeDataManager;
    this.pages = new PageSwitcher(window);
    this.createPage();
    this.pages.switchToPage(this.page);
  }

  populate(id: number): void {
    this.produceItem = null;
    this.recipeToOpen = null;
    this.recipesListed = false;
    this.recipeList?.remove();
    this.recipeList = null;
    this.beginPopulation(id);
    this.dataManager.getProduceItem(id, this.answerTracker(this.produceItemReady));
  }

  produceItemReady(status: string, record?: ProduceItemRecord): void {
    if (status !== "success" || !record) {
      this.showFailure("Error accessing data for a produce item.");
      return;
    }
    this.produceItem = record;
    this.infoBox.setHtml(
      centredPicture(this.settings.produce.image, record.imageName, "padding:10px", record.name),
    );
    for (const [label, field] of NOTES) {
      this.infoBox.appendHtml(labelled(label, String(record[field])));
      if (field === "inSeason") this.infoBox.appendHtml(this.seasonLine(record.inSeason));
    }
    this.infoBox.appendHtml(lineBreaks(1));
    if (this.recipeDataManager?.getState() !== "ready") return;
    this.recipeDataManager.getRecipeListForProduceItem(
      record.name,
      this.answerTracker<QueryReport<RecipeListRecord>>(this.recipesReady),
    );
  }

  /** Where the item stands this month; nothing for a season that cannot be read. */
  private seasonLine(inSeason: string): string {
    const month = today().month;
    const standing = seasonStanding(inSeason, month);
    return standing === null ? "" : todayLine(standing, isInSeason(inSeason, month));
  }

  recipesReady(status: string, result: RecipeListRecord[] | unknown): void {
    if (status === "error") return;
    const records = result as RecipeListRecord[];
    this.recipes = records;
    this.recipesListed = true;
    if (records.length === 0) return;
    const heading = records.length === 1 ? "Recipe" : "Recipes";
    this.infoBox.appendHtml(
      `<h1 style="font-size:12pt;text-align:center;background-color:black;color:white;padding:6px;margin-bottom:0">${heading}</h1>`,
    );
    this.recipeList = new List({
      positionType: "relative",
      scrollable: false,
      height: "auto",
      borders: { left: { width: 1 }, right: { width: 1 } },
    });
    this.recipeList.setMargin("bottom", 20);
    this.infoBox.append(this.recipeList);
    this.infoBox.appendHtml(lineBreaks(3));
    this.recipeList.build(records.length, new Provider(this.recipeListItemProvider, this));
    this.openListedRecipe();
  }

  /** Opens the recipe with the slug `slug` when it is among the item's recipes, once they are listed. */
  openRecipeWhenListed(slug: string): void {
    this.recipeToOpen = slug;
    if (this.recipesListed) this.openListedRecipe();
  }

  /** Opens the recipe waited for, if any, while the item's own page is the one on screen. */
  private openListedRecipe(): void {
    const slug = this.recipeToOpen;
    this.recipeToOpen = null;
    const recipe = this.recipes.find((record) => slugOf(record.name) === slug);
    if (recipe && this.pages.currentPage === this.page && !this.page.isHidden()) {
      this.recipeSelected(recipe);
    }
  }

  protected sharedText(): SharedText | null {
    return this.produceItem && { title: this.produceItem.name };
  }

  /** The recipe on screen, when the recipe page is the one shown. */
  shownRecipe(): RecipeListRecord | null {
    return this.pages.currentPage === this.recipePage ? this.currentRecipe : null;
  }

  recipeListItemProvider(num: number): ListItem | null {
    const recipe = this.recipes[num];
    if (!recipe) return null;
    return thumbnailRow(this.recipeSelectedTracker, recipe, this.settings.recipes.thumb, 23);
  }

  /** A tap on a recipe row; the rows exist only once the recipes manager has answered. */
  recipeSelected(recipe: RecipeListRecord): void {
    this.currentRecipe = recipe;
    this.recipePage ??= new RecipePage(
      this.settings,
      this.window,
      this.recipeDataManager!,
      this.pages.backTracker(),
    );
    this.pages.openRecord(
      this.recipePage,
      "Recipe",
      recipe.id,
      new Tracker(this.recipeBackButtonSelected, this),
    );
  }

  recipeBackButtonSelected(): void {
    this.pages.switchToPage(this.page);
  }

  override show(): void {
    this.pages.currentPage?.show();
  }

  override hide(): void {
    this.pages.currentPage?.hide();
  }
}
