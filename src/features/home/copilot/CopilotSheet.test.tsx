import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { AppProviders } from '../../../app';
import type { JsonValue } from '../../../core/api/json';
import { startHoldingServer, type HeldRequest, type HoldingServer } from '../../../core/api/test-server';
import { createTestScope, type TestScope } from '../../../test/render-app';
import { CopilotSheet } from './CopilotSheet';

let server: HoldingServer;
let held: HeldRequest[];
let scope: TestScope;

beforeEach(async () => {
  server = await startHoldingServer();
  held = server.held;
  scope = createTestScope({ baseUrl: server.origin });
});
afterEach(async () => {
  await server.close();
});

function Harness({ countryCode = 'AE' }: { countryCode?: string }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>Open co-pilot</button>
      <CopilotSheet open={open} onClose={() => setOpen(false)} countryCode={countryCode} />
    </>
  );
}

function renderSheet() {
  const asked = vi.spyOn(scope.api, 'askCopilot');
  render(
    <AppProviders store={scope.store} queryClient={scope.queryClient}>
      <Harness />
    </AppProviders>,
  );
  const sheet = within(screen.getByRole('dialog', { name: 'Sovereign AI Co-Pilot' }));
  return { sheet, asked, field: sheet.getByRole('textbox', { name: 'Your question' }) };
}

/** Waits until the n-th question has reached the server. */
const nthRequest = async (n: number) => {
  await waitFor(() => expect(held.length).toBeGreaterThanOrEqual(n));
  return held[n - 1]!;
};

const HINT = 'Ask anything e.g. "What are the tax incentives for IT export?"';

