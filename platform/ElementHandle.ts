// A handle on one element of the host document. The toolkit never touches the
// document directly: it makes elements through the element factory and works on
// them through these few operations, so the host's DOM stays behind one seam.
//
// The handle remembers every event listener bound through it, per element, so
// that `remove` can discard the handlers of an element and of everything below
// it, whichever handle bound them; `detach` takes the element out and keeps them.

/** A style value: a number is a count of pixels; an absent value sets nothing. */
export type StyleValue = string | number | undefined;

/** Style property names (as written in a stylesheet) to values. */
export type StyleRecord = Record<string, StyleValue>;

interface Binding {
  type: string;
  listener: EventListener;
  options: AddEventListenerOptions | undefined;
}

/** The listeners bound through handles, by element; read by `remove`. */
const bindings = new WeakMap<Element, Binding[]>();

/** Properties whose numbers carry no unit. */
const unitless = new Set(["font-weight", "z-index"]);

function styleText(name: string, value: string | number): string {
  return typeof value === "number" && !unitless.has(name) ? value + "px" : String(value);
}

function unbindAll(element: Element): void {
  for (const binding of bindings.get(element) ?? []) {
    element.removeEventListener(binding.type, binding.listener, binding.options);
  }
  bindings.delete(element);
}

export class ElementHandle {
  readonly element: HTMLElement;

  constructor(element: HTMLElement) {
    this.element = element;
  }

  /** Sets one style property; an absent value sets nothing, the empty text removes the property. */
  setStyle(name: string, value: StyleValue): this {
    if (value !== undefined) this.element.style.setProperty(name, styleText(name, value));
    return this;
  }

  /** Sets every entry of the record, in its order. */
  setCss(record: StyleRecord): this {
    for (const [name, value] of Object.entries(record)) this.setStyle(name, value);
    return this;
  }

  setAttribute(name: string, value: string): this {
    this.element.setAttribute(name, value);
    return this;
  }

  getAttribute(name: string): string | null {
    return this.element.getAttribute(name);
  }

  /** Adds the class names given, several separated by blanks. */
  addClass(names: string): this {
    const list = names.split(/\s+/).filter((name) => name !== "");
    this.element.classList.add(...list);
    return this;
  }

  setHtml(markup: string): this {
    this.element.innerHTML = markup;
    return this;
  }

  getHtml(): string {
    return this.element.innerHTML;
  }

  /** Appends an element as the last child, or markup at the end of the inner markup. */
  append(child: ElementHandle | string): this {
    if (typeof child === "string") this.element.insertAdjacentHTML("beforeend", child);
    else this.element.appendChild(child.element);
    return this;
  }

  /** Takes the element out of the document; its handlers stay, so it can be appended again. */
  detach(): this {
    this.element.remove();
    return this;
  }

  /** Takes the element out of the document and discards the handlers bound to it and below it. */
  remove(): this {
    this.element.remove();
    unbindAll(this.element);
    for (const descendant of this.element.querySelectorAll("*")) unbindAll(descendant);
    return this;
  }

  on(type: string, listener: EventListener, options?: AddEventListenerOptions): this {
    this.element.addEventListener(type, listener, options);
    const list = bindings.get(this.element) ?? [];
    list.push({ type, listener, options });
    bindings.set(this.element, list);
    return this;
  }

  /** Unbinds the listener given, or every listener of that type bound through a handle. */
  off(type: string, listener?: EventListener): this {
    const list = bindings.get(this.element) ?? [];
    const leaving = list.filter((b) => b.type === type && (!listener || b.listener === listener));
    for (const binding of leaving) {
      this.element.removeEventListener(type, binding.listener, binding.options);
    }
    bindings.set(
      this.element,
      list.filter((binding) => !leaving.includes(binding)),
    );
    return this;
  }

  click(listener: (event: MouseEvent) => void): this {
    return this.on("click", listener as EventListener);
  }
}
