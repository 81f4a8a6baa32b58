// `TabBar`: the bar along the bottom of the display, a centred row of tabs
// (`TabBarItem`s, inline blocks) filled from a provider, of which at most one is
// selected. Every change of selection goes through the bar, which sets each
// tab's look.

import type { ElementHandle } from "../../platform/ElementHandle";
import type { Provider } from "../Callback";
import type { GradientStep } from "./extensions";
import type { TabBarItem } from "./TabBarItem";
import { ui } from "./ui";
import { View, type ViewParameters } from "./View";

const GRADIENT: GradientStep[] = [
  { color: "#666666", percent: "0%" },
  { color: "#222222", percent: "60%" },
  { color: "#000000", percent: "100%" },
];

export class TabBar extends View {
  /** The count given to the last `build`. */
  numItems = 0;

  constructor(params: ViewParameters = {}) {
    super();
    this.setPositionType("absolute", true);
    this.setAnchor({ bottom: 0, left: 0 }, true);
    this.setHeight(55, true);
    this.setWidthDelta(0, true);
    this.setContentAlignment("center");
    this.processParameters(params, true);
    this.create();
    const container = this.container as ElementHandle;
    container.setAttribute("class", "vexa-ui-TabBar");
    container.vexa("gradient", "top", GRADIENT);
  }

  /**
   * Replaces the tabs with tabs 0 to numItems − 1 from the provider, in one pass,
   * and selects the first. Without a provider the bar stays empty; an index the
   * provider has no tab for is left out.
   */
  build(numItems: number, provider?: Provider<TabBarItem | null | undefined, any>): void {
    if (this.children.length > 0) this.removeAll();
    this.numItems = numItems;
    if (!provider) return;
    for (let index = 0; index < numItems; index += 1) {
      const tab = provider.invoke(index);
      if (tab) this.append(tab);
    }
    if (numItems > 0) this.selectItem(0);
  }

  /** Selects the tab at `num`, from 0; an index past the last tab is ignored. */
  selectItem(num: number): void {
    const tab = this.tabs()[num];
    if (tab) this.onItemSelected(tab);
  }

  /** Makes `tabBarItem` the one selected tab; it takes its selected look again even if it had it. */
  onItemSelected(tabBarItem: TabBarItem): void {
    for (const tab of this.tabs()) {
      if (tab === tabBarItem) tab.setSelected(true);
      else if (tab.isSelected()) tab.setSelected(false);
    }
  }

  deselectAllItems(): void {
    for (const tab of this.tabs()) tab.setSelected(false);
  }

  private tabs(): TabBarItem[] {
    return this.children as TabBarItem[];
  }
}

Object.assign(ui, { TabBar });
