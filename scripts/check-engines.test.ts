import { excludingPackages, supportedMinimum, type Lock } from './check-engines';

const lock = (ranges: Record<string, unknown>): Lock => ({
  packages: {
    '': { name: 'app', engines: { node: '>=20.19' } },
    ...Object.fromEntries(Object.entries(ranges).map(([name, node]) => [
      `node_modules/${name}`, { version: '1.0.0', engines: node === undefined ? undefined : { node } },
    ])),
  },
});

describe('engines check', () => {
  it.each([
    ['>=22', true],
    ['^20.20.0', true],
    ['>=20.19 <20.19.1', false],
    ['18 || 20 || >=22', false],
    ['>= 0.6', false],
    ['>=18', false],
  ])('range %s excludes 20.19.0: %s', (range, excluded) => {
    expect(excludingPackages(lock({ dep: range }), '20.19.0')).toEqual(
      excluded ? [{ name: 'dep', version: '1.0.0', range }] : [],
    );
  });

  it('names nested packages by their own name, skips packages without a range, notes unreadable ones', () => {
    const found = excludingPackages(lock({
      'a/node_modules/@scope/deep': '>=24',
      plain: undefined,
      odd: 'not a range',
      old: ['node >= 0.4'],
    }), '20.19.0');
    expect(found).toEqual([
      { name: '@scope/deep', version: '1.0.0', range: '>=24' },
      { name: 'odd', version: '1.0.0', range: 'not a range', unreadable: true },
    ]);
  });

  it.each([
    [{ engines: { node: '>=20.19' } }, '20.19.0'],
    [{ engines: { node: '^20.19.0 || >=22.12' } }, '20.19.0'],
  ])('takes the lower bound of the project range %o', (pkg, minimum) => {
    expect(supportedMinimum(pkg)).toBe(minimum);
  });

  it('refuses a project without a Node range', () => {
    expect(() => supportedMinimum({})).toThrow(/engines\.node/);
  });
});
