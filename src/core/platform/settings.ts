// Build-time settings, read from Vite env vars (VITE_...). The defaults point at the reference
// server on the same origin as the served app.

const env = import.meta.env;

/**
 * The value is trimmed first, so a variable that is unset, empty or only blanks yields the
 * fallback.
 */
function text(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function address(value: string | undefined, fallback: string): string {
  return text(value, fallback).replace(/\/+$/, '');
}

/**
 * Blank text becomes NaN, and only a finite number above zero is kept: " 2500 " gives 2500, "-5"
 * gives the fallback.
 */
function milliseconds(value: string | undefined, fallback: number): number {
  const parsed = Number(value?.trim() || Number.NaN);
  return Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

/**
 * A host without a window, or an origin that does not start with "http" (such as "null"), gets the
 * loopback address.
 */
const origin =
  typeof window !== 'undefined' && window.location.origin.startsWith('http')
    ? window.location.origin
    : 'http://127.0.0.1:8080';

/**
 * Computed before settings because both home hosts fall back to it.
 */
const baseUrl = address(env.VITE_API_BASE_URL, origin);

export const settings = {
  baseUrl,
  homePrimaryHost: address(env.VITE_HOME_PRIMARY_HOST, baseUrl),
  homeMirrorHost: address(env.VITE_HOME_MIRROR_HOST, baseUrl),
  partnerUrl: text(env.VITE_PARTNER_URL, 'https://www.example.com/partners'),
  webSearchUrl: text(env.VITE_WEB_SEARCH_URL, 'https://duckduckgo.com/?q='),
  stunHost: text(env.VITE_STUN_HOST, 'stun.l.google.com'),
  placeholderEmail: text(env.VITE_PLACEHOLDER_EMAIL, 'guest@example.com'),
  placeholderPortfolioUrl: text(env.VITE_PLACEHOLDER_PORTFOLIO_URL, 'https://www.linkedin.com/in/morvia-provider'),
  readTimeoutMs: milliseconds(env.VITE_READ_TIMEOUT_MS, 10_000),
  computeTimeoutMs: milliseconds(env.VITE_COMPUTE_TIMEOUT_MS, 60_000),
};
