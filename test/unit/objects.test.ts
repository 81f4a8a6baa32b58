/*
 * Exercises the uid counter, the data registry, the callback classes, and the record and
 * inheritance helpers, without a DOM. The uid counter and the registry are shared through the one
 * vexa object, so the uid test must run before anything else here takes a uid, and the registry
 * tests use names of their own. The remaining tests build their own functions and records and can
 * run in any order.
 */
import { describe, expect, it, vi } from "vitest";
import { Provider, Tracker } from "../../vexa/Callback";
import {
  clone,
  extend,
  removeArrayItem,
  transferMissingProperties,
  transferProperties,
  type Derivable,
} from "../../vexa/objects";
import { vexa } from "../../vexa/vexa";

describe("uid", () => {
  it("counts from vexa_1 and never repeats", () => {
    const first = vexa.uid();
    // This holds only while no earlier code in the same module instance has taken a uid.
    expect(first).toBe("vexa_1");
    const values = new Set(Array.from({ length: 1000 }, () => vexa.uid()));
    expect(values.size).toBe(1000);
    expect(values.has(first)).toBe(false);
  });
});

describe("the data registry", () => {
  // Three of the four values are falsy, so a lookup that tested the value's truth instead of its
  // presence would wrongly give null for them.
  it.each([
    ["a text", "value"],
    ["the empty text", ""],
    ["zero", 0],
    ["false", false],
  ])("gives back %s as registered", (_, value) => {
    vexa.registerData("registry-case", value);
    expect(vexa.getData("registry-case")).toBe(value);
  });

  it("yields null for a name never registered and keeps only the last value", () => {
    expect(vexa.getData("never-registered")).toBeNull();
    vexa.registerData("twice", 1);
    vexa.registerData("twice", 2);
    expect(vexa.getData("twice")).toBe(2);
  });
});

describe("callbacks", () => {
  it("append the data value after the caller's arguments, set or not", () => {
    const fn = vi.fn();
    const context = {};
    new Tracker<[string, string], string>(fn, context, "D").invoke("x", "y");
    expect(fn).toHaveBeenLastCalledWith("x", "y", "D");
    expect(fn.mock.contexts.at(-1)).toBe(context);
    // With no caller arguments the data value becomes the first and sole argument.
    new Tracker<[], string>(fn, undefined, "D").invoke();
    expect(fn.mock.lastCall).toEqual(["D"]);
    // A tracker made without data still passes a last argument, undefined, so a callback can count
    // on the data's position.
    new Tracker<[string]>(fn).invoke("x");
    expect(fn.mock.lastCall).toEqual(["x", undefined]);
  });

  it("return what the function returns", () => {
    const provider = new Provider<string, string>(
      (index, data) => `${data}${index}`,
      undefined,
      "row",
    );
    expect(provider.invoke(3)).toBe("row3");
  });

  it("clone into a Tracker whose data changes apart from the source", () => {
    const fn = vi.fn();
    const context = {};
    const source = new Provider<unknown, string>(fn, context, "S");
    const copy = source.clone();
    // The source is a Provider, yet its copy is a Tracker, and the copy keeps the source's
    // function and context.
    expect(copy).toBeInstanceOf(Tracker);
    copy.setData("R");
    copy.invoke(1);
    source.invoke(2);
    // The copy is invoked first, so its changed value R comes before the source's untouched S.
    expect(fn.mock.calls).toEqual([
      [1, "R"],
      [2, "S"],
    ]);
    expect(fn.mock.contexts).toEqual([context, context]);
    expect(source.getData()).toBe("S");
  });
});

describe("record utilities", () => {
  it("clone shares nothing with a record of lists, records and dates", () => {
    const source = { list: [{ a: 1 }, [2, 3]], when: new Date(5), text: "t", n: 4 };
    const copy = clone(source);
    expect(copy).toEqual(source);
    (copy.list[0] as { a: number }).a = 9;
    (copy.list[1] as number[]).push(4);
    copy.when.setTime(6);
    // The source is compared with a freshly written literal, because the copy has been changed at
    // three depths by now: a nested record, a nested list and the date.
    expect(source).toEqual({ list: [{ a: 1 }, [2, 3]], when: new Date(5), text: "t", n: 4 });
    expect(clone(7)).toBe(7);
    expect(clone("text")).toBe("text");
  });

  it("clone makes plain records, not instances of the source's class", () => {
    class Point {
      x = 1;
    }
    const copy = clone(new Point());
    expect(copy).not.toBeInstanceOf(Point);
    expect(copy).toEqual({ x: 1 });
  });

  it("transferMissingProperties keeps a target field that holds an empty value", () => {
    // The field kept is present but falsy, which separates a test for presence from a test for
    // truth. The plain transferProperties below overwrites it regardless.
    const target: Record<string, unknown> = { kept: "", other: 1 };
    transferMissingProperties({ kept: "new", added: 2 }, target);
    expect(target).toEqual({ kept: "", other: 1, added: 2 });
    transferProperties({ kept: "new" }, target);
    expect(target.kept).toBe("new");
  });

  it("removeArrayItem removes only the first occurrence", () => {
    const item = {};
    const list = [1, item, 2, item];
    // The item sits at index 1 and index 3; only index 1 goes, which leaves 1, 2 and the second
    // occurrence.
    removeArrayItem(list, item);
    expect(list).toEqual([1, 2, item]);
    // Matching is by identity: a new empty object equals no entry, and the list must stay as it is
    // instead of losing some other element.
    removeArrayItem(list, {});
    expect(list).toEqual([1, 2, item]);
  });
});

describe("extend", () => {
  function Base(this: { made: string[] }) {
    this.made = ["base"];
  }
  Base.prototype.name = function () {
    return "base";
  };

  it("derives without running the base constructor, and links the base table", () => {
    const base = vi.fn(Base);
    // The mock function has a prototype of its own, so it is given Base's table; otherwise the
    // base's name method and the instanceof check below would not hold.
    base.prototype = Base.prototype;
    function Derived(this: { made: string[] }) {
      // The superclass link is read when an instance is made, not when Derived is declared, so
      // extend must have run before the first new.
      (Derived as Derivable).superclass!.constructor.call(this);
      this.made.push("derived");
    }
    extend(Derived, base);
    expect(base).not.toHaveBeenCalled();
    // This hides the base method of the same name on the linked table; the superclass link still
    // reaches the base version, which runs on the derived instance.
    Derived.prototype.name = function (this: object) {
      return (
        "derived after " +
        (Derived as unknown as { superclass: { name(): string } }).superclass.name.call(this)
      );
    };
    const instance = new (Derived as unknown as new () => { made: string[]; name(): string })();
    expect(instance.made).toEqual(["base", "derived"]);
    expect(instance.name()).toBe("derived after base");
    expect(instance).toBeInstanceOf(Base);
    expect(Derived.prototype.constructor).toBe(Derived);
  });

  it("names the base as its constructor when its table was a plain record", () => {
    function Plain() {}
    // An object literal inherits its constructor property from Object, so before extend runs this
    // table names Object, not Plain, as its constructor.
    Plain.prototype = { greet: () => "hi" };
    function Child() {}
    extend(Child, Plain);
    expect(Plain.prototype.constructor).toBe(Plain);
    expect(new (Child as unknown as new () => { greet(): string })().greet()).toBe("hi");
  });
});
