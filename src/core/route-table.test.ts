import type { ApiService } from './api/api-service';
import { sendEarlyReads } from './route-table';

describe('the first reads a location sends from the first script', () => {
  it.each<[string, string, string[]]>([
    ['/opportunities', '', ['feed PK']],
    ['/dashboard/investor', '', ['feed PK']],
    ['/sector-analysis', '', ['sector PK Information Technology 1d']],
    ['/sector-analysis', '?sector=Oil%20%26%20Gas', ['sector PK Oil & Gas 1d']],
    ['/sector-analysis', '?sector=%20', ['sector PK Information Technology 1d']],
    ['/', '', []],
    ['/sector-report', '?sector=Energy', []],
    ['/no/such/screen', '', []],
  ])('%s%s', (pathname, search, sent) => {
    const calls: string[] = [];
    const api = {
      sendFirstFeedPageEarly: (countryCode: string) => calls.push(`feed ${countryCode}`),
      sendSectorAnalysisEarly: (countryCode: string, sector: string, timeframe: string) => calls.push(`sector ${countryCode} ${sector} ${timeframe}`),
    } as unknown as ApiService;
    sendEarlyReads(pathname, search, api, 'PK');
    expect(calls).toEqual(sent);
  });
});
