// `Image`: a picture, an inline img element. Its src attribute is always set,
// to the empty text when no source was given, and so is its alternative text,
// empty unless given. A picture given its size states it in the element's
// width and height, so that the page holds its place before the picture has
// arrived and nothing below it moves when it does.

import { setPicture } from "./makeElement";
import { ui } from "./ui";
import { View, type ViewParameters } from "./View";

export interface ImageParameters extends ViewParameters {
  /** The picture's location. */
  src?: string;
  /** What the picture shows, for those who cannot see it. */
  alt?: string;
  /** The picture's own size in CSS pixels, when known. */
  naturalSize?: { width: number; height: number };
}

export class Image extends View {
  src: string;

  constructor(params: ImageParameters = {}) {
    super();
    this.src = params.src ?? "";
    this.setDisplayType("inline");
    this.setTag("img");
    this.processParameters(params, true);
    this.create();
    this.container!.setAttribute("class", "vexa-ui-Image");
    this.container!.setAttribute("alt", params.alt ?? "");
    if (params.naturalSize) {
      this.container!.setAttribute("width", String(params.naturalSize.width));
      this.container!.setAttribute("height", String(params.naturalSize.height));
    }
    this.setSrc(this.src);
  }

  /** Resolves once the picture is loaded and decoded, so that the next frame shows it, or cannot be. */
  decoded(): Promise<void> {
    return (this.container!.element as HTMLImageElement).decode().catch(() => undefined);
  }

  setSrc(src: string): void {
    this.src = src;
    if (this.container) setPicture(this.container, src);
  }
}

Object.assign(ui, { Image });
