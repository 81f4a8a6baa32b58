// Callbacks: a function bound to an optional context and an optional data
// value. Every asynchronous result, event notification, tap and item request in
// the system travels through one of these, so the argument order of `invoke` is a
// contract: the caller's arguments come first, and the bound data value is always
// appended after them, also when none was set.
//
// `Tracker` (receives reports and events) and `Provider` (answers items by index)
// are the two named uses of `Callback`; they add nothing of their own, and live
// here beside their base because `clone` of any callback makes a `Tracker`.

import { Extendable } from "./objects";

/** The receiver of a callback: the caller's arguments, then the bound data value. */
export type CallbackFunction<Args extends unknown[], Data, Result> = (
  ...args: [...Args, Data]
) => Result;

export class Callback<
  Args extends unknown[] = [],
  Data = undefined,
  Result = unknown,
> extends Extendable {
  fn: CallbackFunction<Args, Data, Result> | undefined;
  context: object | undefined;
  data: Data;

  constructor(fn?: CallbackFunction<Args, Data, Result>, context?: object, data?: Data) {
    super();
    this.fn = fn;
    this.context = context;
    this.data = data as Data;
  }

  setData(data: Data): void {
    this.data = data;
  }

  getData(): Data {
    return this.data;
  }

  /** Calls the function on its context with `args` followed by the data value. */
  invoke(...args: Args): Result {
    return (this.fn as (...all: unknown[]) => Result).apply(this.context, [...args, this.data]);
  }

  /** A new `Tracker` with the same function, context and data value. */
  clone(): Tracker<Args, Data> {
    return new Tracker<Args, Data>(
      this.fn as CallbackFunction<Args, Data, unknown>,
      this.context,
      this.data,
    );
  }
}

/** A callback handed to an operation that reports an event or a result through it. */
export class Tracker<Args extends unknown[] = [], Data = undefined> extends Callback<
  Args,
  Data,
  unknown
> {}

/** A callback that a container asks for the item at an index; `invoke` returns the item. */
export class Provider<Item, Data = undefined> extends Callback<[index: number], Data, Item> {}
