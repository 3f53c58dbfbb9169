// Small checks of what the server answers, written beside the record types they guard.
// A check names exactly the type it lets through (see `Check`), so a record field whose
// type changes no longer compiles against its old check.

/**
 * A test of one JSON value. The phantom `type` ties the check to exactly `T`, neither
 * wider nor narrower: a nullable check cannot stand for a field that is never null, nor
 * the other way round.
 */
export type Check<T> = {
  (value: unknown): boolean;
  readonly type?: (value: T) => T;
};

/** The checks of a record's fields; fields without one pass as they come. */
export type FieldChecks<T> = { [K in keyof T]?: Check<T[K]> };

const make = <T>(test: (value: unknown) => boolean): Check<T> => test as Check<T>;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A finite number: an amount, a count, a rate or an id. */
export const num: Check<number> = make((v) => typeof v === 'number' && Number.isFinite(v));

/**
 * A key the server gives a record and the app only hands back (in a path, or to compare with
 * the same record read again): a number or a text that is not empty.
 */
export type Identifier = number | string;

export const identifier: Check<Identifier> = make(
  (v) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== ''),
);

/** Any text, empty included: a name or a label that is shown. */
export const text: Check<string> = make((v) => typeof v === 'string');

export const bool: Check<boolean> = make((v) => typeof v === 'boolean');

/** A field the server may send as null. */
export const nullable = <T>(check: Check<T>): Check<T | null> =>
  make((v) => v === null || check(v));

/** A field the server may leave out. */
export const optional = <T>(check: Check<T>): Check<T | undefined> =>
  make((v) => v === undefined || check(v));

/** A list whose every item passes `check`. */
export const listOf = <T>(check: Check<T>): Check<T[]> =>
  make((v) => Array.isArray(v) && v.every((item) => check(item)));

/** An object whose checked fields pass; unknown extra fields are let through. */
export function record<T>(fields: FieldChecks<T>): Check<T> {
  const entries = Object.entries(fields) as [string, (value: unknown) => boolean][];
  return make((v) => isObject(v) && entries.every(([key, check]) => check(v[key])));
}
