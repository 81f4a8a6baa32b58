// `Display`: the root of the view tree, filling the host window. Every screen of
// the application hangs from it. It follows the window's size: a "resize" runs its
// layout pass, which takes the new size and lets every view below recompute its
// "delta" axes, top down.
//
// With the toolkit setting `simulator` at "iphone" it instead shows the
// application at a phone's screen size, 320 by 460, inside a picture of the phone,
// and keeps that size whatever the window does.

import { ElementHandle } from "../../platform/ElementHandle";
import { Tracker } from "../Callback";
import { EventTracker } from "../EventTracker";
import { vexa } from "../vexa";
import { makeElement } from "./makeElement";
import { ui } from "./ui";
import { View } from "./View";

const FRAME_PICTURE = "vexa/ui/images/iphone.png";

export class Display extends View {
  /** "none", or the toolkit setting `simulator` when there is one. */
  simulator: string;
  /** Runs the layout pass on every window resize; made only without the simulator. */
  resizeEventTracker: EventTracker | null = null;

  constructor() {
    super();
    this.simulator = "simulator" in vexa.settings ? (vexa.settings.simulator as string) : "none";
    if (this.isSimulated()) {
      this.setDimensions(320, 460, true);
      this.setAnchor({ top: 153, left: 32 }, true);
    } else {
      this.setDimensions(window.innerWidth, window.innerHeight, true);
      this.setAnchor({ top: 0, left: 0 }, true);
    }
    this.setPositionType("absolute", true);
    this.setBackgroundColor("black");
    this.create();
    const container = this.container as ElementHandle;
    container.setAttribute("class", "vexa-ui-Display");
    const body = new ElementHandle(document.body);
    body.setStyle("background-color", "black");
    if (this.isSimulated()) {
      body.append(this.makeFrame().append(container));
    } else {
      body.append(container);
      this.resizeEventTracker = new EventTracker("resize", new Tracker(this.update, this));
    }
    this.activate();
  }

  /** Takes the window's size, unless the simulator fixes it. */
  override doUpdate(): void {
    if (this.isSimulated()) return;
    this.setDimensions(window.innerWidth, window.innerHeight, true);
  }

  /**
   * Lays out the new item only. The display's size is the window's, taken at
   * construction and at every resize, and the views already on it are as they
   * were; reading the window's size again would make the browser lay out the
   * whole page at once, at every window or bar a start appends.
   */
  protected override updateAppended(item: View): void {
    item.update();
  }

  private isSimulated(): boolean {
    return this.simulator === "iphone";
  }

  /** The phone picture, centred with a 10-pixel top margin; the display sits on its screen. */
  private makeFrame(): ElementHandle {
    return makeElement("div", {
      css: {
        margin: "10px auto 0 auto",
        position: "relative",
        width: "380px",
        height: "744px",
        "background-image": "url(" + FRAME_PICTURE + ")",
      },
    });
  }
}

ui.Display = Display;
