// `Notice`: a short message over the lower part of the screen that goes away by
// itself, for news that needs no answer ("Link copied"). It is an info bar with
// rounded corners, announced to screen readers as a status. One notice is shown
// at a time: a new one takes the place of the one still on screen.

import { clearTimer, setTimer, type TimerHandle } from "../../platform/hostTimers";
import { InfoBar, type InfoBarParameters } from "./InfoBar";
import { ui } from "./ui";

/** How long a notice stays on screen, in milliseconds. */
const SHOWN_FOR = 2500;

let shown: { notice: Notice; timer: TimerHandle } | null = null;

export class Notice extends InfoBar {
  constructor(params: InfoBarParameters = {}) {
    super(params);
    const container = this.getContainer()!;
    container.setAttribute("class", "vexa-ui-Notice");
    container.setAttribute("role", "status");
  }

  /** Shows `text` on the display, `bottom` pixels above its lower edge, for a short while. */
  static show(text: string, bottom: number): Notice {
    if (shown) {
      clearTimer(shown.timer);
      shown.notice.remove();
    }
    const notice = new Notice({
      info: text,
      anchor: { bottom, left: 30 },
      widthDelta: 60,
      height: 36,
      backgroundColor: "rgba(0, 0, 0, 0.82)",
      fontSize: 14,
      css: { "border-radius": "18px" },
    });
    ui.display!.append(notice);
    const timer = setTimer(() => {
      notice.remove();
      if (shown?.notice === notice) shown = null;
    }, SHOWN_FOR);
    shown = { notice, timer };
    return notice;
  }
}

Object.assign(ui, { Notice });
