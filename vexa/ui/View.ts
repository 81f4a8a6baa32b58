// `View`: the base of everything on screen. A view owns two elements, its
// container and a content element where child views and markup go (the container
// itself, or the inner block of a scrollable view), and keeps its children in the
// order they were appended. Views form a tree below the display; activation flows
// down from it, and a scrollable view gets its touch-scrolling component when it
// is first activated, once its container can be found in the document by its id.
//
// The toolkit computes sizes itself. Each axis has an outer size and a constraint
// saying where that size comes from: fixed ("view"), fixed for the element
// ("content"), open ("auto"), or the parent's content size less an amount
// ("delta"). Borders, paddings and margins form the framing, and the element's own
// size is the outer size less the framing, so a padding on a view of fixed size
// shrinks its inside and leaves its place in the layout alone. The layout pass
// `update` walks down the activated tree; subclasses place their own content in
// `doUpdate`, after running the base `doUpdate` first.
//
// A subclass constructor runs this constructor, sets its defaults, applies its
// parameter record with `processParameters`, calls `create`, then sets the class
// text of its container.

import {
  type ElementHandle,
  type StyleRecord,
  type StyleValue,
} from "../../platform/ElementHandle";
import { setTimer } from "../../platform/hostTimers";
import { TouchScroller } from "../../platform/TouchScroller";
import { clone, Extendable, removeArrayItem } from "../objects";
import { vexa } from "../vexa";
import "./extensions";
import { type BackgroundRecord } from "./extensions";
import { makeElement } from "./makeElement";
import { ui } from "./ui";

export type Side = "top" | "right" | "bottom" | "left";
export type Axis = "width" | "height";
export type PositionType = "static" | "relative" | "absolute" | "fixed";

/** Offsets in pixels from the edges of the positioning ancestor; a side left out has none. */
export type Anchor = Partial<Record<Side, number>>;

export type ConstraintType = "auto" | "view" | "content" | "delta";

/** How one axis gets its size: `value` is the outer size, the element size or the amount left out. */
export interface AxisConstraint {
  type: ConstraintType;
  value: number;
}

export interface SizeConstraint {
  width: AxisConstraint;
  height: AxisConstraint;
}

/** What `setSize` takes; an axis of another type, or left out, stays as it was. */
export interface SizeRecord {
  width?: { type: string; value: number };
  height?: { type: string; value: number };
}

/** A pair of sizes in pixels: outer sizes, content sizes, or the framing of each axis. */
export interface Dimensions {
  width: number;
  height: number;
}

export type SideFraming = Record<Side, number>;

export interface BorderRecord {
  width?: number;
  style?: string;
  color?: string;
}

/** The settings every view constructor accepts, applied by `processParameters`. */
export interface ViewParameters {
  anchor?: Anchor;
  positionType?: PositionType;
  size?: SizeRecord;
  width?: number | "auto";
  height?: number | "auto";
  contentWidth?: number | "auto";
  contentHeight?: number | "auto";
  widthDelta?: number;
  heightDelta?: number;
  borders?: Partial<Record<Side, BorderRecord>>;
  paddings?: Partial<Record<Side, number>>;
  margins?: Partial<Record<Side, number>>;
  backgroundColor?: string;
  background?: BackgroundRecord;
  contentAlignment?: string;
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: string;
  fontColor?: string;
  css?: StyleRecord;
  scrollable?: unknown;
}

const SIDES: Side[] = ["top", "right", "bottom", "left"];
const AXES: readonly Axis[] = ["width", "height"];

/** Per axis, the element size a pass last wrote, or none when it is not known. */
type PassSizes = Record<Axis, number | null>;

