// The three data managers, as `Startup` stores them in the application.

import type { MarketsDataManager } from "./Markets/MarketsDataManager";
import type { ProduceDataManager } from "./Produce/ProduceDataManager";
import type { RecipesDataManager } from "./Recipes/RecipesDataManager";

export interface DataManagers {
  produce?: ProduceDataManager;
  recipes?: RecipesDataManager;
  markets?: MarketsDataManager;
}
