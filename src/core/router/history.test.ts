/*
 * Pins how a path string is split and how the in-memory history moves, with no browser involved.
 * The move cases start from a fresh three-entry history, and a listener records what is reported.
 * Push and replace are silent, so the record traces the go calls alone.
 */
import { createMemoryHistory, parsePath, type Location } from './history';

describe('parsePath', () => {
  // The hash is cut off before the search is looked for, so in '/a#x?y' the '?' belongs to the
  // hash.
  it.each([
    ['/a', { pathname: '/a', search: '', hash: '' }],
    ['/a?b=1&c=%20#top', { pathname: '/a', search: '?b=1&c=%20', hash: '#top' }],
    ['/a#x?y', { pathname: '/a', search: '', hash: '#x?y' }],
    ['?q=1', { pathname: '/', search: '?q=1', hash: '' }],
    ['/a?#', { pathname: '/a', search: '', hash: '' }],
  ])('%s', (path, parts) => {
    expect(parsePath(path)).toEqual(parts);
  });
});

describe('memory history', () => {
  function history() {
    const h = createMemoryHistory(['/a', '/b', '/c'], 1);
    const heard: Location[] = [];
    h.listen((location) => heard.push(location));
    return { h, heard, paths: () => heard.map((l) => l.pathname) };
  }

  // Each go is clamped from where the last one landed: [9, -9] moves from index 1 to 2, then to 0,
  // and both are heard.
  it.each([
    [[-1], '/a', ['/a']],
    [[-5], '/a', ['/a']],
    [[-1, -1], '/a', ['/a']],
    [[1, 1, 1], '/c', ['/c']],
    [[9, -9], '/a', ['/c', '/a']],
    [[0], '/b', []],
  ])('go %j stops at the ends and lands on %s; a go that cannot move is not reported', (moves, at, reported) => {
    const { h, paths } = history();
    for (const n of moves) h.go(n);
    expect(h.location.pathname).toBe(at);
    expect(paths()).toEqual(reported);
  });

  it('a push drops the entries ahead; every arrival is a new object with the entry\'s key and state', () => {
    const { h, heard, paths } = history();
    const pushed = { pathname: '/d', search: '', hash: '', state: { depth: 1 }, key: 'k-d' };
    h.push(pushed);
    expect(h.location).toBe(pushed);
    // The push cut off '/c' and left '/d' as the last entry, so this go has nowhere to move.
    h.go(1);
    expect(paths()).toEqual([]);
    h.go(-1);
    h.go(1);
    expect(paths()).toEqual(['/b', '/d']);
    // go stores and reports a copy of the entry, so identity changes while the contents stay
    // equal.
    expect(heard[1]).not.toBe(pushed);
    expect(heard[1]).toEqual(pushed);
    // Replace swaps the entry in place, so leaving and coming back finds '/e'.
    h.replace({ ...pushed, pathname: '/e', key: 'k-e' });
    h.go(-1);
    h.go(1);
    expect(h.location).toMatchObject({ pathname: '/e', key: 'k-e', state: { depth: 1 } });
  });

  it('starts with its initial entries, their state, and the last one by default', () => {
    const h = createMemoryHistory(['/x', { pathname: '/y', search: '?s=1', state: { layers: ['l'] } }]);
    expect(h.location).toMatchObject({ pathname: '/y', search: '?s=1', hash: '', state: { layers: ['l'] } });
    h.go(-1);
    expect(h.location).toMatchObject({ pathname: '/x', state: null, key: 'default' });
  });
});
