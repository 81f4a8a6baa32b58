// Object utilities of the runtime core: class derivation for code loaded at run
// time, copying of plain records, and list removal. The toolkit uses `clone` to
// hand out and take in copies of its small records (anchors, size constraints,
// framing), so callers can never change a view's state behind its back.

/** A constructor function as `extend` sees it: its operation table and the base link. */
export interface Derivable {
  prototype: object;
  superclass?: object;
}

/** The object under construction while a derived constructor runs its class base. */
let adopting: object | null = null;

/**
 * The root of the classes that code loaded at run time may derive from through
 * `extend`. A class constructor cannot be called on an object that already
 * exists, as a derived constructor calls its base; so while that call runs,
 * this root hands back the object being built instead of a new one, and every
 * constructor of the class chain runs on it. Any other construction gets a new
 * object as usual.
 */
export class Extendable {
  constructor() {
    const target = adopting as this | null;
    adopting = null;
    if (target) return target;
  }
}

/**
 * Makes `subclass` inherit the operations of `superclass` without running the
 * superclass constructor. `subclass.superclass` names the base operation table,
 * through which a derived constructor runs its base and an override reaches the
 * base version of itself.
 */
export function extend(subclass: Derivable, superclass: Derivable): void {
  const table = Object.create(superclass.prototype) as { constructor: unknown };
  table.constructor = subclass;
  subclass.prototype = table;
  subclass.superclass = isClass(superclass) ? classTable(superclass) : superclass.prototype;
  const base = superclass.prototype as { constructor: unknown };
  if (base.constructor === Object) base.constructor = superclass;
}

function isClass(value: Derivable): value is Derivable & (new (...args: unknown[]) => object) {
  return /^class\b/.test(Function.prototype.toString.call(value));
}

/**
 * The operation table of a class, as a derived constructor reaches it: its
 * operations, and a `constructor` that runs the class's constructor on the
 * object being built. A class outside the `Extendable` chain would build an
 * object of its own instead, which is an error in the deriving code.
 */
function classTable(superclass: new (...args: unknown[]) => object): object {
  const table = Object.create(superclass.prototype) as { constructor: unknown };
  table.constructor = function (this: object, ...args: unknown[]): void {
    constructOn(this, superclass, args);
  };
  return table;
}

/** Runs the constructors of `superclass`'s chain on `target`, which must be what they build. */
function constructOn(
  target: object,
  superclass: new (...args: unknown[]) => object,
  args: unknown[],
): void {
  adopting = target;
  let built: object;
  try {
    built = Reflect.construct(superclass, args, target.constructor as typeof superclass);
  } finally {
    adopting = null;
  }
  if (built !== target) throw new TypeError(superclass.name + " cannot be derived through extend");
}

/** Copies every own field of `source` onto `target`, replacing fields of the same name. */
export function transferProperties(source: object, target: object): void {
  Object.assign(target, source);
}

/** Copies each own field of `source` whose name `target` does not have at all. */
export function transferMissingProperties(source: object, target: object): void {
  const into = target as Record<string, unknown>;
  for (const [name, value] of Object.entries(source)) {
    if (!(name in into)) into[name] = value;
  }
}

/** A deep copy of plain data: lists and records are copied, dates renewed, the rest shared. */
export function clone<T>(value: T): T {
  if (value === null || typeof value !== "object") return value;
  if (Array.isArray(value)) return value.map((item) => clone(item)) as T;
  if (value instanceof Date) return new Date(value.getTime()) as T;
  const copy: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(value)) copy[name] = clone(field);
  return copy as T;
}

/** Removes the first element equal to `item`, if any; later equal elements stay. */
export function removeArrayItem<T>(list: T[], item: T): void {
  const index = list.indexOf(item);
  if (index >= 0) list.splice(index, 1);
}

/** Accepts anything and does nothing, wherever a function is required and no action wanted. */
export function doNothing(..._args: unknown[]): void {}
