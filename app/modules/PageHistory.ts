// The phone's back action. The system back gesture or button moves back through
// the browser's history; this keeps that history in step with the pages, so that
// back does inside a section what the navigation bar's back button does, and
// leaves the app only from a section's first page.
//
// Every section window keeps a stack of the back actions of the nested pages
// open in it: the item page and the recipe page inside it, a recipe page, the
// counties page, a county's markets page, the market page. While the section
// on screen has one open, the browser's history holds one entry of ours above
// the page's own; at a first page it holds none, so that back leaves the app. A back through the history
// takes our entry away: its popstate runs the top back action and pushes the
// entry again while nested pages remain. A tap on a back button runs the same
// action at once and then takes the entry away if no nested page remains. Both
// ways run the same handlers, and the history always matches the screen.
//
// Our entry is taken away by a back of our own; its popstate is known as ours
// and runs no action, and no entry is pushed before it has come.
//
// The history also holds each page's address. Once the history has moved, the
// address of the page on screen is written into the current entry: an entry
// pushed for a nested page carries the nested page's address, and a page
// reached without a move of the history (the recipe of an item page, another
// tab) replaces the address of the entry it is shown in. Every entry the app
// writes carries a mark in its state; an entry without one that the history
// moves to is an address the app did not write (a link followed, an address
// typed), and the app is told to open it.

import { Tracker } from "../../vexa/Callback";
import type { Window as SectionWindow } from "../../vexa/ui/Window";
import { formatAddress, type Address } from "./addresses";
import { returnFocus } from "./pageFocus";

/** A section as the history follows it: its window, and the address of the page it shows. */
export interface ShownSection {
  window: SectionWindow;
  address(): Address;
}

/** The mark of our entry in the history's state. */
const ENTRY = "harvoraNestedPage";
/** The mark of an entry below ours, that of a section's first page, once the app has written it. */
const FIRST_PAGE = "harvoraPage";

function hasMark(state: unknown, mark: string): boolean {
  return typeof state === "object" && state !== null && mark in state;
}

function isOurEntry(state: unknown): boolean {
  return hasMark(state, ENTRY);
}

/** A nested page open in a window: the action that returns from it, and the control it was opened from. */
interface Nested {
  back: Tracker;
  origin: HTMLElement | null;
}

export class PageHistory {
  private readonly stacks = new Map<SectionWindow, Nested[]>();
  /** The section on screen; none while the splash is. */
  private current: ShownSection | null = null;
  /** Our entry is the history's current entry. */
  private entryShown: boolean;
  /** A back of our own, taking our entry away, is on its way. */
  private removing = false;
  /** Told of the fragment of an entry the app did not write, when the history moves to it. */
  private opener: Tracker<[hash: string], any> | null = null;

  constructor() {
    // A reload keeps the history, so the page may start on an entry of ours.
    this.entryShown = isOurEntry(history.state);
    window.addEventListener("popstate", (event) => this.onPopState(event.state));
    this.sync();
  }

  /** `opener` is told of each address the history moves to that the app did not write. */
  openAddresses(opener: Tracker<[hash: string], any>): void {
    this.opener = opener;
  }

  /** Returns `sectionWindow` to its first page, running each of its back actions, innermost first. */
  unwind(sectionWindow: SectionWindow): void {
    const stack = this.stack(sectionWindow);
    while (stack.length > 0) stack.pop()!.back.invoke();
    this.sync();
  }

  /** `section` is now on screen. */
  showSection(section: ShownSection): void {
    this.current = section;
    this.sync();
  }

  /**
   * A nested page is now shown in `sectionWindow`, and `back` returns from it;
   * after the back, the keyboard's focus returns to `origin`, the control that
   * opened it. The same action entered twice in a row (two quick taps on rows)
   * stays one, with the first one's origin.
   */
  enter(sectionWindow: SectionWindow, back: Tracker, origin: HTMLElement | null = null): void {
    const stack = this.stack(sectionWindow);
    const top = stack[stack.length - 1];
    if (top && top.back.fn === back.fn && top.back.context === back.context) {
      stack.pop();
      origin = top.origin;
    }
    stack.push({ back, origin });
    this.sync();
  }

  /**
   * The nested pages open in `sectionWindow` are now those that `backs` return
   * from, outermost first: a page reached forward, along a path of its own,
   * replaces the way back there was. None leaves the window at a first page.
   * After the outermost back the focus returns to `origin`, the control that
   * set out on the way.
   */
  replace(sectionWindow: SectionWindow, backs: Tracker[], origin: HTMLElement | null = null): void {
    this.stacks.set(
      sectionWindow,
      backs.map((back, index) => ({ back, origin: index === 0 ? origin : null })),
    );
    this.sync();
  }

  /** The tracker for the back button of a nested page in `sectionWindow`. */
  backTracker(sectionWindow: SectionWindow): Tracker {
    return new Tracker(() => this.backSelected(sectionWindow));
  }

  private backSelected(sectionWindow: SectionWindow): void {
    this.runBack(sectionWindow);
    this.sync();
  }

  private onPopState(state: unknown): void {
    this.entryShown = isOurEntry(state);
    if (this.removing) this.removing = false;
    else if (!this.entryShown && !hasMark(state, FIRST_PAGE)) this.opener?.invoke(location.hash);
    else if (!this.entryShown && this.current) this.runBack(this.current.window);
    this.sync();
  }

  /** Runs the top back action; the focus goes to its origin, or to the heading of the page shown then. */
  private runBack(sectionWindow: SectionWindow): void {
    const nested = this.stack(sectionWindow).pop();
    if (!nested) return;
    nested.back.invoke();
    returnFocus(nested.origin, this.current?.window ?? sectionWindow);
  }

  /**
   * Pushes our entry, or takes it away, to match the section on screen, and
   * writes the address of the page on screen into the entry it is shown in.
   */
  private sync(): void {
    if (this.removing) return;
    const nested = this.current !== null && this.stack(this.current.window).length > 0;
    const address = this.current && formatAddress(this.current.address());
    if (nested && !this.entryShown) {
      history.pushState({ [ENTRY]: true }, "", address);
      this.entryShown = true;
    } else if (!nested && this.entryShown) {
      this.removing = true;
      history.back();
    } else if (address && (address !== location.hash || history.state === null)) {
      history.replaceState(this.entryShown ? history.state : { [FIRST_PAGE]: true }, "", address);
    }
  }

  private stack(sectionWindow: SectionWindow): Nested[] {
    let stack = this.stacks.get(sectionWindow);
    if (!stack) this.stacks.set(sectionWindow, (stack = []));
    return stack;
  }
}

let instance: PageHistory | null = null;

/** The app's one page history, made on first use. */
export function pageHistory(): PageHistory {
  instance ??= new PageHistory();
  return instance;
}
