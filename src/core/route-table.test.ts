import type { ApiService } from './api/api-service';
import { sendEarlyReads } from './route-table';

describe('the first reads a location sends from the first script', () => {
  it.each<[string, string, boolean, string[]]>([
    ['/opportunities', '', true, ['feed PK']],
    ['/dashboard/investor', '', true, ['dashboard PK']],
    ['/dashboard/investor', '', false, []],
    ['/dashboard/provider', '', true, []],
    ['/sector-analysis', '', false, ['sector PK Information Technology 1d']],
    ['/sector-analysis', '?sector=Oil%20%26%20Gas', false, ['sector PK Oil & Gas 1d']],
    ['/sector-analysis', '?sector=%20', false, ['sector PK Information Technology 1d']],
    ['/', '', true, []],
    ['/sector-report', '?sector=Energy', true, []],
    ['/no/such/screen', '', true, []],
  ])('%s%s, signed in %s', (pathname, search, signedIn, sent) => {
    const calls: string[] = [];
    const api = {
      sendFirstFeedPageEarly: (countryCode: string) => calls.push(`feed ${countryCode}`),
      sendDashboardLoadEarly: (countryCode: string) => calls.push(`dashboard ${countryCode}`),
      sendSectorAnalysisEarly: (countryCode: string, sector: string, timeframe: string) => calls.push(`sector ${countryCode} ${sector} ${timeframe}`),
    } as unknown as ApiService;
    sendEarlyReads(pathname, search, api, 'PK', signedIn);
    expect(calls).toEqual(sent);
  });
});
