// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { ElementHandle } from "../../platform/ElementHandle";
import { makeElement, type ElementRecord } from "../../vexa/ui/makeElement";
import { vexa } from "../../vexa/vexa";

/** The running number of the next uid, read by taking one. */
function nextUidNumber(): number {
  // Taking a uid uses its number up: if this call takes vexa_4 it returns 5, the number that the
  // code under test should meet next. Call it directly before that code, since a uid taken in
  // between shifts the count.
  return Number(vexa.uid().slice("vexa_".length)) + 1;
}

describe("makeElement", () => {
  it("is offered by the namespace", () => {
    expect((vexa as unknown as { makeElement: unknown }).makeElement).toBe(makeElement);
  });

  it.each([
    {
      tag: "img",
      record: { src: "a.png" },
      markup: '<img src="a.png" srcset="a.webp 1x, a@2x.webp 2x, a@3x.webp 3x">',
    },
    { tag: "img", record: { src: "" }, markup: '<img src="" srcset="">' },
    { tag: "script", record: { src: "a.js" }, markup: '<script src="a.js"></script>' },
    { tag: "br", record: undefined, markup: "<br>" },
    { tag: "col", record: undefined, markup: "<col>" },
    { tag: "div", record: undefined, markup: "<div></div>" },
    { tag: "button", record: undefined, markup: '<button type="button"></button>' },
    {
      tag: "a",
      record: { href: "http://x.test/", content: "<b>x</b>" },
      markup: '<a href="http://x.test/"><b>x</b></a>',
    },
  ])("makes $tag as $markup", ({ tag, record, markup }) => {
    const handle = makeElement(tag, record);
    expect(handle.element.outerHTML).toBe(markup);
    expect(handle.element.isConnected).toBe(false);
  });

  it("prefers a given id over uid and takes no fresh number", () => {
    const expected = nextUidNumber();
    const handle = makeElement("div", { id: "given", uid: true });
    expect(handle.element.id).toBe("given");
    // If the helper took vexa_4, expected is 5 and this call must still receive it; a number spent
    // by makeElement would turn the answer into vexa_6.
    expect(vexa.uid()).toBe("vexa_" + expected);
  });

  it("writes a fresh uid into the record's id, whatever the value of uid", () => {
    const expected = "vexa_" + nextUidNumber();
    // The presence of the uid key is what counts, so even false asks for an id. The record is kept
    // in a variable because makeElement writes the id back into the caller's own object.
    const record: ElementRecord = { uid: false };
    const handle = makeElement("span", record);
    expect(record.id).toBe(expected);
    expect(handle.element.id).toBe(expected);
  });

  it("adds blank-separated classes and applies the style record, skipping absent values", () => {
    // The double blank must not yield an empty class name. Among the styles, the bare number 20
    // becomes 20px for width, but 700 stays without a unit for font-weight.
    const handle = makeElement("div", {
      classes: "one  two",
      css: { width: 20, "font-weight": 700, color: undefined, display: "block" },
    });
    expect([...handle.element.classList]).toEqual(["one", "two"]);
    expect(handle.element.style.getPropertyValue("width")).toBe("20px");
    expect(handle.element.style.getPropertyValue("font-weight")).toBe("700");
    expect(handle.element.style.getPropertyValue("color")).toBe("");
    expect(handle.element.style.getPropertyValue("display")).toBe("block");
  });
});

describe("element handles", () => {
  /** An outer element holding an inner one, each with a click handler bound through its own handle. */
  function fixture() {
    const outer = makeElement("div");
    const inner = makeElement("span");
    outer.append(inner);
    const outerClick = vi.fn();
    const innerClick = vi.fn();
    // Both handlers are bound through handles, so a click on the inner element should reach its
    // own handler and then bubble to the outer one.
    outer.click(outerClick);
    inner.click(innerClick);
    document.body.appendChild(outer.element);
    return { outer, inner, outerClick, innerClick };
  }

  it("keep the handlers of a detached element and its descendants", () => {
    const { outer, inner, outerClick, innerClick } = fixture();
    outer.detach();
    expect(outer.element.isConnected).toBe(false);
    // The same nodes go back into the body without binding anything again, so the two calls below
    // can come only from handlers that survived the detach.
    document.body.appendChild(outer.element);
    inner.element.click();
    expect(innerClick).toHaveBeenCalledTimes(1);
    expect(outerClick).toHaveBeenCalledTimes(1);
  });

  it("discard the handlers of a removed element and its descendants", () => {
    const { outer, inner, outerClick, innerClick } = fixture();
    outer.remove();
    expect(outer.element.isConnected).toBe(false);
    // Apart from remove in place of detach, the steps match the test above, so the silence of both
    // handlers is down to that one call.
    document.body.appendChild(outer.element);
    inner.element.click();
    expect(innerClick).not.toHaveBeenCalled();
    expect(outerClick).not.toHaveBeenCalled();
  });

  it("unbind one listener or all of a type", () => {
    const handle = new ElementHandle(document.createElement("div"));
    const first = vi.fn();
    const second = vi.fn();
    // The chain also relies on click and off returning the handle.
    handle.click(first).click(second).off("click", first);
    handle.element.click();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    // Without a listener argument, off clears the whole type, so the count for the second handler
    // stays at 1 after another click.
    handle.off("click");
    handle.element.click();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("append elements and markup in order, and remove a style property with the empty text", () => {
    const handle = makeElement("div", { css: { color: "red" } });
    handle.append("<i>a</i>").append(makeElement("b")).append("c");
    expect(handle.getHtml()).toBe("<i>a</i><b></b>c");
    handle.setStyle("color", "");
    // The style attribute may be gone altogether or left behind empty; the fallback to the empty
    // text accepts either.
    expect(handle.getAttribute("style") ?? "").not.toContain("color");
  });
});
