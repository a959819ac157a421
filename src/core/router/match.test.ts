/*
 * Fixes which pathnames a route path accepts, what parameters come out, and which of several
 * routes is taken. An empty object is a match without parameters; null alone means no match.
 */
import { matchPath, matchRoute } from './match';

describe('matchPath', () => {
  // A pathname is split before it is decoded, so 'a%2Fb' stays one segment and gives 'a/b'.
  it.each([
    ['/', '/', {}],
    ['/', '', {}],
    ['/login', '/login', {}],
    ['/login', '/login/', {}],
    ['/login', '/LOGIN', {}],
    ['/signup/investor', '/signup//investor', {}],
    ['/chat/:roomId', '/chat/abc', { roomId: 'abc' }],
    ['/chat/:roomId', '/chat/abc/', { roomId: 'abc' }],
    ['/chat/:roomId', '/chat/Room%20One', { roomId: 'Room One' }],
    ['/chat/:roomId', '/chat/a%2Fb', { roomId: 'a/b' }],
    ['/chat/:roomId', '/chat/%E0%A4%A', { roomId: '%E0%A4%A' }],
    ['/payment/:step/:id', '/payment/gateway/7', { step: 'gateway', id: '7' }],
    ['*', '/', { '*': '' }],
    ['*', '/no/such/screen', { '*': 'no/such/screen' }],
    ['/files/*', '/files/a%20b/c', { '*': 'a b/c' }],
  ])('%s matches %j with %j', (path, pathname, params) => {
    expect(matchPath(path, pathname)).toEqual(params);
  });

  // Empty segments are dropped, so '/chat/' leaves nothing for ':roomId', while '/chat/a/b' has
  // one segment too many.
  it.each([
    ['/', '/x'],
    ['/login', '/logins'],
    ['/login', '/login/x'],
    ['/chat/:roomId', '/chat'],
    ['/chat/:roomId', '/chat/'],
    ['/chat/:roomId', '/chat/a/b'],
    ['/dashboard/investor', '/dashboard'],
    ['/files/*', '/other/a'],
  ])('%s does not match %j', (path, pathname) => {
    expect(matchPath(path, pathname)).toBeNull();
  });
});

describe('matchRoute', () => {
  // '/chat' fits '/:any' and '*' as well, so its place ahead of them decides.
  const routes = [{ path: '/chat' }, { path: '/chat/:roomId' }, { path: '/:any' }, { path: '*' }];

  it.each([
    ['/chat', '/chat', {}],
    ['/chat/r-1', '/chat/:roomId', { roomId: 'r-1' }],
    ['/faq', '/:any', { any: 'faq' }],
    ['/chat/a/b', '*', { '*': 'chat/a/b' }],
  ])('%s takes the first route in table order: %s', (pathname, path, params) => {
    const match = matchRoute(routes, pathname);
    expect(match?.route.path).toBe(path);
    expect(match?.params).toEqual(params);
  });

  it('gives null when no route matches', () => {
    // The slice keeps the two chat paths and drops the catch-alls that would take '/faq'.
    expect(matchRoute(routes.slice(0, 2), '/faq')).toBeNull();
  });
});
