/**
 * One family of messages: each name holds its Spanish and its English text side by side, so a
 * text cannot be added to one language and forgotten in the other.
 */
export type Family = Readonly<Record<string, readonly [es: string, en: string]>>;
