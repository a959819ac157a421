// The dashboards are for signed-in users: a guest is asked to sign in, and nothing is requested.
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { startServer, type TestServer } from '../../core/api/test-server';
import { createTestScope, renderApp } from '../../test/render-app';

let server: TestServer;
beforeEach(async () => {
  server = await startServer({ status: 404, body: {} });
});
afterEach(() => server.close());

import { SLOW } from '../../test/timeouts';

describe.each([
  ['/dashboard/investor', 'Investor Portfolio Dashboard', 'Investor', 'Investor identity'],
  ['/dashboard/provider', 'Service Provider Matches', 'Service Provider', 'Provider identity'],
])('%s', (location, title, role, identity) => {
  it('offers a guest sign-in instead of demo figures, and asks the server nothing', async () => {
    const { router } = renderApp(location, createTestScope({ baseUrl: server.origin }));
    expect(await screen.findByRole('heading', { name: title }, SLOW)).toBeInTheDocument();
    const prompt = within(await screen.findByRole('region', { name: 'Sign-in required' }, SLOW));
    expect(prompt.getByText(/^Sign in to see your/)).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: identity })).not.toBeInTheDocument();
    expect(screen.queryByRole('tab')).not.toBeInTheDocument();
    expect(server.requests).toEqual([]);

    await userEvent.click(prompt.getByRole('button', { name: 'Sign In' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/login'));
    expect(await screen.findByRole('heading', { name: 'Account Sign In' }, SLOW)).toBeInTheDocument();
  });

  it('opens for a user the store remembers, never showing the prompt', async () => {
    renderApp(location, createTestScope({ baseUrl: server.origin, signedIn: ['sam@example.com', 'Sam', role] }));
    expect(await screen.findByRole('region', { name: identity }, SLOW)).toHaveTextContent('sam@example.com');
    expect(screen.queryByRole('region', { name: 'Sign-in required' })).not.toBeInTheDocument();
  });
});
