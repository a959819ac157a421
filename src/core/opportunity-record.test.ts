import { extractPolicy, readCountry, readOpportunityValues } from './opportunity-record';

describe('extractPolicy', () => {
  it.each([
    ['an object with the SRO', '{"statutory_sro": "SRO 1125(I)/2011", "policy_advantage_summary": "Zero-rating"}', 'SRO 1125(I)/2011'],
    ['an object with the summary only', '{"policy_advantage_summary": "Zero-rated exports"}', 'Zero-rated exports'],
    ['an object with neither', '{"region": "Punjab"}', 'Statutory SRO Framework'],
    ['an SRO that is not a plain value', '{"statutory_sro": {"no": 1}, "policy_advantage_summary": "Summary"}', 'Summary'],
    ['leading blanks before the brace', '  \n {"statutory_sro": "SRO 7"}', 'SRO 7'],
    ['broken JSON', '{"statutory_sro": "SRO 7"', '{"statutory_sro": "SRO 7"'],
    ['a brace and plain words', '{ see the gazette }', '{ see the gazette }'],
    ['a JSON list', '[{"statutory_sro": "SRO 7"}]', '[{"statutory_sro": "SRO 7"}]'],
    ['plain text', 'Export Rebate SRO 2024', 'Export Rebate SRO 2024'],
    ['an empty text', '', ''],
  ])('%s', (_case, policy, shown) => {
    expect(extractPolicy(policy)).toBe(shown);
  });
});

describe('readOpportunityValues', () => {
  const card = { title: 'Card title', policy: 'Card policy' };
  const dossier = { title: 'Dossier title', policy: 'Dossier policy' };
  const differing = (record: unknown) => {
    const a = readOpportunityValues(record, card);
    const b = readOpportunityValues(record, dossier);
    return (Object.keys(a) as (keyof typeof a)[]).filter((key) => JSON.stringify(a[key]) !== JSON.stringify(b[key]));
  };

  it.each<[string, unknown, string[]]>([
    ['an empty record', {}, ['title', 'policy']],
    ['a record with a name and a fallback policy', { name: 'Mill', government_policy_source: 'SRO 7' }, []],
    ['a record with a title only', { title: 'Kiln' }, ['policy']],
    ['a value that is not a record', 'not a record', ['title', 'policy']],
  ])('only the title and the policy take the caller\'s defaults: %s', (_case, record, keys) => {
    expect(differing(record)).toEqual(keys);
  });
});

describe('money in the display currency', () => {
  const board = {
    capex: '₨ 32M - ₨ 103M', product_rate: '₨ 381 / kg', predicted_rate_30d: '₨ 386 / kg (+1.4%)',
    capex_min_pkr: 32e6, capex_max_pkr: 103e6, product_rate_pkr: 381, predicted_rate_30d_pkr: 386.52, rate_change_pct: 1.4, rate_unit: 'kg',
  };
  const defaults = { title: 'T', policy: 'P' };

  it.each<[string, Record<string, unknown>, string | undefined, [string, string, string]]>([
    ['rupee numbers in USD', board, 'USD', ['$ 114.2K - $ 367.7K', '$ 1.36 / kg', '$ 1.38 / kg (+1.4%)']],
    ['rupee numbers in PKR', board, 'PKR', ['\u20A8 3.2 Cr - \u20A8 10.3 Cr', '\u20A8 381 / kg', '\u20A8 387 / kg (+1.4%)']],
    ['a falling rate', { ...board, rate_change_pct: -2.05, predicted_rate_30d_pkr: 373.19 }, 'GBP', ['£ 87.7K - £ 282.2K', '£ 1.04 / kg', '£ 1.02 / kg (-2.1%)']],
    ['texts only (another server)', { capex: '₨ 32M - ₨ 103M', product_rate: '₨ 381 / kg', predicted_rate_30d: '₨ 386 / kg (+1.4%)' }, 'USD', ['₨ 32M - ₨ 103M', '₨ 381 / kg', '₨ 386 / kg (+1.4%)']],
    ['numbers given as text', { ...board, capex_min_pkr: '32000000', product_rate_pkr: '381' }, 'USD', ['₨ 32M - ₨ 103M', '₨ 381 / kg', '$ 1.38 / kg (+1.4%)']],
    ['no currency asked for', board, undefined, ['₨ 32M - ₨ 103M', '₨ 381 / kg', '₨ 386 / kg (+1.4%)']],
  ])('shows %s', (_case, record, currency, [capex, rate, predicted]) => {
    const v = readOpportunityValues(record, defaults, currency);
    expect([v.capex, v.productRate, v.predictedRate]).toEqual([capex, rate, predicted]);
  });
});

describe('a falling 30-day rate', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a negative change number', { rate_change_pct: -1.1, predicted_rate_30d: '₨ 377 / kg (+1.1%)' }, true],
    ['a positive change number', { rate_change_pct: 0.4 }, false],
    ['a falling text only', { predicted_rate_30d: '₨ 377 / kg (-1.1%)' }, true],
    ['a falling text with the minus sign', { predicted_rate_30d: '₨ 377 / kg (\u22121.1%)' }, true],
    ['a rising text only', { predicted_rate_30d: '₨ 390 / kg (+1.1%)' }, false],
    ['nothing', {}, false],
  ])('is told by %s', (_case, record, falls) => {
    expect(readOpportunityValues(record, { title: 'T', policy: 'P' }).predictedFalls).toBe(falls);
  });
});

describe('the country badge', () => {
  it.each<[string, unknown, { code: string; flag: string }]>([
    ['a record of the UAE', { country_code: 'AE', country_flag: '🇦🇪' }, { code: 'AE', flag: '🇦🇪' }],
    ['a code without a flag', { country_code: 'sa' }, { code: 'SA', flag: '🇸🇦' }],
    ['no country (another server)', { title: 'Mill' }, { code: 'PK', flag: '🇵🇰' }],
    ['a code that is not two letters', { country_code: 'UAE', country_flag: '🇦🇪' }, { code: 'PK', flag: '🇵🇰' }],
    ['a code that is a number', { country_code: 42 }, { code: 'PK', flag: '🇵🇰' }],
    ['a flag that is a long text', { country_code: 'AE', country_flag: 'x'.repeat(40) }, { code: 'AE', flag: '🇦🇪' }],
  ])('%s', (_case, record, country) => {
    expect(readCountry(record)).toEqual(country);
  });
});
