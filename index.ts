// The host page's scripts, in the order the system initialises them: first the
// platform layers, then the runtime core, the view toolkit, the data managers and
// the section classes, then the toolkit settings and the boot. Each module runs
// to its end before the next one starts.

import "./platform/deviceBridge";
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
import "./settings";
import { start } from "./boot";

window.addEventListener("load", start);
