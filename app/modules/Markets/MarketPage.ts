// One market: its name, then a line for each of its details that it has, with
// links to a map search of its postal address, to mail, to the dialer and to its
// web site. After its days come its season and a line on where it stands
// today: open today, open this season, or closed until its season begins.
//
// A link is made only to a web, mail or phone address: a web field with any
// other scheme ("javascript:", say) is shown as its text alone. Every link's
// address is escaped for its attribute, and the map search keeps
// every space of the address as "+" but percent-encodes the characters that
// would change the query ("#" would cut it short, "&" split it), so that an
// address such as "200 Main St Suite #4" finds what it says.

import { today } from "../../../platform/today";
import type { Tracker } from "../../../vexa/Callback";
import type { Window } from "../../../vexa/ui/Window";
import type { AppSettings } from "../../appSettings";
import { DetailPage, type SharedText } from "../DetailPage";
import { escapeAttribute, isLinkable, labelled, lineBreaks, todayLine } from "../markup";
import type { MarketRecord, MarketsDataManager } from "./MarketsDataManager";
import { isOpenToday, marketStanding, seasonText } from "./openingDays";

/** The map search address for a postal address. */
export function mapAddress(base: string, mail: string): string {
  return base + "/maps?q=" + mail.split(" ").map(encodeURIComponent).join("+");
}

function link(href: string, text: string, newWindow = false): string {
  if (!isLinkable(href)) return text;
  const target = newWindow ? ' target="_blank"' : "";
  return `<a href="${escapeAttribute(href)}"${target}>${text}</a>`;
}

function phoneLine(phone: string, note: string): string {
  return link("tel:" + phone, phone) + (note ? " (" + note + ")" : "");
}

export class MarketPage extends DetailPage<MarketsDataManager> {
  market: MarketRecord | null = null;

  constructor(
    settings: AppSettings,
    window: Window,
    dataManager: MarketsDataManager,
    backSelectedTracker: Tracker,
  ) {
    super(settings, window, dataManager, backSelectedTracker);
    this.createPage();
  }

  populate(id: number): void {
    this.market = null;
    this.beginPopulation(id);
    this.dataManager.getMarket(id, this.answerTracker(this.marketReady));
  }

  protected sharedText(): SharedText | null {
    return this.market && { title: this.market.name };
  }

  marketReady(status: string, record?: MarketRecord): void {
    if (status !== "success" || !record) {
      this.showFailure("Error accessing market data.");
      return;
    }
    this.market = record;
    this.infoBox.setHtml(`<h1 style="text-align:center;font-size:14px">${record.name}</h1>`);
    this.infoBox.appendHtml(this.detailLines(record).join("") + lineBreaks(6));
  }

  /** The paragraphs of a market, in order, leaving out every field it lacks. */
  private detailLines(market: MarketRecord): string[] {
    const mapBase = this.settings.markets.map.base;
    const day = today();
    const season = seasonText(market);
    const standing = marketStanding(market, day);
    const line = (label: string, content: string | false) =>
      content !== false && labelled(label, content);
    const lines = [
      line("County:", market.county),
      line("City:", market.city),
      line("Open:", !!market.openDays && market.openDays),
      line("Season:", season ?? false),
      standing !== null && todayLine(standing, isOpenToday(market, day)),
      line("Contact:", !!market.contact && market.contact),
      line(
        "Mail:",
        !!market.mail &&
          market.mail + "<br>" + link(mapAddress(mapBase, market.mail), "Google Map", true),
      ),
      line("Email:", !!market.email1 && link("mailto:" + market.email1, market.email1)),
      line("Email:", !!market.email2 && link("mailto:" + market.email2, market.email2)),
      line("Web:", !!market.web && link(market.web, market.web, true)),
      line("Phone:", !!market.phone1 && phoneLine(market.phone1, market.phone1_note)),
      line("Phone:", !!market.phone2 && phoneLine(market.phone2, market.phone2_note)),
      line("Directions:", !!market.directions && market.directions),
      line("Additional info:", !!market.other && market.other),
    ];
    return lines.filter((paragraph): paragraph is string => paragraph !== false);
  }
}
