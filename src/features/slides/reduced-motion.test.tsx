// The slide show with reduced motion: it starts paused, and a change of slide is instant (no card
// fading out over the new one); without it the show plays and the old card fades out.
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { startServer, type TestServer } from '../../core/api/test-server';
import { REDUCED_MOTION, stubDeviceMedia } from '../../test/media';
import { createTestScope, renderApp } from '../../test/render-app';
import { SLIDE_ADVANCE_MS } from './SlidesScreen';

let server: TestServer;
beforeEach(async () => {
  server = await startServer(() => ({ body: { message: [] } }));
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(async () => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  await server.close();
});

const leavingCards = () => document.querySelectorAll('[aria-hidden="true"][inert]');

describe('slide show motion', () => {
  it.each([
    ['reduced motion: paused, and changes are instant', [REDUCED_MOTION], 'Play', 1, 0],
    ['otherwise: playing, and the old card fades out', [], 'Pause', 2, 1],
  ])('%s', async (_case, media, control, afterOnePeriod, leaving) => {
    stubDeviceMedia(media);
    renderApp('/slides', createTestScope({ baseUrl: server.origin }));
    await screen.findByRole('group', { name: /^Slide 1 of / }, { timeout: 5000 });
    expect(screen.getByRole('button', { name: control })).toBeInTheDocument();

    act(() => { vi.advanceTimersByTime(SLIDE_ADVANCE_MS); });
    expect(screen.getByRole('group', { name: new RegExp(`^Slide ${afterOnePeriod} of `) })).toBeInTheDocument();
    if (afterOnePeriod === 1) await userEvent.click(screen.getByRole('button', { name: 'Next slide' }));
    expect(screen.getByRole('group', { name: /^Slide 2 of / })).toBeInTheDocument();
    expect(leavingCards()).toHaveLength(leaving);
  });
});
