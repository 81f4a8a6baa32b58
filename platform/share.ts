// Sharing a page's address through the host. Where the browser offers the Web
// Share API, its share sheet gets the title, the address and any text; where it
// does not (a desktop browser, a page served over plain HTTP), the address is
// copied to the clipboard instead, through the Clipboard API or, where that is
// missing too, the document's copy command. Nothing is sent anywhere by the app:
// what happens to the shared page is the user's choice in the share sheet.

export interface SharedPage {
  title: string;
  url: string;
  /** What the page says, for a share target that takes text. */
  text?: string;
}

/** What became of a share: shared, given up in the share sheet, copied, or not copied. */
export type ShareOutcome = "shared" | "cancelled" | "copied" | "failed";

export async function sharePage(page: SharedPage): Promise<ShareOutcome> {
  if (typeof navigator.share === "function") {
    try {
      await navigator.share(page);
      return "shared";
    } catch (error) {
      // A share given up by the user ends here; one the browser refused falls back to a copy.
      if (error instanceof DOMException && error.name === "AbortError") return "cancelled";
    }
  }
  return (await copyText(page.url)) ? "copied" : "failed";
}

async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return copyWithCommand(text);
  }
}

/** The copy command of the document, through a text field made for it and taken away at once. */
function copyWithCommand(text: string): boolean {
  const field = document.createElement("textarea");
  field.value = text;
  field.setAttribute("readonly", "");
  field.style.position = "fixed";
  field.style.opacity = "0";
  document.body.append(field);
  field.select();
  try {
    return document.execCommand("copy");
  } catch {
    return false;
  } finally {
    field.remove();
  }
}
