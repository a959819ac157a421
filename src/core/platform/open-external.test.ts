/*
 * Checks openExternal against a spy on window.open, so no window really opens: accepted addresses
 * must reach the spy once, in normalised form, and refused ones must leave it untouched.
 */
import type { MockInstance } from 'vitest';
import { openExternal } from './open-external';

describe('openExternal', () => {
  let open: MockInstance<typeof window.open>;
  beforeEach(() => {
    open = vi.spyOn(window, 'open').mockReturnValue(null);
  });
  afterEach(() => open.mockRestore());

  it.each([
    ['https://news.example.com/a?b=1', 'https://news.example.com/a?b=1'],
    ['  http://example.com/x  ', 'http://example.com/x'],
    ['www.example.com', 'https://www.example.com/'],
    ['example.com.pk/path?q=1', 'https://example.com.pk/path?q=1'],
    ['HTTPS://EXAMPLE.COM', 'https://example.com/'],
  ])('opens %j as %s in a new context without an opener', (input, href) => {
    expect(openExternal(input)).toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith(href, '_blank', 'noopener,noreferrer');
  });

  // "localhost:3000" parses as a URL with the scheme "localhost:", so the protocol check refuses
  // it; "//example.com" has no scheme and does not fit the bare-host pattern.
  it.each(['', '   ', 'javascript:alert(1)', 'data:text/html,<b>x</b>', 'mailto:a@x.com', 'file:///etc/passwd', 'ftp://example.com', 'not a link', 'localhost:3000', '//example.com'])(
    'does nothing for %j',
    (input) => {
      expect(openExternal(input)).toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
