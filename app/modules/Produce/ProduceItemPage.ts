// One produce item: its picture, its seven notes, and the recipes that use it.
// The page keeps a recipe page of its own, opened from its recipe list; it
// switches between its own page and that recipe page, so leaving the section
// with a recipe open and coming back shows the recipe again. The recipe page is
// nested in the item page: back returns from it to the item page.

import { showAlert } from "../../../platform/alert";
import { Provider, Tracker } from "../../../vexa/Callback";
import { List } from "../../../vexa/ui/List";
import { ListItem } from "../../../vexa/ui/ListItem";
import type { QueryReport } from "../../../vexa/queryDatabase";
import type { Window } from "../../../vexa/ui/Window";
import type { Main } from "../../Main";
import type { Shown } from "../BrowsingSection";
import { DetailPage } from "../DetailPage";
import { pageHistory } from "../PageHistory";
import { centredPicture, labelled, lineBreaks } from "../markup";
import type { ProduceItemRecord } from "./ProduceDataManager";
import type { RecipeListRecord } from "../Recipes/RecipesDataManager";
import { RecipePage } from "../Recipes/RecipePage";
import type { RecipesDataManager } from "../Recipes/RecipesDataManager";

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

export class ProduceItemPage extends DetailPage {
  produceItem: ProduceItemRecord | null = null;
  recipes: RecipeListRecord[] = [];
  recipeList: List | null = null;
  recipePage: RecipePage | null = null;
  currentPage: Shown | null = null;
  recipeSelectedTracker: Tracker<[], RecipeListRecord>;
  recipeDataManager: RecipesDataManager | undefined;

  constructor(app: Main, window: Window, backSelectedTracker: Tracker) {
    super(app, window, backSelectedTracker);
    this.recipeSelectedTracker = new Tracker(this.recipeSelected, this);
    this.recipeDataManager = app.dataManagers.recipes;
    this.createPage();
    this.switchToPage(this.page);
  }

  populate(id: number): void {
    this.recipeList?.remove();
    this.recipeList = null;
    this.beginPopulation();
    this.app.dataManagers.produce!.getProduceItem(id, this.answerTracker(this.produceItemReady));
  }

  produceItemReady(status: string, record?: ProduceItemRecord): void {
    if (status !== "success" || !record) {
      showAlert("Error accessing data for a produce item.");
      return;
    }
    this.produceItem = record;
    this.infoBox.setHtml(
      centredPicture(
        this.app.settings.produce.image,
        record.imageName,
        "padding:10px",
        record.name,
      ),
    );
    for (const [label, field] of NOTES)
      this.infoBox.appendHtml(labelled(label, String(record[field])));
    this.infoBox.appendHtml(lineBreaks(1));
    if (this.recipeDataManager?.getState() !== "ready") return;
    this.recipeDataManager.getRecipeListForProduceItem(
      record.name,
      this.answerTracker<QueryReport<RecipeListRecord>>(this.recipesReady),
    );
  }

  recipesReady(status: string, result: RecipeListRecord[] | unknown): void {
    if (status === "error") return;
    const records = result as RecipeListRecord[];
    this.recipes = records;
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
  }

  recipeListItemProvider(num: number): ListItem | null {
    const recipe = this.recipes[num];
    if (!recipe) return null;
    const thumb = this.app.settings.recipes.thumb;
    const rowTracker = this.recipeSelectedTracker.clone();
    rowTracker.setData(recipe);
    return new ListItem({
      arrow: true,
      backgroundColor: "#ffffff",
      info: {
        image: {
          name: thumb.path + recipe.imageName + thumb.ext,
          width: thumb.width,
          height: thumb.height,
        },
        maxLineChars: 23,
        content: recipe.name,
      },
      tracker: rowTracker,
    });
  }

  recipeSelected(recipe: RecipeListRecord): void {
    if (!this.recipePage) {
      this.recipePage = new RecipePage(
        this.app,
        this.window,
        pageHistory().backTracker(this.window),
      );
      this.recipePage.setTitle("Recipe");
    }
    this.recipePage.populate(recipe.id);
    this.switchToPage(this.recipePage);
    pageHistory().enter(this.window, new Tracker(this.recipeBackButtonSelected, this));
  }

  recipeBackButtonSelected(): void {
    this.switchToPage(this.page);
  }

  switchToPage(page: Shown): void {
    const previous = this.currentPage;
    this.currentPage = page;
    previous?.hide();
    page.show();
  }

  override show(): void {
    this.currentPage?.show();
  }

  override hide(): void {
    this.currentPage?.hide();
  }
}
