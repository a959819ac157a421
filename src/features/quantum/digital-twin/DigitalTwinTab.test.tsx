// The digital twin against a scripted server: presets and magnitude, the request sent, the report.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonValue } from '../../../core/api/json';
import type { ScriptedResponse } from '../../../core/api/test-server';
import { SLOW, inEnvelope, listItems, openCommandCenter, startCommandServer, type CommandServer } from '../frame/command-center-test-kit';

/**
 * The tests drive the tool inside the full command center, so they cover the way from a chip or
 * the slider through the screen's state to the request body, and from the answer back to the
 * report. Each one begins with `open`, which assigns `server` and returns the simulated user; the
 * cleanup relies on that. A script can be swapped in the middle of a test to make a second run
 * answer differently.
 */
let server: CommandServer;
afterEach(() => server.close());

const COMPUTE = 'COMPUTE RIPPLE IMPACT (<50ms)';
const magnitudeLabel = () => screen.getByTestId('magnitude-value');
const chip = (label: string) => screen.getByRole('button', { name: label });

async function open(answers: Parameters<typeof startCommandServer>[0] = {}) {
  server = await startCommandServer(answers);
  await openCommandCenter(server.server.origin);
  return userEvent.setup();
}

describe('presets and magnitude', () => {
  it('opens on the fuel surge at 25%, and tapping the selected chip changes nothing', async () => {
    const user = await open();
    expect(chip('⛽ Fuel Surge (+30)')).toHaveAttribute('aria-pressed', 'true');
    expect(magnitudeLabel()).toHaveTextContent('25%');
    // The fuel surge preset carries 30, as the table below shows, yet the screen opens at 25.
    // Tapping the chip that is already selected must therefore not apply its preset.
    await user.click(chip('⛽ Fuel Surge (+30)'));
    expect(magnitudeLabel()).toHaveTextContent('25%');
    expect(screen.getByRole('slider', { name: 'Shock Magnitude' })).toHaveValue('25');
  });

  // The last chip tapped decides both type and magnitude. Returning to the fuel surge from another
  // chip gives its own 30, not the opening 25, and the row without taps sends the opening values.
  it.each<[string[], string, string]>([
    [['🚢 Port Delay (48h)'], '48%', '{"shock_type":"port_delay","magnitude":48.0,"target_corridor":""}'],
    [['🚢 Port Delay (48h)', '⛽ Fuel Surge (+30)'], '30%', '{"shock_type":"fuel_surge","magnitude":30.0,"target_corridor":""}'],
    [['☀️ Solar Rebate (+15%)'], '15%', '{"shock_type":"export_subsidy","magnitude":15.0,"target_corridor":""}'],
    // Below the slider's lowest value: the label and the request keep the preset's 2.
    [['📉 SBP Rate Cut (-2%)'], '2%', '{"shock_type":"rate_cut","magnitude":2.0,"target_corridor":""}'],
    [[], '25%', '{"shock_type":"fuel_surge","magnitude":25.0,"target_corridor":""}'],
  ])('after tapping %j the label reads %s and the request is %s', async (chips, label, body) => {
    const user = await open();
    for (const name of chips) await user.click(chip(name));
    expect(magnitudeLabel()).toHaveTextContent(label);
    for (const preset of ['⛽ Fuel Surge (+30)', '🚢 Port Delay (48h)', '📉 SBP Rate Cut (-2%)', '☀️ Solar Rebate (+15%)']) {
      // Checks all four chips, so exactly one may be pressed; with no taps, at(-1) is undefined
      // and the opening chip is expected.
      expect(chip(preset)).toHaveAttribute('aria-pressed', String(preset === (chips.at(-1) ?? '⛽ Fuel Surge (+30)')));
    }
    await user.click(screen.getByRole('button', { name: COMPUTE }));
    await waitFor(() => expect(server.requestsOf('shock')).toHaveLength(1), SLOW);
    // Compared as text, because parsing would hide the difference between 48.0 and 48.
    expect(server.requestsOf('shock')[0]!.body).toBe(body);
  });

  it('moves the magnitude with the slider and sends the fractional value', async () => {
    const user = await open();
    const slider = screen.getByRole('slider', { name: 'Shock Magnitude' });
    // Focus is set directly and not through user-event, so act lets React finish the updates it
    // causes.
    act(() => slider.focus());
    // Each arrow key moves the slider by 0.1, so five presses take it from 25 to 25.5.
    await user.keyboard('{ArrowRight}{ArrowRight}{ArrowRight}{ArrowRight}{ArrowRight}');
    expect(magnitudeLabel()).toHaveTextContent('26%'); // 25.5 rounds half away from zero
    await user.keyboard('{ArrowLeft}');
    expect(magnitudeLabel()).toHaveTextContent('25%'); // 25.4
    await user.click(screen.getByRole('button', { name: COMPUTE }));
    await waitFor(() => expect(server.requestsOf('shock')).toHaveLength(1), SLOW);
    // Only the label is rounded: it reads 25% while the request carries 25.4, with no
    // floating-point remainder from the steps.
    expect(JSON.parse(server.requestsOf('shock')[0]!.body)).toMatchObject({ magnitude: 25.4 });
  });
});

