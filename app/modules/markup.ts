// Small builders for the markup that the detail pages place in their boxes.
// Record texts are markup and go in as they are; every value that goes into an
// attribute is escaped, so that a quote or an ampersand in the data can never
// end the attribute or start another.

/** `value` made safe to stand between double quotes in an attribute. */
export function escapeAttribute(value: string): string {
  return value
    .replace(/&/g, "&amp;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;");
}

/** A paragraph of a bold label, one space and the content. */
export function labelled(label: string, content: string): string {
  return `<p><b>${label}</b> ${content}</p>`;
}

export function lineBreaks(count: number): string {
  return "<br>".repeat(count);
}

/** An image in a centred block; `style` is the image's own style text. */
export function centredPicture(src: string, style: string, alt: string): string {
  return `<div style="text-align:center"><img src="${escapeAttribute(src)}" style="${style}" alt="${escapeAttribute(alt)}"></div>`;
}
