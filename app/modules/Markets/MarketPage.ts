// One market: its name, then a line for each of its details that it has, with
// links to a map search of its postal address, to mail, to the dialer and to its
// web site.
//
// Every link's address is escaped for its attribute, and the map search keeps
// every space of the address as "+" but percent-encodes the characters that
// would change the query ("#" would cut it short, "&" split it), so that an
// address such as "200 Main St Suite #4" finds what it says.

import { showAlert } from "../../../platform/alert";
import type { Tracker } from "../../../vexa/Callback";
import type { Window } from "../../../vexa/ui/Window";
import type { AppSettings } from "../../appSettings";
import { DetailPage } from "../DetailPage";
import { escapeAttribute, labelled, lineBreaks } from "../markup";
import type { MarketRecord, MarketsDataManager } from "./MarketsDataManager";

/** The map search address for a postal address. */
export function mapAddress(base: string, mail: string): string {
  return base + "/maps?q=" + mail.split(" ").map(encodeURIComponent).join("+");
}

function link(href: string, text: string, newWindow = false): string {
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
    this.beginPopulation();
    this.dataManager.getMarket(id, this.answerTracker(this.marketReady));
  }

  marketReady(status: string, record?: MarketRecord): void {
    if (status !== "success" || !record) {
      showAlert("Error accessing market data.");
      return;
    }
    this.market = record;
    this.infoBox.setHtml(`<h1 style="text-align:center;font-size:14px">${record.name}</h1>`);
    for (const [label, content] of this.detailLines(record)) {
      this.infoBox.appendHtml(labelled(label, content));
    }
    this.infoBox.appendHtml(lineBreaks(6));
  }

  /** The labelled lines of a market, in order, leaving out every field it lacks. */
  private detailLines(market: MarketRecord): [label: string, content: string][] {
    const mapBase = this.settings.markets.map.base;
    const lines: [string, string | false][] = [
      ["County:", market.county],
      ["City:", market.city],
      ["Open:", !!market.openDays && market.openDays],
      ["Contact:", !!market.contact && market.contact],
      [
        "Mail:",
        !!market.mail &&
          market.mail + "<br>" + link(mapAddress(mapBase, market.mail), "Google Map", true),
      ],
      ["Email:", !!market.email1 && link("mailto:" + market.email1, market.email1)],
      ["Email:", !!market.email2 && link("mailto:" + market.email2, market.email2)],
      ["Web:", !!market.web && link(market.web, market.web, true)],
      ["Phone:", !!market.phone1 && phoneLine(market.phone1, market.phone1_note)],
      ["Phone:", !!market.phone2 && phoneLine(market.phone2, market.phone2_note)],
      ["Directions:", !!market.directions && market.directions],
      ["Additional info:", !!market.other && market.other],
    ];
    return lines.filter((line): line is [string, string] => line[1] !== false);
  }
}
