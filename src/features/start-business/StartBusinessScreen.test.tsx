// The start-a-business roadmap against a local server that holds each request until the test
// answers it, so the order in which answers arrive is the test's choice.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { settings } from '../../core/platform/settings';
import { selectedCountryCodeProvider, selectedCountryFlagProvider, selectedCountryNameProvider } from '../../core/providers/region';
import { startHoldingServer, type HeldRequest, type HoldingServer } from '../../core/api/test-server';
import { createTestScope, renderApp, type TestScope } from '../../test/render-app';
import { SLOW } from '../../test/timeouts';

type Held = HeldRequest;

/**
 * Replaced before each test; held is the server's own array, so requests that arrive later show up
 * in it.
 */
let server: HoldingServer;
let held: Held[];
let scope: TestScope;

// The server has to be up first, because the scope needs its origin as the base URL.
beforeEach(async () => {
  server = await startHoldingServer();
  held = server.held;
  scope = createTestScope({ baseUrl: server.origin });
});
// Restoring the mocks puts back window.open after the partner chip tests.
afterEach(async () => {
  await server.close();
  vi.restoreAllMocks();
});

/**
 * Waits for an open request for the sector and answers it. Answered requests are skipped, so a
 * second load of the same sector, as after "Try again", is matched by its own request and not by
 * the first one.
 */
async function answerFor(sector: string, body: string, status = 200) {
  let request: Held | undefined;
  await waitFor(() => {
    request = held.find((h) => !h.answered && h.query.get('sector') === sector);
    expect(request).toBeDefined();
  }, SLOW);
  request!.answer(body, status);
}

/**
 * One phase with an empty item list, enough to recognise a roadmap by its title.
 */
const roadmapOf = (title: string) => JSON.stringify({ message: { status: 'success', phases: [{ phase: 1, title, items: [] }] } });
const spinner = () => screen.queryByRole('progressbar', { name: 'Loading roadmap' });
const category = () => screen.getByRole('combobox', { name: /^Choose Enterprise Category/ });
/**
 * Level 2 is the phase titles alone: the screen title is level 1 and the steps are level 3.
 */
const phaseTitles = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);

/**
 * Returns once the screen title is there; the roadmap request may still be waiting for its answer.
 */
async function open(location: string) {
  const view = renderApp(location, scope);
  await screen.findByRole('heading', { level: 1 }, SLOW);
  return view;
}

async function choose(sector: string) {
  await userEvent.click(category());
  await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: sector }));
}

