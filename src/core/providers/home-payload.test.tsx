/*
 * Drives the home payload hooks through real HTTP answers and checks the view they give at each
 * moment of a load. Before each test a new server and a new scope are made, and the wrapper hands
 * that scope's store and query client to the hooks, so no payload or chosen country passes between
 * tests. A test sets the server's reply, renders the combined hook, then waits for the value to
 * change. Replies given as functions also look at the hook while its request is still open.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { Provider, useSetAtom } from 'jotai';
import type { ReactNode } from 'react';
import { startServer, type TestServer } from '../api/test-server';
import { createTestScope, type TestScope } from '../../test/render-app';
import { HOME_FAILURE_TEXT, acceptHomePayload, useCountryRecords, useMobileHomePayload } from './home-payload';
import { selectedCountryCodeProvider } from './region';

let server: TestServer;
let scope: TestScope;

beforeEach(async () => {
  server = await startServer();
  scope = createTestScope({ baseUrl: server.origin });
});
afterEach(() => server.close());

function wrapper({ children }: { children: ReactNode }) {
  return (
    <Provider store={scope.store}>
      <QueryClientProvider client={scope.queryClient}>{children}</QueryClientProvider>
    </Provider>
  );
}

/**
 * The base lets a URL without an origin parse; an absolute URL ignores it.
 */
const countryOf = (url: string) => new URL(url, 'http://x').searchParams.get('country_code');

/**
 * One render holds the payload, the country setter and the picker's list, so all three share one
 * store.
 */
function useHome() {
  return { home: useMobileHomePayload(), setCountry: useSetAtom(selectedCountryCodeProvider), countries: useCountryRecords() };
}

describe('mobileHomePayloadProvider', () => {
  it('loads the selected country, shows loading for a new country, then its payload', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    // The payload echoes the country asked for, which shows whose answer is on screen.
    server.reply((req) => ({ body: { message: { sectors: [], country: countryOf(req.url), countries: [{ code: 'AE' }] } } }));
    const { result } = renderHook(useHome, { wrapper });
    expect(result.current.home.value.kind).toBe('loading');
    await waitFor(() => expect(result.current.home.value).toMatchObject({ kind: 'data', payload: { country: 'PK' } }));
    await waitFor(() => expect(result.current.countries).toEqual([{ code: 'AE' }]));

    // The new country's answer is held back, so its loading view can be seen.
    const original = server;
    // The swap runs only once the gate opens. Until then the reply set on the next line stands,
    // and AE gets a 503.
    void gate.then(() => original.reply((req) => ({ body: { message: { sectors: [1], country: countryOf(req.url) } } })));
    original.reply((req) => (countryOf(req.url) === 'AE' ? { status: 503 } : { body: {} }));
    // The act call flushes the render, so the loading view of the new query key can be checked at
    // once, without waiting.
    act(() => result.current.setCountry('AE'));
    expect(result.current.home.value.kind).toBe('loading');
    await waitFor(() => expect(result.current.home.value.kind).toBe('failure'));
    release();
    await act(() => result.current.home.refresh());
    // This payload has no countries, and it replaces the whole remembered one, so the AE record
    // from the first load goes too.
    await waitFor(() => expect(result.current.home.value).toMatchObject({ kind: 'data', payload: { country: 'AE' } }));
    // The picker keeps the countries of the last payload that had them... or the Pakistan default.
    // The last payload is remembered after the render that shows it, hence the waits.
    await waitFor(() => expect(result.current.countries).toEqual([{ code: 'PK', label: 'Pakistan', flag: '🇵🇰' }]));
  });

  // The last two rows do have sectors, but the error status alone rejects them. The number 42
  // becomes text through textForm; the first row has no message and gets the fixed text.
  it.each([
    [{ status: 'success' }, HOME_FAILURE_TEXT],
    [{ status: 'success', message: 'Country not covered yet' }, 'Country not covered yet'],
    [{ status: 'error', message: 'upstream timeout', sectors: [] }, 'upstream timeout'],
    [{ status: 'error', message: 42, sectors: [] }, '42'],
  ])('turns the answer %j into the failure text %s', async (answer, text) => {
    server.reply({ body: { message: answer } });
    const { result } = renderHook(useHome, { wrapper });
    await waitFor(() => expect(result.current.home.value).toEqual({ kind: 'failure', text }));
  });

  // Called directly because JSON cannot carry an undefined member. Null and undefined sectors are
  // both refused.
  it.each([
    [{ status: 'success', sectors: null, message: null }],
    [{ sectors: undefined }],
  ])('a payload without sectors %j fails with the fixed text', (answer) => {
    expect(() => acceptHomePayload(answer as never)).toThrow(HOME_FAILURE_TEXT);
  });

  it('fails with the network text when no address answers and nothing is cached', async () => {
    server.reply({ status: 500 });
    const { result } = renderHook(useHome, { wrapper });
    await waitFor(() => expect(result.current.home.value.kind).toBe('failure'));
    // The rejected error's own message is shown; the longer fixed text is for an empty message or
    // a value that is not an Error.
    expect(result.current.home.value).toEqual({ kind: 'failure', text: 'Network connection error' });
  });

  it('keeps the failure on screen while a retry runs, then shows the payload', async () => {
    server.reply({ status: 503 });
    const { result } = renderHook(useHome, { wrapper });
    await waitFor(() => expect(result.current.home.value.kind).toBe('failure'));
    let seenDuringRetry: string | undefined;
    server.reply(() => {
      // Sampled as the server handles the retry. With no data the query is pending again by then,
      // so only the remembered refresh country keeps the failure in view.
      seenDuringRetry = result.current.home.value.kind;
      return { body: { message: { sectors: [] } } };
    });
    await act(() => result.current.home.refresh());
    expect(seenDuringRetry).toBe('failure');
    await waitFor(() => expect(result.current.home.value.kind).toBe('data'));
  });

  it('keeps the previous payload on screen while a refresh runs', async () => {
    server.reply({ body: { message: { sectors: [], n: 1 } } });
    const { result } = renderHook(useHome, { wrapper });
    await waitFor(() => expect(result.current.home.value.kind).toBe('data'));
    let seenDuringRefresh: string | undefined;
    server.reply(() => {
      // Here the query already has data and is not pending while it fetches, so the settled value
      // with n 1 stays until the refresh ends.
      seenDuringRefresh = result.current.home.value.kind;
      return { body: { message: { sectors: [], n: 2 } } };
    });
    await act(() => result.current.home.refresh());
    expect(seenDuringRefresh).toBe('data');
    await waitFor(() => expect(result.current.home.value).toMatchObject({ kind: 'data', payload: { n: 2 } }));
  });
});