describe('CopilotSheet', () => {
  it('does nothing for a blank question and keeps the blanks', async () => {
    const { sheet, asked, field } = renderSheet();
    expect(sheet.getByText('Ask regulatory, statutory tax, or TimesFM forecasting questions.')).toBeInTheDocument();
    expect(sheet.getByText(HINT)).toBeInTheDocument();
    await userEvent.type(field, '   ');
    await userEvent.click(sheet.getByRole('button', { name: 'Send question' }));
    expect(asked).not.toHaveBeenCalled();
    expect(sheet.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(field).toHaveValue('   ');
  });

  it('shows progress while waiting, then the answer, keeping the question', async () => {
    const { sheet, field } = renderSheet();
    await userEvent.type(field, '  Tax holiday for IT exports?  {Enter}');
    expect(sheet.getByRole('progressbar', { name: 'Waiting for the co-pilot' })).toBeInTheDocument();
    const request = await nthRequest(1);
    expect(Object.fromEntries(request.form)).toEqual({ query: 'Tax holiday for IT exports?', country_code: 'AE' });
    request.answer({ message: { answer: 'Yes: 0.25% final tax on IT export proceeds.' } });
    expect(await sheet.findByRole('region', { name: 'Co-pilot answer' })).toHaveTextContent('Yes: 0.25% final tax on IT export proceeds.');
    expect(sheet.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(field).toHaveValue('  Tax holiday for IT exports?  ');
  });

  it.each<[string, { status?: number; body?: JsonValue }, string]>([
    ['an answer', { body: { message: { answer: 'Answer text', message: 'ignored' } } }, 'Answer text'],
    ['a message only', { body: { message: { status: 'error', message: 'Copilot quota exceeded' } } }, 'Copilot quota exceeded'],
    ['a server failure', { status: 500, body: {} }, 'HTTP 500'],
    ['neither', { body: { message: { status: 'success' } } }, 'No response received.'],
    ['an empty answer', { body: { message: { answer: '' } } }, 'No response received.'],
    ['an answer that is not text', { body: { message: { answer: { text: 'x' } } } }, 'No response received.'],
  ])('shows %s as the answer', async (_case, reply, shown) => {
    const { sheet, field } = renderSheet();
    await userEvent.type(field, 'SEZ incentives?{Enter}');
    (await nthRequest(1)).answer(reply.body ?? {}, reply.status);
    expect(await sheet.findByRole('region', { name: 'Co-pilot answer' })).toHaveTextContent(shown);
    expect(field).toHaveValue('SEZ incentives?');
  });

  it('offline, refuses the send in words and keeps the question in its box for when the network is back', async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const { sheet, asked, field } = renderSheet();
    await userEvent.type(field, 'Export rebates?{Enter}');
    expect(await screen.findByText('This needs a connection. You are offline: try again when the network is back.')).toBeInTheDocument();
    expect(asked).not.toHaveBeenCalled();
    expect(field).toHaveValue('Export rebates?');
    expect(sheet.getByText(HINT)).toBeInTheDocument();

    online.mockRestore();
    await userEvent.click(sheet.getByRole('button', { name: 'Send question' }));
    expect(Object.fromEntries((await nthRequest(1)).form)).toEqual({ query: 'Export rebates?', country_code: 'AE' });
  });

  it('keeps the previous answer in view while a second question is pending', async () => {
    const { sheet, field } = renderSheet();
    await userEvent.type(field, 'First?{Enter}');
    (await nthRequest(1)).answer({ message: { answer: 'First answer' } });
    await sheet.findByText('First answer');
    await userEvent.clear(field);
    await userEvent.type(field, 'Second?{Enter}');
    const second = await nthRequest(2);
    expect(sheet.getByText('First answer')).toBeInTheDocument();
    expect(sheet.queryByRole('progressbar')).not.toBeInTheDocument();
    second.answer({ message: { answer: 'Second answer' } });
    expect(await sheet.findByText('Second answer')).toBeInTheDocument();
  });

  it('shows each question above its answer and keeps the conversation while the sheet is open', async () => {
    const { sheet, field } = renderSheet();
    await userEvent.type(field, 'First?{Enter}');
    (await nthRequest(1)).answer({ message: { answer: 'First answer' } });
    await sheet.findByText('First answer');
    await userEvent.clear(field);
    await userEvent.type(field, 'Second?{Enter}');
    (await nthRequest(2)).answer({ message: { answer: 'Second answer' } });
    await sheet.findByText('Second answer');
    const conversation = sheet.getAllByRole('note', { name: 'Your question' }).flatMap((question) => [
      question.textContent,
      question.nextElementSibling?.textContent,
    ]);
    expect(conversation).toEqual(['First?', 'First answer', 'Second?', 'Second answer']);
  });

  it('a late first reply fills its own question, not the newest one', async () => {
    const { sheet, field } = renderSheet();
    await userEvent.type(field, 'Slow?{Enter}');
    const slow = await nthRequest(1);
    await userEvent.clear(field);
    await userEvent.type(field, 'Quick?{Enter}');
    (await nthRequest(2)).answer({ message: { answer: 'Quick answer' } });
    await sheet.findByText('Quick answer');
    slow.answer({ message: { answer: 'Slow answer' } });
    await sheet.findByText('Slow answer');
    const answers = sheet.getAllByRole('note', { name: 'Your question' }).map((question) => question.nextElementSibling?.textContent);
    expect(answers).toEqual(['Slow answer', 'Quick answer']);
  });

  it('drops a reply that arrives after the sheet was closed, and opens afresh', async () => {
    const { sheet, field, asked } = renderSheet();
    await userEvent.type(field, 'Late?{Enter}');
    const late = await nthRequest(1);
    await userEvent.click(sheet.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    late.answer({ message: { answer: 'Too late' } });
    await act(async () => {
      await asked.mock.results[0]!.value;
    });
    await userEvent.click(screen.getByRole('button', { name: 'Open co-pilot' }));
    const reopened = within(await screen.findByRole('dialog', { name: 'Sovereign AI Co-Pilot' }));
    expect(reopened.queryByText('Too late')).not.toBeInTheDocument();
    expect(reopened.getByText(HINT)).toBeInTheDocument();
    expect(reopened.getByRole('textbox', { name: 'Your question' })).toHaveValue('');
  });
});
