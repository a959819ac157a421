import type { FastifyInstance } from 'fastify';
import { builtAppServer } from './testing';

// A small built app: the page, the worker and its runtime, the manifest, an icon and hashed assets.
const files: Record<string, string> = {
  'index.html': '<!doctype html><title>Morvia Global</title>',
  'sw.js': 'self.addEventListener("fetch", () => {});',
  'workbox-1a2b3c4d.js': 'define([], function () {});',
  'manifest.webmanifest': '{"name":"Morvia Global"}',
  'icons/icon-192.png': 'png',
  'assets/index-Bq639ULy.js': 'export {};',
  'assets/index-mOpVS8hk.css': 'body{}',
  'assets/outfit-latin-400-normal-abc123.woff2': 'woff2',
};

describe('the built app is served with headers fit for its service worker', () => {
  let app: FastifyInstance;
  let close: () => Promise<void>;

  beforeAll(async () => {
    ({ app, close } = await builtAppServer(files));
  });

  afterAll(() => close());

  it.each([
    ['/sw.js', /^text\/javascript/, 'no-cache'],
    ['/manifest.webmanifest', /^application\/manifest\+json/, 'no-cache'],
    ['/', /^text\/html/, 'no-cache'],
    ['/index.html', /^text\/html/, 'no-cache'],
    ['/faq', /^text\/html/, 'no-cache'],
    ['/icons/icon-192.png', /^image\/png/, 'no-cache'],
    ['/workbox-1a2b3c4d.js', /javascript/, 'no-cache'],
    ['/assets/index-Bq639ULy.js', /javascript/, 'public, max-age=31536000, immutable'],
    ['/assets/index-mOpVS8hk.css', /^text\/css/, 'public, max-age=31536000, immutable'],
    ['/assets/outfit-latin-400-normal-abc123.woff2', /^font\/woff2/, 'public, max-age=31536000, immutable'],
  ])('%s: %s, %s', async (url, contentType, cacheControl) => {
    const answer = await app.inject({ method: 'GET', url });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toMatch(contentType);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  it.each([
    ['a screen of the app', '/sector-report', 200, /^text\/html/],
    ['a build file that is not there', '/assets/FaqScreen-gone1234.js', 404, /^application\/json/],
  ])('%s that is not a file: %s answers %i', async (_case, url, status, contentType) => {
    const answer = await app.inject({ method: 'GET', url });
    expect(answer.statusCode).toBe(status);
    expect(answer.headers['content-type']).toMatch(contentType);
  });

  it('never lets a browser keep an API answer', async () => {
    const answer = await app.inject({ method: 'GET', url: '/api/method/ai_orvix.api.no_such_thing' });
    expect(answer.headers['cache-control']).toBe('no-store');
  });
});
