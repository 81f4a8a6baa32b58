// `NavBarItem`: an item on a navigation bar, either a text title or an icon
// button. A title is a bold inline-block span, centred by the bar's alignment
// and pushed down to the middle by its padding-top. A button is an absolutely
// placed image, at 10 pixels from the bar's left or right side or in its middle,
// and centred vertically. An item made with a tracker tells it of each tap; such
// a button is also a keyboard button, named after its icon ("Back", "Search",
// "Share").
//
// Whether an item is a title or a button is fixed at construction, since the
// element's tag cannot change once the element exists.

import type { ElementHandle } from "../../platform/ElementHandle";
import type { Tracker } from "../Callback";
import { makeKeyboardButton } from "./keyboardButton";
import { setPicture } from "./makeElement";
import { ui } from "./ui";
import { View, type Anchor, type ViewParameters } from "./View";

/** The bar icons, by a button's `value`, each with the name the button goes by. */
const ICONS: Record<string, { file: string; width: number; height: number; name: string }> = {
  back: { file: "Back.png", width: 42, height: 30, name: "Back" },
  list: { file: "List.png", width: 30, height: 30, name: "List" },
  search: { file: "Search.png", width: 60, height: 30, name: "Search" },
  route: { file: "Route.png", width: 60, height: 30, name: "Route" },
  share: { file: "Share.png", width: 60, height: 30, name: "Share" },
};

const SIDE_OFFSET = 10;

/** Told of a tap with the item's container; the application's handlers take no argument of it. */
export type NavBarItemTracker = Tracker<any, any>;

export interface NavBarItemParameters extends ViewParameters {
  /** "title" (the default) or "button". */
  type?: string;
  /** The title's markup, or the button's icon key. */
  value?: string;
  /** "left", "right" or "center"; buttons only. */
  position?: string;
  tracker?: NavBarItemTracker;
}

export class NavBarItem extends View {
  type = "title";
  value = "";
  position = "center";
  tracker: NavBarItemTracker | null = null;
  iconsPath = "vexa/ui/images/bar/";
  iconWidth = 0;
  iconHeight = 0;
  override fontSize: number | undefined = 16;
  private clickListener: EventListener | null = null;

  constructor(params: NavBarItemParameters = {}) {
    super();
    if ("type" in params) this.type = params.type as string;
    if ("value" in params) this.value = params.value as string;
    if ("position" in params) this.position = params.position as string;
    if (params.tracker) this.tracker = params.tracker;
    if (this.isButton()) {
      this.setTag("img");
      this.setDisplayType("block");
      this.setPositionType("absolute", true);
    } else {
      this.setTag("span");
      this.setDisplayType("inline-block");
      this.setFontSize(16);
      this.setFontWeight("bold");
    }
    this.processParameters(params, true);
    this.create();
    this.container!.setAttribute("class", "vexa-ui-NavBarItem");
    if (this.isButton()) this.createButton();
    else this.createTitle();
    if (this.tracker) this.bindTracker();
  }

  /** Shows the icon of `value`; an empty or unknown key leaves an image without a source. */
  createButton(): void {
    const icon = Object.hasOwn(ICONS, this.value) ? ICONS[this.value] : null;
    if (!icon) return;
    this.iconWidth = icon.width;
    this.iconHeight = icon.height;
    setPicture(this.container!, this.iconsPath + icon.file);
    this.container!.setAttribute("alt", icon.name);
    if (this.tracker) makeKeyboardButton(this.container!);
    this.setDimensions(icon.width, icon.height, true);
  }

  /** A title is its page's heading, which the page may give the keyboard's focus to when it comes up. */
  createTitle(): void {
    this.position = "center";
    this.content!.append(this.value);
    this.container!.setAttribute("role", "heading")
      .setAttribute("aria-level", "1")
      .setAttribute("tabindex", "-1");
  }

  /** Replaces a title's text; any other item ignores it. */
  setTitle(title: string): void {
    if (this.type !== "title") return;
    this.value = title;
    this.content?.setHtml(title);
  }

  /** Replaces the tracker of an item made with one; an item made without stays deaf to taps. */
  setTracker(tracker: NavBarItemTracker): void {
    if (!this.tracker) return;
    this.tracker = tracker;
    this.container!.off("click", this.clickListener as EventListener);
    this.bindTracker();
  }

  setPosition(position: string): void {
    this.position = position;
    this.update();
  }

  /** Centres the item in the bar: a button by its anchor, a title by its padding-top. */
  override doUpdate(): void {
    super.doUpdate();
    const bar = this.parent;
    if (!bar) return;
    if (this.isButton()) {
      const top = Math.ceil(bar.getHeight() - this.iconHeight) / 2;
      this.setAnchor({ top, ...this.sideOffset(bar.getWidth()) }, true);
    } else {
      this.setPadding("top", Math.ceil((bar.getHeight() - (this.fontSize ?? 0)) / 2), true);
    }
  }

  private sideOffset(barWidth: number): Anchor {
    if (this.position === "right") return { right: SIDE_OFFSET };
    if (this.position === "center") return { left: Math.ceil(barWidth - this.iconWidth) / 2 };
    return { left: SIDE_OFFSET };
  }

  private isButton(): boolean {
    return this.type === "button";
  }

  private bindTracker(): void {
    const container = this.container as ElementHandle;
    this.clickListener = () => this.tracker?.invoke(container);
    container.click(this.clickListener);
  }
}

Object.assign(ui, { NavBarItem });