describe('simulation report', () => {
  // Prices rise with the index, so a row that is out of order or paired with the wrong price would
  // show.
  const shifts = (n: number) => Array.from({ length: n }, (_, i) => ({ commodity_name: `Item ${i}`, shocked_clearing_price: 100 + i }));

  // Ten entries yield four rows. The mitigation text and the shifts are each read under a second
  // name too, and a missing text becomes 'Strategic buffer active.' An empty record still gives a
  // row, 'Item₨ 0.0', while a string or null gives none.
  it.each<[string, JsonValue, string, string[]]>([
    ['ten commodity entries', { status: 'success', strategic_ai_mitigation: 'Lock diesel contracts.', commodity_shifts: shifts(10) }, 'Lock diesel contracts.', ['Item 0₨ 100', 'Item 1₨ 101', 'Item 2₨ 102', 'Item 3₨ 103']],
    [
      'the second names of every member',
      { strategic_mitigation: 'Draw down bonded stock.', affected_commodities: [{ name: 'Ghee', simulated_clearing_price: 610.75 }] },
      'Draw down bonded stock.',
      ['Ghee₨ 610.75'],
    ],
    ['no members', { status: 'success' }, 'Strategic buffer active.', []],
    ['entries without members, and entries that are not records', { commodity_shifts: [{}, 'rice', null] }, 'Strategic buffer active.', ['Item₨ 0.0']],
  ])('an answer with %s', async (_case, answer, mitigation, rows) => {
    const user = await open({ shock: inEnvelope(answer) });
    await user.click(screen.getByRole('button', { name: COMPUTE }));
    const report = await screen.findByRole('region', { name: 'SIMULATION REPORT' }, SLOW);
    expect(within(report).getByText('<50ms Latency')).toBeInTheDocument();
    expect(within(report).getByText(mitigation)).toBeInTheDocument();
    expect(listItems('Simulated clearing prices').map((row) => row.textContent)).toEqual(rows);
  });

  it.each<[string, ScriptedResponse, string]>([
    ['a refused status', { status: 500, body: { status: 'error', message: 'boom' } }, 'HTTP 500'],
    ['an error in a 200 answer', inEnvelope({ status: 'error', message: 'Unknown shock type' }), 'Unknown shock type'],
    ['an answer that is not JSON', { body: '<html>gateway</html>', headers: { 'Content-Type': 'text/html' } }, ''],
  ])('after %s shows the failure, not a report, and keeps the choices', async (_case, answer, text) => {
    const user = await open({ shock: answer });
    await user.click(chip('🚢 Port Delay (48h)'));
    await user.click(screen.getByRole('button', { name: COMPUTE }));
    const alert = await screen.findByRole('alert', {}, SLOW);
    // The answer that is not JSON has no fixed wording, so its row passes an empty text; the next
    // line still demands that the alert says something.
    if (text) expect(alert).toHaveTextContent(text);
    expect(alert.textContent).not.toBe('');
    expect(screen.queryByRole('region', { name: 'SIMULATION REPORT' })).toBeNull();
    // The preset was chosen before the failing request, so 48% shows that a failure does not reset
    // the inputs.
    expect(magnitudeLabel()).toHaveTextContent('48%');
    expect(chip('🚢 Port Delay (48h)')).toHaveAttribute('aria-pressed', 'true');
  });

  it('shows progress and keeps the last report while a new simulation runs', async () => {
    const user = await open({ shock: inEnvelope({ strategic_ai_mitigation: 'First answer.' }) });
    await user.click(screen.getByRole('button', { name: COMPUTE }));
    await screen.findByText('First answer.', {}, SLOW);

    // The delay keeps the second request open long enough to observe the busy state; the first
    // answer is already on screen by then.
    server.answer('shock', inEnvelope({ strategic_ai_mitigation: 'Second answer.' }, { delayMs: 400 }));
    await user.click(screen.getByRole('button', { name: COMPUTE }));
    // The button is found by the same name while busy, so its progress indicator must not replace
    // the accessible name.
    const button = screen.getByRole('button', { name: COMPUTE });
    expect(button).toBeDisabled();
    expect(within(button).getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByText('First answer.')).toBeInTheDocument();

    expect(await screen.findByText('Second answer.', {}, SLOW)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: COMPUTE })).toBeEnabled();
    // The new report takes the place of the old one and is not added below it.
    expect(screen.queryByText('First answer.')).toBeNull();
  });
});
