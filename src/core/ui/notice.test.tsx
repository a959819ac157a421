/*
 * Checks that a notice sent from inside an open bottom sheet can still be found by its status
 * role. Role queries pass over whatever is under aria-hidden, so the notice must be mounted
 * outside what the open sheet hides. The query waits because the snack bar's code loads with the
 * first notice.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { renderWithScope } from '../../test/render-app';
import { BottomSheet } from './BottomSheet';
import { useNotice } from './notice';

function SheetWithNotice() {
  const notice = useNotice();
  const [open, setOpen] = useState(true);
  return (
    <BottomSheet open={open} onClose={() => setOpen(false)} ariaLabel="Sheet">
      <button onClick={() => notice('Request sent', { color: '#4F46E5' })}>Send</button>
    </BottomSheet>
  );
}

describe('notices', () => {
  it('stay visible to assistive technology while a sheet is open over the screen', async () => {
    renderWithScope(<SheetWithNotice />);
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByRole('status')).toHaveTextContent('Request sent');
  });
});
