import { extractPolicy, readOpportunityValues } from './opportunity-record';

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
