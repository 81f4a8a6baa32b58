// The rows of the app's lists. Every row that can be chosen looks the same, an
// arrow on white, and reports its taps with the record it stands for; the rows
// of produce items and recipes also show the record's thumbnail.

import type { Tracker } from "../../vexa/Callback";
import { ListItem, type RowInfo } from "../../vexa/ui/ListItem";
import type { PictureFolder } from "../appSettings";

/** A row with the arrow, reporting taps to a copy of `tracker` that carries `data`. */
export function selectableRow<Data>(
  tracker: Tracker<[], Data>,
  data: Data,
  info: RowInfo,
): ListItem {
  const rowTracker = tracker.clone();
  rowTracker.setData(data);
  return new ListItem({ arrow: true, backgroundColor: "#ffffff", info, tracker: rowTracker });
}

/** A record that has a picture: its name and the name of its picture files. */
export interface Pictured {
  name: string;
  imageName: string;
}

/** A selectable row of `record`'s name beside its thumbnail from `folder`, with `mark` when given. */
export function thumbnailRow<Record extends Pictured>(
  tracker: Tracker<[], Record>,
  record: Record,
  folder: PictureFolder,
  maxLineChars: number,
  mark?: string,
): ListItem {
  const image = {
    name: folder.path + record.imageName + folder.ext,
    width: folder.width,
    height: folder.height,
  };
  return selectableRow(tracker, record, { image, maxLineChars, content: record.name, mark });
}
