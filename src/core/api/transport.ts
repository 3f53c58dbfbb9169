import { Platform } from 'react-native';

import { appendFilePart, cacheDirectory, copyFile } from '@/platform/fileCopy';

import { queued } from './queue';

/** The server the app was built for; a build may point it elsewhere. */
export const DEFAULT_API_URL: string = process.env.EXPO_PUBLIC_API_URL || 'https://api.tolvina.app';

const REQUEST_TIMEOUT_MS = 25_000;

// A browser holds a request back while an equal one is on its way, to answer both from its
// cache: a slow answer for one user would hold up the next user's own. Every call goes out.
const UNCACHED: Pick<RequestInit, 'cache'> = Platform.OS === 'web' ? { cache: 'no-store' } : {};
const PROBE_TIMEOUT_MS = 8_000;

// Addresses that only live for a while or only on one network: one chosen on the
// server-address screen serves until the app closes; at the next start the built-in
// server is used instead, without a probe.
const TEMPORARY_HOST_MARKERS = ['trycloudflare.com', 'ngrok', 'localhost', '10.0.2.2', '192.168.'];

/** Every failed exchange: a message ready to show and the HTTP status (0 when no answer came). */
export class ApiError extends Error {
  status: number;

  constructor(message: string, status: number) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    // Keeps `instanceof` working where classes extending Error are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export type QueryValue = string | number | boolean | null | undefined;
export type Query = Record<string, QueryValue>;

export type RequestOptions = {
  method?: string;
  /** Any JSON value; when absent no body is sent. */
  body?: unknown;
  /** Entries whose value is null or absent are left out. */
  query?: Query;
};

/**
 * The answer to a request made for a session that has ended since (a sign-out, another
 * sign-in, the session ended by the server, another server address). It is dropped, so it
 * changes nothing: loaders and writes ignore this failure and show nothing for it.
 */
export class SessionChangedError extends Error {
  constructor() {
    super('La sesion cambio antes de la respuesta');
    this.name = 'SessionChangedError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** Whether `failure` is an answer dropped because its session ended. */
export function isSessionChange(failure: unknown): failure is SessionChangedError {
  return failure instanceof SessionChangedError;
}

// Client state for the whole run; nothing of it is stored here.
let apiUrl = DEFAULT_API_URL;
let authToken: string | null = null;
// The address the token was given for: it is never sent anywhere else.
let tokenAddress: string | null = null;
// Rises whenever the token or the address changes: a request remembers the one it went out
// with, and its answer is dropped when the session has changed since.
let sessionEpoch = 0;
let activeProfile: number | null = null;
let profileEpoch = 0;
const profileListeners = new Set<() => void>();
const sessionEndListeners = new Set<() => void>();
const refusalListeners = new Set<(id: number) => void>();

console.log('[tolvina] servidor por defecto:', DEFAULT_API_URL);

function normalise(address: string): string {
  return address.trim().replace(/\/+$/, '');
}

export function getApiUrl(): string {
  return apiUrl;
}

function switchAddress(next: string): void {
  if (next === apiUrl) return;
  apiUrl = next;
  sessionEpoch += 1;
}

/** Makes `address` the server; blank means the built-in one. */
export function setApiUrl(address?: string | null): void {
  switchAddress(normalise(address ?? '') || DEFAULT_API_URL);
}

export function isTemporaryHost(address: string): boolean {
  return TEMPORARY_HOST_MARKERS.some((marker) => address.includes(marker));
}

/**
 * Health probe: true when `address` + "/health" answers 2xx within 8 s. Sends no token and no
 * profile, so an address not yet trusted learns nothing. Never throws.
 */
export async function answers(address: string): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
  try {
    const response = await fetch(`${address}/health`, { signal: controller.signal });
    return response.status >= 200 && response.status <= 299;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Picks the server at start from the stored address and returns the one in use.
 * A stored address is kept only when it is no temporary host and answers the probe.
 */
export async function initApiUrl(stored?: string | null): Promise<string> {
  const candidate = normalise(stored ?? '');
  if (!candidate || candidate === DEFAULT_API_URL || isTemporaryHost(candidate)) {
    switchAddress(DEFAULT_API_URL);
    return DEFAULT_API_URL;
  }
  switchAddress(candidate);
  if (await answers(candidate)) return candidate;
  console.log('[tolvina] el servidor guardado no responde, vuelvo al de fabrica:', candidate);
  switchAddress(DEFAULT_API_URL);
  return DEFAULT_API_URL;
}

/** Sets the token (none to sign out); it belongs to the server address in use now. */
export function setAuthToken(token: string | null | undefined): void {
  const next = token || null;
  // The same token again keeps the server it was given for.
  if (next === authToken) return;
  sessionEpoch += 1;
  authToken = next;
  tokenAddress = next ? apiUrl : null;
}

/** Changes at every sign-in, sign-out and change of server address; never goes back. */
export function getSessionEpoch(): number {
  return sessionEpoch;
}

export function getAuthToken(): string | null {
  return authToken;
}

/**
 * Calls `listener` when a read made with the token in use is refused with a 401: the
 * server has ended the session. Returns the unsubscribe.
 */
export function onSessionEnd(listener: () => void): () => void {
  sessionEndListeners.add(listener);
  return () => {
    sessionEndListeners.delete(listener);
  };
}

// Only reads end the session: a write that carries a password answers about the password.
// The answer is of the session in use (older ones are dropped before), so the token it
// carried is the one in use.
function refusedRead(method: string, status: number, sentToken: boolean): boolean {
  return method.toUpperCase() === 'GET' && status === 401 && sentToken;
}

/**
 * Calls `listener` with the id of the active set of books when a read naming it is refused
 * with a 403: the user may no longer reach it (removed as a member, closed elsewhere). A
 * viewer's refused write is no such sign. Returns the unsubscribe.
 */
export function onProfileRefused(listener: (id: number) => void): () => void {
  refusalListeners.add(listener);
  return () => {
    refusalListeners.delete(listener);
  };
}

function refusedBooks(method: string, status: number, sentProfile: number | null): boolean {
  return (
    method.toUpperCase() === 'GET' &&
    status === 403 &&
    sentProfile !== null &&
    sentProfile === activeProfile
  );
}

/** Sets the set of books every request names; a change raises the epoch and tells the listeners. */
export function setActiveProfile(id: number | null | undefined): void {
  const next = id ?? null;
  if (next === activeProfile) return;
  activeProfile = next;
  profileEpoch += 1;
  // A copy, so that a listener that unsubscribes itself does not disturb the round.
  for (const listener of Array.from(profileListeners)) listener();
}

export function getActiveProfile(): number | null {
  return activeProfile;
}

/** Rises by one on every change of the active profile; never goes back. */
export function getProfileEpoch(): number {
  return profileEpoch;
}

/** Calls `listener` after every change of the active profile; returns the unsubscribe. */
export function onProfileChange(listener: () => void): () => void {
  profileListeners.add(listener);
  return () => {
    profileListeners.delete(listener);
  };
}

// The URL standard's form encoding: only letters, digits and * - . _ stay; a space is "+".
function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

// Scheme and authority of an address; React Native's URL class cannot resolve a
// path against a base that has a path of its own, so this is done by hand.
const ORIGIN = /^[A-Za-z][A-Za-z\d+.-]*:\/\/[^/?#\s]+/;

/** The server address's scheme, host and port followed by `path` and the query map. */
export function buildUrl(path: string, query?: Query): string {
  const origin = ORIGIN.exec(apiUrl)?.[0];
  if (!origin) throw new TypeError(`Invalid URL: ${apiUrl}`);
  const params: string[] = [];
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value === null || value === undefined) continue;
    params.push(`${formEncode(key)}=${formEncode(String(value))}`);
  }
  const url = origin + path;
  if (params.length === 0) return url;
  return url + (url.includes('?') ? '&' : '?') + params.join('&');
}

// "." and ".." (also written %2E) are resolved away by URL parsers: "/rules/.." would reach
// "/". A path built from server-given text holding one is refused, never sent.
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

function checkPath(path: string): void {
  const segments = path.split(/[?#]/)[0].split('/').slice(1);
  if (segments.some((segment) => DOT_SEGMENT.test(segment))) {
    throw new TypeError(`Ruta no valida: ${path}`);
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The message of an error answer's body: its `detail` text, or the first item's `msg`. */
export function errorMessage(body: unknown, status: number): string {
  if (isRecord(body)) {
    const { detail } = body;
    if (typeof detail === 'string') return detail;
    if (Array.isArray(detail) && isRecord(detail[0])) {
      const { msg } = detail[0];
      if (msg !== undefined && msg !== null && String(msg) !== '') return String(msg);
    }
  }
  return `Error ${status}`;
}

/** Reads an error answer into the text to show; never throws. */
export async function readError(
  answer: Response,
  readBody: (answer: Response) => Promise<string> = (a) => a.text(),
): Promise<string> {
  try {
    return errorMessage(JSON.parse(await readBody(answer)), answer.status);
  } catch {
    return `Error ${answer.status}`;
  }
}

function reason(failure: unknown): string {
  if (isRecord(failure) && typeof failure.message === 'string') return failure.message;
  return String(failure);
}

function connectionText(failure: unknown): string {
  return `No se pudo conectar con ${apiUrl} (${reason(failure)}). Tocala en Mas > Servidor para corregirla.`;
}

function uploadText(failure: unknown): string {
  return `No se pudo subir el archivo a ${apiUrl} (${reason(failure)}).`;
}

function identityHeaders(): Record<string, string> {
  const headers: Record<string, string> = {};
  if (authToken && tokenAddress === apiUrl) headers.Authorization = `Bearer ${authToken}`;
  if (activeProfile !== null && activeProfile !== 0) {
    headers['X-Tolvina-Profile'] = String(activeProfile);
  }
  return headers;
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

async function readJson<T>(
  answer: Response,
  failureText: (failure: unknown) => string,
  readBody: (answer: Response) => Promise<string> = (a) => a.text(),
): Promise<T> {
  let text: string;
  try {
    text = await readBody(answer);
  } catch (failure) {
    throw new ApiError(failureText(failure), 0);
  }
  // Not an ApiError on purpose: a 2xx that is not JSON is the server's fault.
  return JSON.parse(text) as T;
}

/**
 * One abort timer for a whole exchange. Some fetch implementations ignore the signal once
 * the headers are in, so reading the body also races the timer itself.
 */
function deadline(ms: number) {
  const controller = new AbortController();
  let expire: (reason: unknown) => void = () => {};
  const expired = new Promise<never>((_resolve, reject) => (expire = reject));
  // Only ever awaited through a race; unobserved it must not count as unhandled.
  expired.catch(() => undefined);
  const timer = setTimeout(() => {
    controller.abort();
    expire(controller.signal.reason ?? new Error('Aborted'));
  }, ms);
  return {
    signal: controller.signal,
    readBody: (answer: Response) => Promise.race([answer.text(), expired]),
    stop: () => clearTimeout(timer),
  };
}

/**
 * Sends one JSON request and gives back the parsed answer (nothing for 204).
 * The 25 s time-out covers the whole answer: a body that stalls after the headers
 * ends as the same connection error as no answer at all.
 */
export function request<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
  let prepared: Prepared;
  try {
    checkPath(path);
    prepared = prepare(options);
  } catch (failure) {
    return Promise.reject(failure);
  }
  // Token and profile are those of the moment of asking; the time-out starts when the
  // request goes out, after its wait for a free place.
  return queued((release) =>
    forSession(prepared.session, exchange<T>(path, options.query, prepared, release)),
  );
}

type Prepared = {
  method: string;
  headers: Record<string, string>;
  payload?: string;
  /** Whether the request carries a token. */
  sentToken: boolean;
  /** The set of books the request names, if any. */
  sentProfile: number | null;
  /** The session the request was asked in; its answer is for that session only. */
  session: number;
};

function prepare({ method = 'GET', body }: RequestOptions): Prepared {
  const hasBody = body !== undefined;
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (hasBody) headers['Content-Type'] = 'application/json';
  Object.assign(headers, identityHeaders());
  return {
    method,
    headers,
    payload: hasBody ? JSON.stringify(body) : undefined,
    sentToken: 'Authorization' in headers,
    sentProfile: 'X-Tolvina-Profile' in headers ? activeProfile : null,
    session: sessionEpoch,
  };
}

async function exchange<T>(
  path: string,
  query: Query | undefined,
  { method, headers, payload, sentToken, sentProfile, session }: Prepared,
  release: () => void,
): Promise<T> {
  // Still waiting for a place when the session changed: its headers are of the old one.
  dropIfStale(session);
  const limit = deadline(REQUEST_TIMEOUT_MS);
  try {
    let answer: Response;
    try {
      answer = await fetch(buildUrl(path, query), {
        method,
        headers,
        body: payload,
        signal: limit.signal,
        ...UNCACHED,
      });
    } catch (failure) {
      throw new ApiError(connectionText(failure), 0);
    }
    // The headers are in and a small body with them: the next request may go.
    release();
    if (!isSuccess(answer.status)) {
      const failure = new ApiError(await readError(answer, limit.readBody), answer.status);
      dropIfStale(session);
      if (refusedRead(method, answer.status, sentToken)) {
        for (const listener of Array.from(sessionEndListeners)) listener();
      }
      if (refusedBooks(method, answer.status, sentProfile)) {
        for (const listener of Array.from(refusalListeners)) listener(sentProfile as number);
      }
      throw failure;
    }
    if (answer.status === 204) return undefined as T;
    return await readJson<T>(answer, connectionText, limit.readBody);
  } finally {
    limit.stop();
  }
}

/** Throws the dropped-answer failure when the session of `session` has ended. */
function dropIfStale(session: number): void {
  if (session !== sessionEpoch) throw new SessionChangedError();
}

/** The outcome of `exchange`, or the dropped-answer failure once its session has ended. */
async function forSession<T>(session: number, outcome: Promise<T>): Promise<T> {
  try {
    const value = await outcome;
    dropIfStale(session);
    return value;
  } catch (failure) {
    dropIfStale(session);
    throw failure;
  }
}

/** Name of the cache copy of a document: "subida-", the time, "-" and the cleaned name. */
export function cacheCopyName(fileName: string, now: number): string {
  return `subida-${now}-${fileName.replace(/[^A-Za-z0-9_.-]/gu, '_')}`;
}

/** A content:// document is copied into the cache first; any other address is used as it is. */
export async function localCopy(fileUri: string, fileName: string): Promise<string> {
  if (!fileUri.startsWith('content://')) return fileUri;
  const target = cacheDirectory() + cacheCopyName(fileName, Date.now());
  await copyFile(fileUri, target);
  return target;
}

// The file part is named after the local file; addresses without a file name
// of their own (blob: and data: in the browser) take the caller's name.
function partName(localUri: string, fileName: string): string {
  if (/^(blob|data):/i.test(localUri)) return fileName;
  const last = localUri.split(/[?#]/)[0].split('/').pop() ?? '';
  try {
    return decodeURIComponent(last) || fileName;
  } catch {
    return last || fileName;
  }
}

/** Sends one local file as the multipart part "file" and gives back the parsed answer. No time-out. */
export function upload<T = unknown>(
  path: string,
  fileUri: string,
  fileName: string,
  mimeType: string,
): Promise<T> {
  try {
    checkPath(path);
  } catch (failure) {
    return Promise.reject(failure);
  }
  const headers: Record<string, string> = { Accept: 'application/json', ...identityHeaders() };
  const session = sessionEpoch;
  return queued(async () => {
    // Still waiting for a place when the session changed: its headers are of the old one.
    dropIfStale(session);
    return forSession(session, sendFile<T>(path, fileUri, fileName, mimeType, headers));
  });
}

async function sendFile<T>(
  path: string,
  fileUri: string,
  fileName: string,
  mimeType: string,
  headers: Record<string, string>,
): Promise<T> {
  let answer: Response;
  try {
    const local = await localCopy(fileUri, fileName);
    const form = new FormData();
    await appendFilePart(form, 'file', {
      uri: local,
      name: partName(local, fileName),
      type: mimeType,
    });
    answer = await fetch(buildUrl(path), { method: 'POST', headers, body: form, ...UNCACHED });
  } catch (failure) {
    throw new ApiError(uploadText(failure), 0);
  }
  if (!isSuccess(answer.status)) throw new ApiError(await readError(answer), answer.status);
  return readJson<T>(answer, uploadText);
}
