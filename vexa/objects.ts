// Object utilities of the runtime core: class derivation for code loaded at run
// time, copying of plain records, and list removal. The toolkit uses `clone` to
// hand out and take in copies of its small records (anchors, size constraints,
// framing), so callers can never change a view's state behind its back.

/** A constructor function as `extend` sees it: its operation table and the base link. */
export interface Derivable {
  prototype: object;
  superclass?: object;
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
  subclass.superclass = superclass.prototype;
  const base = superclass.prototype as { constructor: unknown };
  if (base.constructor === Object) base.constructor = superclass;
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