/** A number of pixels the framing can count: a finite number, not a text with a unit. */
function isPixels(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

function isSide(value: unknown): value is Side {
  return SIDES.includes(value as Side);
}

function axisOf(side: Side): Axis {
  return side === "left" || side === "right" ? "width" : "height";
}

function noSides(): SideFraming {
  return { top: 0, right: 0, bottom: 0, left: 0 };
}

export class View extends Extendable {
  // The tree and the elements.
  parent: View | null = null;
  children: View[] = [];
  container: ElementHandle | null = null;
  content: ElementHandle | null = null;
  uid: string;
  activated = false;
  hidden = false;
  scrollable = false;
  scroller: TouchScroller | null = null;
  tag = "div";
  displayType = "block";

  // Geometry.
  positionType: PositionType = "relative";
  overflowType = "hidden";
  anchor: Anchor = { top: 0, left: 0 };
  width = 0;
  height = 0;
  sizeConstraint: SizeConstraint = {
    width: { type: "auto", value: 0 },
    height: { type: "auto", value: 0 },
  };
  /** Per axis, the sum of borders, paddings and margins on both sides. */
  framing: Dimensions = { width: 0, height: 0 };
  borderFraming: SideFraming = noSides();
  paddingFraming: SideFraming = noSides();
  marginFraming: SideFraming = noSides();
  /**
   * Per "delta" axis, the element size the last pass wrote on the container, so
   * that a pass that finds the same size writes nothing; any other write of that
   * property forgets it.
   */
  private passSizes: PassSizes = { width: null, height: null };

  // Style.
  backgroundColor = "";
  contentAlignment = "left";
  fontFamily: string | undefined;
  fontSize: number | undefined;
  fontWeight: string | undefined;
  fontColor: string | undefined;

  /** The view's style: all of it before creation, and what the toolkit has set since. */
  css: StyleRecord = {
    display: "block",
    position: "relative",
    overflow: "hidden",
    "background-color": "",
    "text-align": "left",
    "font-family": undefined,
    "font-size": undefined,
    "font-weight": undefined,
    color: undefined,
  };

  /** Takes the view's uid at once, so ids follow construction order; makes no element. */
  constructor() {
    super();
    this.uid = vexa.uid();
  }

  // Creation. The container is made with the whole style record and the uid as
  // its id; a scrollable view also gets the one inner block that its scroller
  // scrolls. Both stay outside the document until the view is appended.

  create(): void {
    if (this.positionType !== "static") {
      Object.assign(this.css, { top: "", right: "", bottom: "", left: "" }, this.anchor);
    }
    this.container = makeElement(this.tag, { css: this.css, id: this.uid });
    if (this.scrollable) {
      this.content = makeElement("div");
      this.container.append(this.content);
    } else {
      this.content = this.container;
    }
  }

  /** Sets the container's tag; too late once the container exists. */
  setTag(tag: string): void {
    if (!this.container) this.tag = tag;
  }

  getTag(): string {
    return this.tag;
  }

  /** Any true value makes the view scrollable; too late once the container exists. */
  setScrollable(state: unknown): void {
    if (!this.container) this.scrollable = Boolean(state);
  }

  isScrollable(): boolean {
    return this.scrollable;
  }

  // Showing and hiding. They act on the container only, whatever the activation,
  // so a view can be hidden before it is attached. A display type set while the
  // view is hidden waits for the next `show`.

  setDisplayType(type: string): void {
    if (type === "none") return;
    this.displayType = type;
    this.css.display = type;
    if (this.container && !this.hidden) this.container.setStyle("display", type);
  }

  getDisplayType(): string {
    return this.displayType;
  }

  /** Shows the container and lets the scrollers below re-measure, now that they are visible. */
  show(): void {
    if (!this.container) return;
    this.container.setStyle("display", this.displayType);
    this.hidden = false;
    this.refresh();
  }

  hide(): void {
    if (!this.container) return;
    this.container.setStyle("display", "none");
    this.hidden = true;
  }

  isHidden(): boolean {
    return this.hidden;
  }

  // The tree. Only `append` lays anything out: it runs this view's pass, which
  // does nothing unless this view hangs from the display. Leaving views never
  // update or refresh their former parent.

  /** Links a created, parentless item as the last child. */
  append(item: View): void {
    if (!this.content) return;
    this.placeAppended(item);
    this.children.push(item);
    item.parent = this;
    if (this.activated) item.activate();
    this.updateAppended(item);
    this.refreshAncestors();
  }

  /** Puts the item's container after everything in the content element. */
  protected placeAppended(item: View): void {
    this.content!.append(item.container as ElementHandle);
  }

  /** The pass after `item` joined: this view and its whole subtree, the item included. */
  protected updateAppended(_item: View): void {
    this.update();
  }

  /** Without an item, leaves the parent keeping the element's handlers; with one, that child leaves. */
  detach(item?: View): void {
    if (item) {
      if (this.container && item.parent === this) item.detach();
      return;
    }
    if (!this.container) return;
    this.container.detach();
    this.leaveParent();
    this.deactivate();
  }

  /** Without an item, leaves the parent discarding handlers and children; with one, that child does. */
  remove(item?: View): void {
    if (item) {
      if (this.container && item.parent === this) item.remove();
      return;
    }
    if (!this.container) return;
    this.container.remove();
    this.leaveParent();
    this.removeAll();
    this.deactivate();
  }

  /** Walks a copy of the children, as the list shrinks while they leave. */
  detachAll(): void {
    for (const child of [...this.children]) child.detach();
  }

  removeAll(): void {
    for (const child of [...this.children]) child.remove();
  }

  private leaveParent(): void {
    if (this.parent) removeArrayItem(this.parent.children, this);
    this.parent = null;
  }

  getParent(): View | null {
    return this.parent;
  }

  /** The live list of children, not a copy. */
  getChildren(): View[] {
    return this.children;
  }

  getContainer(): ElementHandle | null {
    return this.container;
  }

  getContent(): ElementHandle | null {
    return this.content;
  }

  // Activation. A view is activated exactly while it hangs from the display, so
  // its container is then in the document and a scroller can find it by its id.
  // The scroller stays attached when the view leaves and serves it again later.

  activate(): void {
    this.activated = true;
    if (this.scrollable && !this.scroller) this.scroller = new TouchScroller(this.uid);
    for (const child of this.children) child.activate();
  }

  deactivate(): void {
    this.activated = false;
    for (const child of this.children) child.deactivate();
  }

  isActivated(): boolean {
    return this.activated;
  }

  // Refreshing. A scroller re-measures its content block on a 0 ms timer, after
  // all changes made in the same turn; every call starts its own timer.

  scrollerRefresh(): void {
    const scroller = this.scroller;
    if (scroller) setTimer(() => scroller.refresh(), 0);
  }

  /** Brings a scrollable view back to the top of its content, at once. */
  scrollToTop(): void {
    this.scroller?.scrollToTop();
  }

  /** Refreshes this view's scroller and those of its whole subtree. */
  refresh(): void {
    if (this.scrollable) this.scrollerRefresh();
    this.refreshChildren();
  }

  refreshChildren(): void {
    for (const child of this.children) child.refresh();
  }

  /** Refreshes this view's scroller and those of its ancestors, up to the root. */
  refreshAncestors(): void {
    if (this.scrollable) this.scrollerRefresh();
    this.parent?.refreshAncestors();
  }

  // Markup content. `setHtml` leaves the children list alone, even though their
  // elements go; `empty` is the operation that clears both.

  setHtml(markup: string): void {
    if (!this.content) return;
    this.content.setHtml(markup);
    this.refreshAncestors();
  }

  /** Appends markup, or an element made by `makeElement`, at the end of the content. */
  appendHtml(markup: string | ElementHandle): void {
    if (!this.content) return;
    this.content.append(markup);
    this.refreshAncestors();
  }

  empty(): void {
    if (!this.content) return;
    this.removeAll();
    this.content.setHtml("");
    this.refreshAncestors();
  }

  getHtml(): string {
    return this.content ? this.content.getHtml() : "";
  }

  // Writing style. Every setter writes the style record and, once it exists, the
  // container, so the record always shows what the toolkit has set.

  protected writeStyle(name: string, value: StyleValue): void {
    this.css[name] = value;
    this.container?.setStyle(name, value);
    if (name === "width" || name === "height") this.passSizes[name] = null;
  }

  private writeOffsets(sides: Anchor): void {
    const offsets: StyleRecord = { top: "", right: "", bottom: "", left: "" };
    for (const side of SIDES) if (side in sides) offsets[side] = sides[side];
    for (const side of SIDES) this.writeStyle(side, offsets[side]);
  }

  // Anchor and position type. Both write all four offsets, so a side the anchor
  // leaves out is cleared, and a "static" view has none.

  setAnchor(anchor: Anchor, noUpdate?: boolean): void {
    this.anchor = clone(anchor);
    this.writeOffsets(anchor);
    if (!noUpdate) this.update();
  }

  setPositionType(type: PositionType, noUpdate?: boolean): void {
    this.positionType = type;
    this.writeStyle("position", type);
    this.writeOffsets(type === "static" ? {} : this.anchor);
    if (!noUpdate) this.update();
  }

  // Sizes, per axis. Each setter below has a twin for each axis, written once
  // here over the axis name. A size that is neither a number of pixels nor
  // "auto" changes nothing.

  private setOuterSize(axis: Axis, size: number | "auto", noUpdate?: boolean): void {
    if (size !== "auto" && !isPixels(size)) return;
    if (size === "auto") {
      this.setAuto(axis);
    } else {
      this.sizeConstraint[axis] = { type: "view", value: size };
      this[axis] = size;
      this.writeStyle(axis, size - this.framing[axis]);
    }
    if (!noUpdate) this.update();
  }

  private setElementSize(axis: Axis, size: number | "auto", noUpdate?: boolean): void {
    if (size !== "auto" && !isPixels(size)) return;
    if (size === "auto") {
      this.setAuto(axis);
    } else {
      this.sizeConstraint[axis] = { type: "content", value: size };
      this[axis] = size + this.framing[axis];
      this.writeStyle(axis, size);
    }
    if (!noUpdate) this.update();
  }

  /** An open axis keeps its outer size; the document sizes the element from its content. */
  private setAuto(axis: Axis): void {
    this.sizeConstraint[axis] = { type: "auto", value: 0 };
    this.writeStyle(axis, "auto");
  }

  /** The axis takes the parent's content size less `amount` at the next pass. */
  private setDelta(axis: Axis, amount: number, noUpdate?: boolean): void {
    if (!isPixels(amount)) return;
    this.sizeConstraint[axis] = { type: "delta", value: amount };
    if (!noUpdate) this.update();
  }

  /** A fixed outer size stays and its element shrinks or grows; the other types keep their element. */
  private changeFraming(axis: Axis, change: number, noUpdate?: boolean): void {
    if (typeof change !== "number" || !change) return;
    this.framing[axis] += change;
    if (this.sizeConstraint[axis].type === "view") {
      this.writeStyle(axis, this[axis] - this.framing[axis]);
    }
    if (!noUpdate) this.update();
  }

  setWidth(width: number | "auto", noUpdate?: boolean): void {
    this.setOuterSize("width", width, noUpdate);
  }

  setHeight(height: number | "auto", noUpdate?: boolean): void {
    this.setOuterSize("height", height, noUpdate);
  }

  setDimensions(width: number | "auto", height: number | "auto", noUpdate?: boolean): void {
    this.setWidth(width, true);
    this.setHeight(height, true);
    if (!noUpdate) this.update();
  }

  setContentWidth(width: number | "auto", noUpdate?: boolean): void {
    this.setElementSize("width", width, noUpdate);
  }

  setContentHeight(height: number | "auto", noUpdate?: boolean): void {
    this.setElementSize("height", height, noUpdate);
  }

  setContentDimensions(width: number | "auto", height: number | "auto", noUpdate?: boolean): void {
    this.setContentWidth(width, true);
    this.setContentHeight(height, true);
    if (!noUpdate) this.update();
  }

  setWidthDelta(amount: number, noUpdate?: boolean): void {
    this.setDelta("width", amount, noUpdate);
  }

  setHeightDelta(amount: number, noUpdate?: boolean): void {
    this.setDelta("height", amount, noUpdate);
  }

  setDeltaDimensions(width: number, height: number, noUpdate?: boolean): void {
    this.setWidthDelta(width, true);
    this.setHeightDelta(height, true);
    if (!noUpdate) this.update();
  }

  /** Sets each axis by its constraint type; an axis of any other type stays as it was. */
  setSize(size: SizeRecord, noUpdate?: boolean): void {
    for (const axis of ["width", "height"] as const) {
      const constraint = size[axis];
      if (!constraint) continue;
      if (constraint.type === "view") this.setOuterSize(axis, constraint.value, true);
      else if (constraint.type === "content") this.setElementSize(axis, constraint.value, true);
      else if (constraint.type === "delta") this.setDelta(axis, constraint.value, true);
      else if (constraint.type === "auto") this.setOuterSize(axis, "auto", true);
    }
    if (!noUpdate) this.update();
  }

  setFramingWidthDelta(change: number, noUpdate?: boolean): void {
    this.changeFraming("width", change, noUpdate);
  }

  setFramingHeightDelta(change: number, noUpdate?: boolean): void {
    this.changeFraming("height", change, noUpdate);
  }

  // Borders, paddings and margins. Each side's width is kept, so only the change
  // from the last value enters the framing of the side's axis. A side other than
  // the four changes nothing. A value that is not a number of pixels (a text with
  // a unit) reaches the element but cannot be counted: the side then counts 0,
  // so a later number is counted in full.

  private countFraming(sides: SideFraming, side: Side, value: unknown): void {
    const pixels = isPixels(value) ? value : 0;
    const change = pixels - sides[side];
    sides[side] = pixels;
    this.changeFraming(axisOf(side), change, true);
  }

  /** A border record without a width applies its style and colour and leaves the framing alone. */
  setBorder(side: Side, border: BorderRecord, noUpdate?: boolean): void {
    if (!isSide(side)) return;
    if (border.width !== undefined) this.countFraming(this.borderFraming, side, border.width);
    this.writeStyle("border-" + side + "-width", border.width);
    this.writeStyle("border-" + side + "-style", border.style ?? "solid");
    this.writeStyle("border-" + side + "-color", border.color ?? "black");
    if (!noUpdate) this.update();
  }

  setPadding(side: Side, pixels: number, noUpdate?: boolean): void {
    if (!isSide(side)) return;
    this.countFraming(this.paddingFraming, side, pixels);
    this.writeStyle("padding-" + side, pixels);
    if (!noUpdate) this.update();
  }

  setMargin(side: Side, pixels: number, noUpdate?: boolean): void {
    if (!isSide(side)) return;
    this.countFraming(this.marginFraming, side, pixels);
    this.writeStyle("margin-" + side, pixels);
    if (!noUpdate) this.update();
  }

  setBorders(borders: Partial<Record<Side, BorderRecord>>, noUpdate?: boolean): void {
    for (const side of SIDES) {
      const border = borders[side];
      if (border) this.setBorder(side, border, true);
    }
    if (!noUpdate) this.update();
  }

  setPaddings(paddings: Partial<Record<Side, number>>, noUpdate?: boolean): void {
    for (const side of SIDES) {
      const pixels = paddings[side];
      if (pixels !== undefined) this.setPadding(side, pixels, true);
    }
    if (!noUpdate) this.update();
  }

  setMargins(margins: Partial<Record<Side, number>>, noUpdate?: boolean): void {
    for (const side of SIDES) {
      const pixels = margins[side];
      if (pixels !== undefined) this.setMargin(side, pixels, true);
    }
    if (!noUpdate) this.update();
  }

  // The parameter record. Keys count by presence, so an empty value (an empty
  // text, 0, false) still applies, and go through their setters in a fixed
  // order: later keys win over earlier ones on the same axis. A key that holds
  // no value at all (null or undefined) is passed over. Keys outside this list
  // are the subclass's.

  processParameters(params: ViewParameters, noUpdate?: boolean): void {
    const p = params as Required<ViewParameters>;
    const given = (key: keyof ViewParameters) => p[key] != null;
    if (given("anchor")) this.setAnchor(p.anchor, true);
    if (given("positionType")) this.setPositionType(p.positionType, true);
    if (given("size")) this.setSize(p.size, true);
    if (given("width")) this.setWidth(p.width, true);
    if (given("height")) this.setHeight(p.height, true);
    if (given("contentWidth")) this.setContentWidth(p.contentWidth, true);
    if (given("contentHeight")) this.setContentHeight(p.contentHeight, true);
    if (given("widthDelta")) this.setWidthDelta(p.widthDelta, true);
    if (given("heightDelta")) this.setHeightDelta(p.heightDelta, true);
    if (given("borders")) this.setBorders(p.borders, true);
    if (given("paddings")) this.setPaddings(p.paddings, true);
    if (given("margins")) this.setMargins(p.margins, true);
    if (given("backgroundColor")) this.setBackgroundColor(p.backgroundColor);
    if (given("background")) this.setBackground(p.background);
    if (given("contentAlignment")) this.setContentAlignment(p.contentAlignment);
    if (given("fontFamily")) this.setFontFamily(p.fontFamily);
    if (given("fontSize")) this.setFontSize(p.fontSize);
    if (given("fontWeight")) this.setFontWeight(p.fontWeight);
    if (given("fontColor")) this.setFontColor(p.fontColor);
    if (given("css")) this.setCss(p.css);
    if (given("scrollable")) this.setScrollable(p.scrollable);
    if (!noUpdate) this.update();
  }

  // The layout pass. A parent's `doUpdate` runs before its children's `update`,
  // so a child reads its parent's fresh sizes.

  update(): void {
    if (!this.activated) return;
    this.doUpdate();
    this.updateChildren();
  }

  updateChildren(): void {
    for (const child of this.children) child.update();
    this.refresh();
  }

  /**
   * Sizes the "delta" axes from the parent's content size; the container only,
   * not the record. A window resize runs a pass over every row of every list,
   * so a size the container already holds is not written again.
   */
  doUpdate(): void {
    if (!this.activated || !this.container) return;
    const parent = this.parent;
    if (!parent) return;
    for (const axis of AXES) {
      const constraint = this.sizeConstraint[axis];
      if (constraint.type !== "delta") continue;
      const parentSize = axis === "width" ? parent.getContentWidth() : parent.getContentHeight();
      this[axis] = parentSize - constraint.value;
      const elementSize = this[axis] - this.framing[axis];
      if (this.passSizes[axis] === elementSize) continue;
      this.container.setStyle(axis, elementSize);
      this.passSizes[axis] = elementSize;
    }
  }

  // Style setters. They never run a pass.

  setBackgroundColor(color: string): void {
    this.backgroundColor = color;
    this.writeStyle("background-color", color);
  }

  /** Applies a background to a created view; before creation it does nothing. */
  setBackground(background: BackgroundRecord): void {
    this.container?.vexa("background", background);
    this.passSizes = { width: null, height: null };
  }

  setContentAlignment(alignment: string): void {
    this.contentAlignment = alignment;
    this.writeStyle("text-align", alignment);
  }

  setFontFamily(family: string): void {
    this.fontFamily = family;
    this.writeStyle("font-family", family);
  }

  setFontSize(size: number): void {
    this.fontSize = size;
    this.writeStyle("font-size", size);
  }

  setFontWeight(weight: string): void {
    this.fontWeight = weight;
    this.writeStyle("font-weight", weight);
  }

  setFontColor(color: string): void {
    this.fontColor = color;
    this.writeStyle("color", color);
  }

  /** Sets each part given as a true value, so a size of 0 or an empty text leaves that part. */
  setFont(family?: string, size?: number, weight?: string, color?: string): void {
    if (family) this.setFontFamily(family);
    if (size) this.setFontSize(size);
    if (weight) this.setFontWeight(weight);
    if (color) this.setFontColor(color);
  }

  /** Copies the entries into the style record and applies them to the container. */
  setCss(css: StyleRecord): void {
    Object.assign(this.css, css);
    this.container?.setCss(css);
    if ("width" in css) this.passSizes.width = null;
    if ("height" in css) this.passSizes.height = null;
  }

  // Getters. Records come out as deep copies, except the style record itself.

  getAnchor(): Anchor {
    return clone(this.anchor);
  }

  getPositionType(): PositionType {
    return this.positionType;
  }

  isPositionable(): boolean {
    return this.positionType !== "static";
  }

  getWidth(): number {
    return this.width;
  }

  getHeight(): number {
    return this.height;
  }

  getDimensions(): Dimensions {
    return { width: this.width, height: this.height };
  }

  getContentWidth(): number {
    return this.width - this.framing.width;
  }

  getContentHeight(): number {
    return this.height - this.framing.height;
  }

  getContentDimensions(): Dimensions {
    return { width: this.getContentWidth(), height: this.getContentHeight() };
  }

  getSizeConstraint(): SizeConstraint {
    return clone(this.sizeConstraint);
  }

  getWidthConstraint(): AxisConstraint {
    return clone(this.sizeConstraint.width);
  }

  getHeightConstraint(): AxisConstraint {
    return clone(this.sizeConstraint.height);
  }

  getFraming(): Dimensions {
    return clone(this.framing);
  }

  getFramingWidth(): number {
    return this.framing.width;
  }

  getFramingHeight(): number {
    return this.framing.height;
  }

  getBackgroundColor(): string {
    return this.backgroundColor;
  }

  getContentAlignment(): string {
    return this.contentAlignment;
  }

  getFontFamily(): string | undefined {
    return this.fontFamily;
  }

  getFontSize(): number | undefined {
    return this.fontSize;
  }

  getFontWeight(): string | undefined {
    return this.fontWeight;
  }

  getFontColor(): string | undefined {
    return this.fontColor;
  }

  /** The style record itself, not a copy. */
  getCss(): StyleRecord {
    return this.css;
  }
}

Object.assign(ui, { View });
