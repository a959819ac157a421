// The client core under ApiService: session id, headers, the four request kinds, response
// decoding and the envelope, the offline cache and the three result patterns. Nothing here
// throws to a caller of an operation; every failure becomes a value.
import type { CredentialStore } from '../platform/credential-store';
import type { PreferenceStore } from '../platform/preference-store';
import { Capabilities, type OptionalOperation } from './capabilities';
import { parseJson, stringifyJson, type JsonMap, type JsonValue } from './json';

export interface ApiServiceOptions {
  baseUrl: string;
  homePrimaryHost: string;
  homeMirrorHost: string;
  preferences: PreferenceStore;
  credentials: CredentialStore;
  readTimeoutMs: number;
  computeTimeoutMs: number;
  portfolioPlaceholder: string;
  now?: () => number;
}

export type QueryValue = string | number;
export type Fields = readonly (readonly [string, string])[];

/** One request: a path under the base address and how its parameters travel. */
export interface ApiRequest {
  path: string;
  kind: 'get' | 'form' | 'json' | 'post';
  /** Query parameters, in order; every value is percent-encoded. */
  query?: readonly (readonly [string, QueryValue])[];
  form?: Fields;
  json?: JsonMap;
  /** Compute requests get the long time limit. */
  compute?: boolean;
  /** The response may carry a new session cookie. */
  readsCookie?: boolean;
  /** Another host than baseUrl (home failover). */
  host?: string;
}

export const SESSION_KEY = 'session_sid';
/**
 * A sign-out the server has not confirmed: the preference entry marks it (it survives a restart);
 * the session id it ends is kept in the protected store, none where the browser's cookie jar holds
 * the session.
 */
export const PENDING_SIGN_OUT_KEY = 'pending_sign_out';
const LOGOUT_PATH = '/api/method/logout';

/**
 * Operations that read or change nothing of a signed-in user's (market reads, computations, sign-in
 * and sign-up, which replace the session themselves): they may go while a sign-out is still
 * unconfirmed. Every other operation waits for the server to confirm it.
 */
const SESSION_FREE = /\.(get_mobile_home_payload|get_sector_analysis_data|get_sector_chart_data|get_sector_conclusions|get_all_news_alerts|get_opportunities_feed|get_start_business_steps|mobile_ask_copilot|generate_custom_venture_feasibility|process_vernacular_venture_voice|simulate_macro_shock|get_orbital_supply_chain_audit|get_activation_terms|get_payment_mode|mobile_user_login|signup_investor|signup_provider)$/;

/** A private request refused on the device: the previous session has not been signed out on the server yet. */
export const SIGN_OUT_PENDING_TEXT = 'Signing out of the previous session has not reached the server yet. Please check your connection.';
const CACHE_PREFIX = 'cache_';

export const errorMap = (message: string): JsonMap => ({ status: 'error', message });

export function isMap(value: JsonValue | undefined): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A failure's description for the error map. */
export function describe(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error) || 'Request failed';
}

/** An answer that arrived with status 200 but cannot be used. */
class BadAnswerError extends Error {}

export function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

