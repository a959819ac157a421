// Leaving the home screen: the drawer's entries, the app bar and banner buttons, and signing out.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SLOW } from '../../../test/timeouts';
import { startServer, type TestServer } from '../../../core/api/test-server';
import { MemoryPreferenceStore } from '../../../core/platform/preference-store';
import { createTestScope, renderApp } from '../../../test/render-app';

/**
 * Started anew for each test, so the requests a test looks through are those sent to its own
 * server.
 */
let server: TestServer;
beforeEach(async () => {
  // An answer with an empty sector list is enough here: the tests look at the frame's buttons, the
  // drawer and the path, not at the board's content.
  server = await startServer({ body: { message: { sectors: [] } } });
});
afterEach(() => server.close());

describe('navigation drawer', () => {
  // The entries in the order they are shown. The guest test compares this list with every button
  // of the drawer, so an entry that is added, renamed or moved has to change here too. The last
  // button depends on who is signed in and is therefore not part of it.
  const entries = [
    'Orvix Home',
    'AI Feasibility Generator',
    'Start a Business (Roadmap)',
    'Sector Analysis & Candlesticks',
    'Opportunities Feed',
    'Live Business TV',
    'AI Presentation Slides',
    'Chat & Communications',
    'Investor Dashboard',
    'Provider Dashboard',
    'Admin Portal Console',
    'Settings',
    'FAQs',
  ];

  // Resolves to the drawer's navigation element, so that the tests can keep their queries inside
  // it and not meet buttons of the screen behind.
  const openDrawer = async () => {
    await userEvent.click(await screen.findByRole('button', { name: 'Open navigation menu' }));
    // The drawer's code may still be on its way at the first opening.
    return screen.findByRole('navigation', { name: 'Main menu' }, SLOW);
  };

  it('lists every entry in order for a guest, ending with Sign In / Register', async () => {
    renderApp('/', createTestScope({ baseUrl: server.origin }));
    const nav = await openDrawer();
    expect(within(nav).getByRole('heading', { name: 'MORVIA GLOBAL' })).toBeInTheDocument();
    expect(within(nav).getByText('Dazorazur Azovidu Vevivo')).toBeInTheDocument();
    expect(within(nav).getByText('User: Guest Visitor (Guest)')).toBeInTheDocument();
    // Buttons come back in document order and the arrays are compared whole, which fixes both
    // order and number: the 13 entries and the sign-in button, 14 in all.
    expect(within(nav).getAllByRole('button').map((b) => b.textContent)).toEqual([...entries, 'Sign In / Register']);
    expect(within(nav).getAllByRole('separator')).toHaveLength(2);
    expect(within(nav).getByText('Sign In / Register')).toHaveStyle({ color: 'rgb(5, 150, 105)' });
  });

  // "Orvix Home" is left out because it leads nowhere; it has a test of its own below.
  it.each<[string, string]>([
    ['AI Feasibility Generator', '/generator'],
    ['Start a Business (Roadmap)', '/start-business'],
    ['Sector Analysis & Candlesticks', '/sector-analysis'],
    ['Opportunities Feed', '/opportunities'],
    ['Live Business TV', '/live'],
    ['AI Presentation Slides', '/slides'],
    ['Chat & Communications', '/chat'],
    ['Investor Dashboard', '/dashboard/investor'],
    ['Provider Dashboard', '/dashboard/provider'],
    ['Admin Portal Console', '/admin'],
    ['Settings', '/settings'],
    ['FAQs', '/faq'],
    ['Sign In / Register', '/login'],
  ])('"%s" pushes %s over the home screen', async (entry, path) => {
    const { router } = renderApp('/', createTestScope({ baseUrl: server.origin }));
    const nav = await openDrawer();
    await userEvent.click(within(nav).getByRole('button', { name: entry }));
    await waitFor(() => expect(router.state.location.pathname).toBe(path));
    // One step back reaches the home screen only if the entry was pushed: had it replaced the home
    // entry, there would be none to return to.
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe('/');
    // The path alone could be right over an empty page, so the home screen's own button must be
    // there again too.
    expect(await screen.findByRole('button', { name: 'Open navigation menu' })).toBeInTheDocument();
  });

  // These buttons are on the screen itself, so the drawer stays closed. A name given as a string
  // has to match in full: "AI Feasibility" does not find "AI Feasibility Generator".
  it.each<[string, string]>([
    ['QUANTUM command center', '/quantum'],
    ['AI Feasibility', '/generator'],
    ['Start Business', '/start-business'],
  ])('the "%s" button pushes %s', async (name, path) => {
    const { router } = renderApp('/', createTestScope({ baseUrl: server.origin }));
    await userEvent.click(await screen.findByRole('button', { name }));
    await waitFor(() => expect(router.state.location.pathname).toBe(path));
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe('/');
  });

  it('"Orvix Home" only closes the drawer', async () => {
    const { router } = renderApp('/', createTestScope({ baseUrl: server.origin }));
    const nav = await openDrawer();
    await userEvent.click(within(nav).getByRole('button', { name: 'Orvix Home' }));
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'Main menu' })).toBeNull());
    // Read after the drawer has gone, so that a navigation made on closing would show up here.
    expect(router.state.location.pathname).toBe('/');
  });

  it('signs a stored user out at once, staying on the home screen as a guest', async () => {
    // These stored values stand for an earlier sign-in: the app starts with them and shows the
    // name and role in the drawer.
    const preferences = new MemoryPreferenceStore({ auth_user: 'ayesha@example.com', auth_full_name: 'Ayesha Khan', auth_role: 'Investor' });
    const { router } = renderApp('/', createTestScope({ baseUrl: server.origin, preferences }));
    // Assigned again further down: the first drawer element leaves the page on sign-out, and
    // queries on it would look at a detached tree.
    let nav = await openDrawer();
    // Waits for the text, as the stored user may be read only after the drawer has opened.
    expect(await within(nav).findByText('User: Ayesha Khan (Investor)')).toBeInTheDocument();
    expect(within(nav).queryByRole('button', { name: 'Sign In / Register' })).toBeNull();
    const signOut = within(nav).getByRole('button', { name: 'Sign Out' });
    expect(within(signOut).getByText('Sign Out')).toHaveStyle({ color: 'rgb(225, 29, 72)' });

    await userEvent.click(signOut);
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'Main menu' })).toBeNull());
    expect(router.state.location.pathname).toBe('/');
    expect(preferences.entries.has('auth_user')).toBe(false);
    // Polled, since the request may reach the server after the drawer has closed and the stored
    // user is gone.
    await waitFor(() => expect(server.requests.some((r) => r.url === '/api/method/logout')).toBe(true));

    nav = await openDrawer();
    expect(within(nav).getByText('User: Guest Visitor (Guest)')).toBeInTheDocument();
    expect(within(nav).getAllByRole('button').at(-1)).toHaveTextContent('Sign In / Register');
  });
});
