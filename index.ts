// The host page's scripts, in the order the system initialises them: first the
// platform layers, then the runtime core, the view toolkit, the data managers and
// the section classes, then the toolkit settings and the boot. Each module runs
// to its end before the next one starts.

import "./platform/deviceBridge";
import "./platform/ElementHandle";
import "./platform/TouchScroller";
import "./vexa/vexa";
import "./vexa/EventTracker";
import "./vexa/ScriptLoader";
import "./vexa/queryDatabase";
import "./vexa/ui/ui";
import "./vexa/ui/extensions";
import "./vexa/ui/View";
import "./vexa/ui/Display";
import "./vexa/ui/Window";
import "./vexa/ui/Page";
import "./vexa/ui/TabBar";
import "./vexa/ui/TabBarItem";
import "./vexa/ui/NavBar";
import "./vexa/ui/NavBarItem";
import "./vexa/ui/InfoBar";
import "./vexa/ui/List";
import "./vexa/ui/ListItem";
import "./vexa/ui/Box";
import "./vexa/ui/Image";
import "./vexa/ui/Paragraph";
import "./app/modules/Produce/ProduceDataManager";
import "./app/modules/Recipes/RecipesDataManager";
import "./app/modules/Markets/MarketsDataManager";
import "./app/modules/Startup/Startup";
import "./app/modules/Produce/Produce";
import "./app/modules/Produce/ProducePage";
import "./app/modules/Produce/ProduceItemPage";
import "./app/modules/Recipes/Recipes";
import "./app/modules/Recipes/RecipesPage";
import "./app/modules/Recipes/RecipePage";
import "./app/modules/Markets/Markets";
import "./app/modules/Markets/MarketsPage";
import "./app/modules/Markets/MarketPage";
import "./app/modules/Markets/CountiesPage";
import "./app/modules/InSeason/InSeason";
import "./app/modules/About/About";
import "./settings";
import { start } from "./boot";
import { openDatabase } from "./platform/sqlDatabase";
import { registerServiceWorker } from "./platform/serviceWorkerRegistration";

// Hosts that have a web SQL database offer it on the window; ours is offered
// the same way, for code and tools written against that host.
(window as Window & { openDatabase?: typeof openDatabase }).openDatabase = openDatabase;

window.addEventListener("load", start);
window.addEventListener("load", registerServiceWorker);
