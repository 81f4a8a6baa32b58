// The centred title of a page's navigation bar, shared by every kind of page.

import type { NavBar } from "../../vexa/ui/NavBar";
import { NavBarItem } from "../../vexa/ui/NavBarItem";

/**
 * Shows `title` on `navBar`: the first call creates the title item and appends
 * it, later calls change the text of the item they are given. Returns the item.
 */
export function showNavBarTitle(
  navBar: NavBar,
  item: NavBarItem | null,
  title: string,
): NavBarItem {
  if (item) {
    item.setTitle(title);
    return item;
  }
  const created = new NavBarItem({ type: "title", value: title, position: "center" });
  navBar.append(created);
  return created;
}