describe('StartBusinessScreen', () => {
  // The second address decodes to "Solar Parks & Storage". That sector is not among the 11 fixed
  // options, so the dropdown gains it as a twelfth entry.
  it.each([
    ['no sector', '/start-business', 'Information Technology', 11],
    ['a sector outside the list', '/start-business?sector=Solar%20Parks%20%26%20Storage', 'Solar Parks & Storage', 12],
  ])('opened with %s requests that roadmap for the selected country', async (_case, location, sector, entries) => {
    // Set before the screen opens, so that the first request already carries the country.
    scope.store.set(selectedCountryCodeProvider, 'AE');
    scope.store.set(selectedCountryNameProvider, 'United Arab Emirates');
    scope.store.set(selectedCountryFlagProvider, '🇦🇪');
    await open(location);
    expect(screen.getByRole('heading', { level: 1, name: 'Start a Business in United Arab Emirates 🇦🇪' })).toBeInTheDocument();
    await answerFor(sector, roadmapOf('Company Registration'));
    await screen.findByRole('heading', { level: 2, name: 'Company Registration' }, SLOW);
    // An exact match of the whole query: an additional parameter would fail it too.
    expect(Object.fromEntries(held[0]!.query)).toEqual({ country_code: 'AE', sector });

    await userEvent.click(category());
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options).toHaveLength(entries);
    expect(options.find((o) => o.getAttribute('aria-selected') === 'true')).toHaveTextContent(sector);
  });

  it('lays out phases and steps in order, with the text form of each document', async () => {
    await open('/start-business');
    // Written as raw text, not through JSON.stringify, because 95.0 would become 95 there and the
    // bullet "• 95.0" could not be checked.
    await answerFor(
      'Information Technology',
      `{"message":{"phases":[
        {"phase":2,"title":"Tax Identity","timeframe":"1–2 Weeks","summary":"Get the NTN.","items":[
          {"task":"Register with FBR","authority":"Federal Board of Revenue","process_description":"File online.","checklist":["CNIC",42,95.0,true,null,["x"]],"partner_ref":"FBR IRIS","partner_url":"https://www.fbr.gov.pk/"},
          "not a step"
        ]},
        {"items":{"task":"x"}},
        7
      ]}}`,
    );
    await waitFor(() => expect(phaseTitles()).toEqual(['Tax Identity', 'Phase', 'Phase']), SLOW);
    const [first, second, third] = screen.getAllByRole('region');
    // Text content joins neighbouring elements without a space: "PHASE 2" and "1–2 Weeks" read as
    // "PHASE 21–2 Weeks".
    expect(first).toHaveTextContent(/^PHASE 21–2 WeeksTax IdentityGet the NTN\./);
    const steps = within(within(first!).getByRole('list', { name: 'Tax Identity steps' })).getAllByRole('listitem');
    const step = steps[0]!;
    expect(within(step).getByRole('heading', { level: 3, name: 'Register with FBR' })).toBeInTheDocument();
    expect(step).toHaveTextContent('Statutory Body: Federal Board of Revenue');
    expect(step).toHaveTextContent('File online.');
    expect(within(step).getByText('Required Documents & Submissions:')).toBeInTheDocument();
    // Of the six checklist entries the null and the nested list give no line; text, numbers and
    // the boolean keep their written form.
    expect(within(step).getAllByText(/^• /).map((line) => line.textContent)).toEqual(['• CNIC', '• 42', '• 95.0', '• true']);
    expect(within(step).getByRole('button', { name: 'FBR IRIS (opens in a new tab)' })).toBeInTheDocument();
    // A step entry that is not a map is a step of defaults: no documents, no partner.
    const empty = within(first!).getAllByRole('heading', { level: 3 });
    expect(empty.map((h) => h.textContent)).toEqual(['Register with FBR', '']);
    // Both entries fall back to phase 1, "3–7 Days" and the title "Phase", joined as "PHASE 13–7
    // Days". The second entry's "items" is a map and not a list, and the third is the bare number
    // 7, so neither has steps.
    for (const phase of [second!, third!]) {
      expect(phase).toHaveTextContent(/^PHASE 13–7 DaysPhase/);
      expect(within(phase).queryAllByRole('heading', { level: 3 })).toHaveLength(0);
    }
  });

  // Missing and empty addresses lead to the configured partner page, while a javascript: address
  // opens nothing at all. The expected default goes through URL because its href is the normalised
  // form, for example with a trailing slash after a bare host.
  it.each([
    ['its own address', { partner_ref: 'SECP eServices', partner_url: 'https://www.secp.gov.pk/' }, 'https://www.secp.gov.pk/'],
    ['no address', { partner_ref: 'SECP eServices' }, new URL(settings.partnerUrl).href],
    ['an empty address', { partner_ref: 'SECP eServices', partner_url: '' }, new URL(settings.partnerUrl).href],
    ['an address that is not a web address', { partner_ref: 'SECP eServices', partner_url: 'javascript:alert(1)' }, null],
  ])('a partner chip with %s opens only a web address', async (_case, partner, opened) => {
    // The spy stands in for the real window.open, so no window is opened and the arguments can be
    // compared.
    const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
    await open('/start-business');
    await answerFor('Information Technology', JSON.stringify({ message: { phases: [{ title: 'Setup', items: [{ task: 'Incorporate', ...partner }] }] } }));
    await userEvent.click(await screen.findByRole('button', { name: 'SECP eServices (opens in a new tab)' }, SLOW));
    if (opened === null) expect(windowOpen).not.toHaveBeenCalled();
    else expect(windowOpen).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer');
  });

  // Without a label there is no chip, even though the address given is a valid one.
  it.each([
    ['empty text', { partner_ref: '', partner_url: 'https://www.secp.gov.pk/' }],
    ['a missing label', { partner_url: 'https://www.secp.gov.pk/' }],
  ])('a step whose partner label is %s has no chip', async (_case, partner) => {
    await open('/start-business');
    await answerFor('Information Technology', JSON.stringify({ message: { phases: [{ title: 'Setup', items: [{ task: 'Incorporate', ...partner }] }] } }));
    await screen.findByRole('heading', { level: 3, name: 'Incorporate' }, SLOW);
    expect(screen.queryByRole('button', { name: /opens in a new tab/ })).not.toBeInTheDocument();
  });

  // The first two cases are failures, one by HTTP status and one by a status member inside a 200
  // answer, and both show a reason. A map under "phases" is no failure: it counts as no phases, so
  // alert is null and no message is expected.
  it.each([
    ['a server error', '{"message":"boom"}', 500, 'The roadmap could not be loaded (HTTP 500).'],
    ['an error inside a 200 answer', JSON.stringify({ message: { status: 'error', message: 'Unknown country code' } }), 200, 'The roadmap could not be loaded (Unknown country code).'],
    ['"phases" as a map', JSON.stringify({ message: { status: 'success', phases: { phase: 1 } } }), 200, null],
  ])('after %s shows only the category card, and says why', async (_case, body, status, alert) => {
    await open('/start-business');
    await answerFor('Information Technology', body, status);
    // The absence checks below mean something only after loading has ended; before that there
    // would be no regions either.
    await waitFor(() => expect(spinner()).not.toBeInTheDocument(), SLOW);
    expect(category()).toBeInTheDocument();
    expect(screen.queryAllByRole('region')).toHaveLength(0);
    if (alert === null) {
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
      return;
    }
    expect(screen.getByRole('alert')).toHaveTextContent(alert);
    // A retry has to send a new request, since answerFor passes over the failed one, and success
    // must remove the alert.
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await answerFor('Information Technology', roadmapOf('Incorporation'));
    await screen.findByRole('heading', { level: 2, name: 'Incorporation' }, SLOW);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  // Each order lists the sectors as they are answered; the choices are made as Energy, then
  // Utilities in both cases.
  it.each([
    ['the newer answer first', ['Utilities', 'Energy']],
    ['the older answer first', ['Energy', 'Utilities']],
  ])('after two quick category changes, with %s, shows only the last category', async (_case, order) => {
    await open('/start-business');
    await answerFor('Information Technology', roadmapOf('IT roadmap'));
    await screen.findByRole('heading', { level: 2, name: 'IT roadmap' }, SLOW);

    await choose('Energy');
    await choose('Utilities');
    expect(spinner()).toBeInTheDocument();
    await answerFor(order[0]!, roadmapOf(`${order[0]} roadmap`));
    // The answer for Energy is out of date by now, so it must not end the loading of Utilities.
    if (order[0] === 'Energy') expect(spinner()).toBeInTheDocument();
    await answerFor(order[1]!, roadmapOf(`${order[1]} roadmap`));
    await screen.findByRole('heading', { level: 2, name: 'Utilities roadmap' }, SLOW);
    // With Utilities answered first, the late Energy answer must not replace or join the roadmap
    // on screen.
    expect(phaseTitles()).toEqual(['Utilities roadmap']);

    // Choosing the category already shown loads it again.
    await choose('Utilities');
    // The spinner shows that a new load has begun although the sector is unchanged.
    expect(spinner()).toBeInTheDocument();
    await answerFor('Utilities', roadmapOf('Utilities again'));
    await screen.findByRole('heading', { level: 2, name: 'Utilities again' }, SLOW);
  });

  it('follows a change of country in the title without loading again', async () => {
    await open('/start-business');
    await answerFor('Information Technology', roadmapOf('IT roadmap'));
    await screen.findByRole('heading', { level: 2, name: 'IT roadmap' }, SLOW);
    // The three values are set within one act, so React applies the resulting updates before the
    // test goes on.
    act(() => {
      scope.store.set(selectedCountryCodeProvider, 'GB');
      scope.store.set(selectedCountryNameProvider, 'United Kingdom');
      scope.store.set(selectedCountryFlagProvider, '🇬🇧');
    });
    // The screen follows the store once its subscription is in place: wait for the new title.
    expect(await screen.findByRole('heading', { level: 1, name: 'Start a Business in United Kingdom 🇬🇧' }, SLOW)).toBeInTheDocument();
    // Still the single request from opening: the country change alters the title but asks for no
    // new roadmap.
    expect(held).toHaveLength(1);
  });
});