function queryString(query: ApiRequest['query']): string {
  if (!query || query.length === 0) return '';
  return `?${query.map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`).join('&')}`;
}

// WHATWG decoders read "latin1" as windows-1252; this is ISO-8859-1 byte for byte.
function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return out;
}

/** The body as text, by the charset of the content type: UTF-8 for JSON without one, else Latin-1. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const type = (contentType ?? '').toLowerCase();
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)/.exec(type)?.[1];
  if (charset) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      return decodeLatin1(bytes); // unknown charset
    }
  }
  if (type.split(';')[0]?.trim() === 'application/json') return new TextDecoder('utf-8').decode(bytes);
  return decodeLatin1(bytes);
}

/** The result inside the envelope: a non-null "message" member, else the whole document. */
export function unwrapEnvelope(document: JsonValue): JsonValue {
  if (!isMap(document)) throw new BadAnswerError('The answer is not a JSON object');
  const message = document.message;
  return message === undefined || message === null ? document : message;
}

export class ApiCore {
  baseUrl: string;
  sessionId: string | null = null;
  /** Which optional operations this server lacks, learnt once per session. */
  readonly capabilities = new Capabilities();
  protected readonly options: ApiServiceOptions;
  protected readonly now: () => number;

  constructor(options: ApiServiceOptions) {
    this.options = options;
    this.baseUrl = withoutTrailingSlash(options.baseUrl);
    this.now = options.now ?? Date.now;
  }

  /** Takes the stored session id; an id left in the preference store by an older build moves once. */
  async init(): Promise<void> {
    const { credentials, preferences } = this.options;
    let id = await credentials.get(SESSION_KEY).catch(() => null);
    if (id === null) {
      const legacy = await preferences.get(SESSION_KEY).catch(() => null);
      if (legacy !== null) {
        id = legacy;
        // The old entry goes only once the protected store holds the id.
        const moved = await credentials.set(SESSION_KEY, legacy).then(
          () => true,
          () => false,
        );
        if (moved) await preferences.remove(SESSION_KEY).catch(() => undefined);
      }
    }
    this.sessionId = id;
    // A sign-out kept from before goes as soon as the server can be reached: now, and on reconnecting.
    void this.flushSignOut();
    if (typeof window !== 'undefined') window.addEventListener('online', () => void this.flushSignOut());
  }

  /** Sets the id at once, then stores it (or removes it for null). A failing store is ignored. */
  async saveSessionCookie(id: string | null): Promise<void> {
    this.sessionId = id;
    const { credentials } = this.options;
    await (id === null ? credentials.remove(SESSION_KEY) : credentials.set(SESSION_KEY, id)).catch(() => undefined);
  }

  /**
   * Ends the server session; the stored id is cleared whatever happens to the request. A sign-out
   * the server did not confirm (offline, or an error status) is kept and sent again before any
   * private request, so the session never outlives it.
   */
  async logout(): Promise<void> {
    const ended = this.sessionId ?? '';
    const confirmed = await this.sendSignOut(ended);
    if (!confirmed) {
      this.signOutPending = true;
      const { credentials, preferences } = this.options;
      if (ended) await credentials.set(PENDING_SIGN_OUT_KEY, ended).catch(() => undefined);
      await preferences.set(PENDING_SIGN_OUT_KEY, '1').catch(() => undefined);
    }
    await this.saveSessionCookie(null);
  }

  /** Posts the sign-out of `sessionId` ("" for the cookie jar's); true when the server confirmed it. */
  private async sendSignOut(sessionId: string): Promise<boolean> {
    try {
      const headers: Record<string, string> = { Accept: 'application/json' };
      if (sessionId) headers.Cookie = `sid=${sessionId}`;
      const response = await fetch(this.baseUrl + LOGOUT_PATH, {
        method: 'POST', headers, credentials: 'include', signal: AbortSignal.timeout(this.options.readTimeoutMs),
      });
      void response.body?.cancel().catch(() => undefined);
      return response.status === 200;
    } catch {
      return false;
    }
  }

  /** Whether a kept sign-out waits: unknown (null) until the store was read once. */
  private signOutPending: boolean | null = null;
  private signOutFlush: Promise<boolean> | null = null;

  /** Sends a kept sign-out again (one at a time); true when none is left. */
  private flushSignOut(): Promise<boolean> | true {
    if (this.signOutPending === false) return true;
    return (this.signOutFlush ??= (async () => {
      const { credentials, preferences } = this.options;
      if (this.signOutPending === null) this.signOutPending = (await preferences.get(PENDING_SIGN_OUT_KEY).catch(() => null)) !== null;
      if (!this.signOutPending) return true;
      const sessionId = (await credentials.get(PENDING_SIGN_OUT_KEY).catch(() => null)) ?? '';
      if (!(await this.sendSignOut(sessionId))) return false;
      this.signOutPending = false;
      await Promise.all([credentials.remove(PENDING_SIGN_OUT_KEY), preferences.remove(PENDING_SIGN_OUT_KEY)]).catch(() => undefined);
      return true;
    })().finally(() => {
      this.signOutFlush = null;
    }));
  }

  protected _buildHeaders(): Record<string, string> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (this.sessionId) headers.Cookie = `sid=${this.sessionId}`;
    return headers;
  }

  /**
   * Takes the "sid" cookie from the response, without waiting for the store write. Each Set-Cookie
   * value is read on its own and the name must start it, so neither "user_sid=..." nor a following
   * cookie joined onto an attribute-less sid value ends up in the id. Browsers hide Set-Cookie from
   * scripts; there the cookie jar keeps the session and nothing happens here.
   */
  protected _extractCookies(response: Response): void {
    const values = response.headers.getSetCookie?.() ?? [];
    const combined = response.headers.get('set-cookie');
    const cookies = values.length > 0 ? values : combined ? [combined] : [];
    for (const cookie of cookies) {
      const match = /^\s*sid=([^;]+)/.exec(cookie);
      if (match?.[1] !== undefined) {
        void this.saveSessionCookie(match[1]);
        return;
      }
    }
  }

  protected async _getCache(key: string): Promise<JsonMap | null> {
    try {
      const text = await this.options.preferences.get(CACHE_PREFIX + key);
      if (text === null) return null;
      const value = parseJson(text);
      return isMap(value) ? value : null;
    } catch {
      return null;
    }
  }

  protected async _saveCache(key: string, map: JsonMap): Promise<void> {
    try {
      await this.options.preferences.set(CACHE_PREFIX + key, stringifyJson(map));
    } catch {
      // the answer is still good without a cache copy
    }
  }

  /**
   * Sends one request with a time limit. Rejects on network failure or timeout, and for a private
   * request while a kept sign-out still cannot reach the server.
   */
  protected async send(request: ApiRequest): Promise<Response> {
    const flushed = this.flushSignOut();
    if (flushed !== true && !(await flushed) && !SESSION_FREE.test(request.path)) throw new Error(SIGN_OUT_PENDING_TEXT);
    const headers = this._buildHeaders();
    const init: RequestInit = {
      method: request.kind === 'get' ? 'GET' : 'POST',
      headers,
      credentials: 'include',
      signal: AbortSignal.timeout(request.compute ? this.options.computeTimeoutMs : this.options.readTimeoutMs),
    };
    if (request.kind === 'form') {
      headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
      init.body = new URLSearchParams(request.form?.map(([k, v]) => [k, v]) ?? []).toString();
    } else if (request.kind === 'json') {
      headers['Content-Type'] = 'application/json';
      init.body = stringifyJson(request.json ?? {});
    }
    const host = request.host === undefined ? this.baseUrl : withoutTrailingSlash(request.host);
    const response = await fetch(host + request.path + queryString(request.query), init);
    if (request.readsCookie) this._extractCookies(response);
    return response;
  }

  /** Status 200: the decoded, unwrapped result. Another status: the error map "HTTP <code>". */
  protected async fetchResult(request: ApiRequest): Promise<{ result: JsonValue } | { error: JsonMap }> {
    const response = await this.send(request);
    if (response.status !== 200) {
      void response.body?.cancel().catch(() => undefined);
      return { error: errorMap(`HTTP ${response.status}`) };
    }
    return { result: unwrapEnvelope(await decodeJson(response)) };
  }

  /**
   * An optional operation: null when the server lacks it (a 404, now or earlier in the session).
   * Another refusal keeps the server's words when its body has them, with the status beside them.
   */
  protected async optionalMap(operation: OptionalOperation, request: ApiRequest): Promise<JsonMap | null> {
    if (this.capabilities.isMissing(operation)) return null;
    try {
      const response = await this.send(request);
      if (response.status === 404) {
        void response.body?.cancel().catch(() => undefined);
        this.capabilities.markMissing(operation);
        return null;
      }
      if (response.status !== 200) {
        const words = await decodeJson(response).then(
          (body) => (isMap(body) && typeof body.message === 'string' && body.message.trim() !== '' ? body.message : null),
          () => null,
        );
        return { ...errorMap(words ?? `HTTP ${response.status}`), http_status: response.status };
      }
      return expectMap(unwrapEnvelope(await decodeJson(response)));
    } catch (error) {
      return errorMap(describe(error));
    }
  }

  /** A map or the error map. */
  protected async mapResult(request: ApiRequest): Promise<JsonMap> {
    try {
      const outcome = await this.fetchResult(request);
      if ('error' in outcome) return outcome.error;
      return expectMap(outcome.result);
    } catch (error) {
      return errorMap(describe(error));
    }
  }

  /** A fresh map (saved under the key), else the cached map, else the error map. */
  protected async cachedMap(request: ApiRequest, cacheKey: string): Promise<JsonMap> {
    let failure: JsonMap;
    try {
      const outcome = await this.fetchResult(request);
      if ('result' in outcome) {
        const map = expectMap(outcome.result);
        await this._saveCache(cacheKey, map);
        return map;
      }
      failure = outcome.error;
    } catch (error) {
      failure = errorMap(describe(error));
    }
    return (await this._getCache(cacheKey)) ?? failure;
  }

  /** A fresh list (saved as {"items": list}), else the cached list, else an empty list. */
  protected async cachedList(request: ApiRequest, cacheKey: string): Promise<JsonValue[]> {
    try {
      const outcome = await this.fetchResult(request);
      if ('result' in outcome && Array.isArray(outcome.result)) {
        await this._saveCache(cacheKey, { items: outcome.result });
        return outcome.result;
      }
    } catch {
      // answered from the cache below
    }
    const items = (await this._getCache(cacheKey))?.items;
    return Array.isArray(items) ? items : [];
  }
}

async function decodeJson(response: Response): Promise<JsonValue> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  return parseJson(decodeBody(bytes, response.headers.get('content-type')));
}

export function expectMap(result: JsonValue): JsonMap {
  if (!isMap(result)) throw new BadAnswerError('The result is not a JSON object');
  return result;
}
