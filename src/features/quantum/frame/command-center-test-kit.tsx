// Test support: a scripted server that answers each command-center operation by its path, and the
// screen opened on it through the route table.
import { screen, within } from '@testing-library/react';
import type { JsonValue } from '../../../core/api/json';
import { startServer, type RecordedRequest, type ScriptedResponse, type TestServer } from '../../../core/api/test-server';
import { createTestScope, renderApp, type TestScope } from '../../../test/render-app';
import { SLOW } from '../../../test/timeouts';

/**
 * Requests are matched by finding one of these names inside the URL, so no name may be part of
 * another, or the earlier entry would take both.
 */
export const OPERATION_PATHS = {
  home: 'get_mobile_home_payload',
  shock: 'simulate_macro_shock',
  voice: 'process_vernacular_venture_voice',
  syndicate: 'trigger_autonomous_syndicate',
  orbital: 'get_orbital_supply_chain_audit',
} as const;

export type Operation = keyof typeof OPERATION_PATHS;

/** An answer in the server's envelope. */
export const inEnvelope = (message: JsonValue, extra: Partial<ScriptedResponse> = {}): ScriptedResponse => ({ body: { message }, ...extra });

/**
 * Successful, nearly empty answers, so a test needs to script only the operation it is about.
 */
const DEFAULT_ANSWERS: Record<Operation, ScriptedResponse> = {
  home: inEnvelope({ sectors: [], local_items_demand: [] }),
  shock: inEnvelope({ status: 'success', commodity_shifts: [] }),
  voice: inEnvelope({ status: 'success', recommended_venture: {} }),
  syndicate: inEnvelope({ status: 'success' }),
  orbital: inEnvelope({ status: 'success', orbital_composite_alpha_score: 97.1, telemetry_nodes: [] }),
};

export interface CommandServer {
  server: TestServer;
  /**
   * Replaces the answer for later requests; the server keeps running.
   */
  answer: (operation: Operation, response: ScriptedResponse) => void;
  requestsOf: (operation: Operation) => RecordedRequest[];
  close: () => Promise<void>;
}

export async function startCommandServer(answers: Partial<Record<Operation, ScriptedResponse>> = {}): Promise<CommandServer> {
  // A fresh object for each server, so changing an answer in one test cannot leak into the shared
  // defaults.
  const current = { ...DEFAULT_ANSWERS, ...answers };
  const operationOf = (url: string) => (Object.keys(OPERATION_PATHS) as Operation[]).find((op) => url.includes(OPERATION_PATHS[op]));
  const server = await startServer((request) => {
    const operation = operationOf(request.url);
    // The answer is looked up when the request arrives, which is why a replacement takes effect at
    // once. A URL that matches no operation gets the 404.
    return operation ? current[operation] : { status: 404, body: { status: 'error', message: 'No such endpoint' } };
  });
  return {
    server,
    answer: (operation, response) => void (current[operation] = response),
    // Filters the log anew on each call, so call it again inside waitFor instead of keeping an
    // earlier array.
    requestsOf: (operation) => server.requests.filter((r) => operationOf(r.url) === operation),
    close: () => server.close(),
  };
}

// Waits for the first loads and for answers the server holds back on purpose.
export { SLOW };

/**
 * The origin is used only to build the default scope; a caller that passes its own scope must
 * point it at the server itself. The wait ends when the title appears, which does not mean that
 * the first loads have finished.
 */
export async function openCommandCenter(origin: string, scope: TestScope = createTestScope({ baseUrl: origin })) {
  const view = renderApp('/quantum', scope);
  await screen.findByRole('heading', { name: 'QUANTUM LUXURY AI' }, SLOW);
  return view;
}

export const tabNamed = (name: string) => screen.getByRole('tab', { name });

/**
 * Throws when the named list is absent, but gives an empty array when the list is there without
 * items, so the two cases stay distinct.
 */
export const listItems = (name: string) => within(screen.getByRole('list', { name })).queryAllByRole('listitem');
