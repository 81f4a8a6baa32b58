// `TabBarItem`: one tab of a tab bar, an icon above a short label, 60 pixels
// wide and as high as the bar. A tap makes it the bar's selected tab and then
// tells its tracker. A selected tab lies on the selected-tab tile and shows its
// selected icon; a tab given only one icon shows it in both states, and only the
// tile marks the selection.
//
// For the keyboard and screen readers a tab is a button named by its label; the
// icon beside the label says nothing more, and the selected tab is the current one.

import type { ElementHandle } from "../../platform/ElementHandle";
import type { Tracker } from "../Callback";
import { makeKeyboardButton } from "./keyboardButton";
import { makeElement } from "./makeElement";
import { pictureImageSet } from "./pictureSet";
import type { TabBar } from "./TabBar";
import { ui } from "./ui";
import { View, type ViewParameters } from "./View";

const SELECTED_TILE = "vexa/ui/images/bar/selected.png";
/**
 * The tile's size at 1×, at which it is drawn whatever the file: a denser one,
 * or the 1× file that stands in for it without a network.
 */
const SELECTED_TILE_SIZE = "60px 55px";

/** Told of a tap with the tab, then its own data value (the application's section). */
export type TabBarItemTracker = Tracker<[tab: TabBarItem], any>;

export interface TabBarItemParameters extends ViewParameters {
  /** The kind of tab; every kind shows the icon-and-label layout. */
  type?: string;
  tracker?: TabBarItemTracker;
  /** The icon when not selected; also the selected icon when `selectedImage` is left out. */
  image?: string;
  /** The icon when selected; taken only together with `image`. */
  selectedImage?: string;
  /** The label under the icon, as markup. */
  label?: string;
  iconWidth?: number;
  iconHeight?: number;
}

export class TabBarItem extends View {
  selected = false;
  type = "icon-text";
  tracker: TabBarItemTracker | null = null;
  image = "";
  selectedImage = "";
  label = "";
  iconWidth = 0;
  iconHeight = 0;
  iconItem: ElementHandle | null = null;
  labelItem: ElementHandle | null = null;
  item: ElementHandle | null = null;

  constructor(params: TabBarItemParameters = {}) {
    super();
    this.setDisplayType("inline-block");
    this.setWidth(60, true);
    this.setHeightDelta(0, true);
    this.setContentAlignment("center");
    this.setFontSize(12);
    this.setFontColor("#cccccc");
    this.setFontWeight("bold");
    // The tabs stand in a line box of the bar; aligned at its top, each fills
    // the bar's height exactly instead of sitting on the line's baseline.
    this.setCss({ "vertical-align": "top" });
    this.processParameters(params, true);
    this.create();
    this.container!.setAttribute("class", "vexa-ui-TabBarItem");
    this.readOwnParameters(params);
    this.container!.click(() => this.onSelected());
    makeKeyboardButton(this.container!);
    this.createIconTextItem();
  }

  isSelected(): boolean {
    return this.selected;
  }

  setSelected(state: unknown): void {
    this.selected = Boolean(state);
    const container = this.container as ElementHandle;
    if (this.selected) {
      // The picture for the screen's density; an engine that cannot read
      // image-set() keeps the tile's own file, set before it.
      container.setCss({
        "background-image": "url(" + SELECTED_TILE + ")",
        "background-repeat": "repeat",
        "background-size": SELECTED_TILE_SIZE,
      });
      container.setStyle("background-image", pictureImageSet(SELECTED_TILE));
    } else {
      container.setStyle("background-image", "");
    }
    this.iconItem?.setAttribute("src", this.selected ? this.selectedImage : this.image);
    container.setAttribute("aria-current", String(this.selected));
  }

  /** A tap: the bar selects this tab first, then the tracker hears of it. */
  onSelected(): void {
    (this.parent as TabBar | null)?.onItemSelected(this);
    this.tracker?.invoke(this);
  }

  /** The icon, and the label on the line below it, in one centred block. */
  createIconTextItem(): void {
    this.iconItem = makeElement("img", {
      css: { width: this.iconWidth, height: this.iconHeight },
      src: this.image,
    }).setAttribute("alt", "");
    this.labelItem = makeElement("span", { content: "<br>" + this.label });
    this.item = makeElement("div", { css: { "text-align": "center" } });
    this.item.append(this.iconItem).append(this.labelItem);
    this.content!.append(this.item);
  }

  /**
   * Centres the icon and its label, counted as two lines of the font, in the
   * tab's height. A new padding is part of the tab's framing, so the base step
   * runs again to give the element the height left inside it: the tab keeps the
   * bar's height from its first pass on, whichever tab is appended last.
   */
  override doUpdate(): void {
    super.doUpdate();
    const contentHeight = this.iconHeight + 2 * (this.fontSize ?? 0);
    const padding = Math.ceil((this.getHeight() - contentHeight) / 2);
    if (padding === this.paddingFraming.top) return;
    this.setPadding("top", padding, true);
    super.doUpdate();
  }

  private readOwnParameters(params: TabBarItemParameters): void {
    if (params.type !== undefined) this.type = params.type;
    if (params.tracker) this.tracker = params.tracker;
    if (params.image !== undefined) {
      this.image = params.image;
      this.selectedImage = params.selectedImage ?? params.image;
    }
    if (params.label !== undefined) this.label = params.label;
    if (params.iconWidth !== undefined) this.iconWidth = params.iconWidth;
    if (params.iconHeight !== undefined) this.iconHeight = params.iconHeight;
  }
}

Object.assign(ui, { TabBarItem });
