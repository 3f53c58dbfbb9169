/*
 * The four moments of touch feedback. Callers give them at the right moments,
 * but on this platform they are deliberately silent: nothing vibrates and no
 * device facility is touched, so they are safe to call anywhere, web included.
 */

/** An ordinary tap. */
export function toque(): void {}

/** A heavy tap (destructive actions). */
export function toqueFuerte(): void {}

/** A success. */
export function toqueDeExito(): void {}

/** An error. */
export function toqueDeError(): void {}
