/*
 * Opens the FAQ by its route in the rendered app and checks what a reader sees: the questions,
 * their order and the last answer.
 */
import { screen, within } from '@testing-library/react';
import { renderApp } from '../../test/render-app';
import { SLOW } from '../../test/timeouts';

describe('FaqScreen', () => {
  it('answers the four questions in order, each in its own card', async () => {
    renderApp('/faq');
    await screen.findByRole('heading', { name: 'Frequently Asked Questions' }, SLOW);
    const cards = screen.getAllByRole('listitem');
    // Looking for the heading inside each card fails if a card has none or several, and comparing
    // whole lists also catches an added or missing entry.
    expect(cards.map((card) => within(card).getByRole('heading').textContent)).toEqual([
      'What is Google TimesFM 3.0 and how are predictions generated?',
      'How does the AI Feasibility Generator calculate 5-year financials?',
      'What statutory concessions are available for Special Economic Zones (SEZ)?',
      'How do I start a business using Fennock resources?',
    ]);
    expect(cards[3]).toHaveTextContent(
      'Navigate to the Start-a-Business section in the app. Each country and sector has a dedicated 3-phase statutory roadmap covering corporate name clearance, tax ID registration, and bank onboarding.',
    );
  });
});
