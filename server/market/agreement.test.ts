// One moment, one truth: figures that several members or answers show agree with each other.
import { describe, expect, it } from 'vitest';
import { homePayload, newsAlerts, sectorAnalysis, sectorConclusions } from './index';

type Rec = Record<string, unknown>;

const instants = ['2026-03-04T06:30:00Z', '2026-07-19T13:05:00Z', '2027-01-02T22:45:00Z'].map((t) => new Date(t));
const countries = ['PK', 'AE', 'GB', 'KE', 'US'];
/**
 * Five countries at three instants make 15 cases; `as const` keeps each pair a typed tuple for the
 * test's two arguments.
 */
const cases = countries.flatMap((code) => instants.map((at) => [code, at] as const));

/** The market-close story among a long run of news, if the run holds one. */
function indexStory(code: string, at: Date): Rec | undefined {
  // Found by its URL, not by its title, because the title is what the test checks.
  return newsAlerts(code, 50, at).find((n) => String(n.url).includes('psx.com.pk') || String(n.url).endsWith('/market-close'));
}

describe('the benchmark index', () => {
  it.each(cases)('%s at %s: ticker, macro strip and the market-close story tell the same level and move', (code, at) => {
    const home = homePayload(code, at);
    const ticker = (home.stock_ticker as Rec[])[0]!;
    const change = ticker.change as number;
    const macro = home.macro_summary;
    // The macro summary is not a list in every case; where it isn't, only the ticker and the story
    // are compared.
    if (Array.isArray(macro)) {
      const tile = (macro as Rec[])[0]!;
      expect(tile.rate).toBe(String(ticker.price));
      // `toFixed` writes the minus itself, so only the plus is added: 1.2 gives "+1.20%", -0.5
      // gives "-0.50%".
      expect(tile.delta).toBe(`${change >= 0 ? '+' : ''}${change.toFixed(2)}%`);
      expect(tile.is_bullish).toBe(change >= 0);
    }
    const story = indexStory(code, at);
    expect(story, 'the pool always holds a market-close story in a run of 50').toBeDefined();
    const title = String(story!.title);
    // The title gives the size of the move without a sign and the direction as a word: -0.5 must
    // read "0.50" with "slips".
    expect(title).toContain(Math.abs(change).toFixed(2));
    expect(title).toContain((ticker.price as number).toLocaleString('en-US'));
    const word = change > 0 ? 'gains' : change < 0 ? 'slips' : 'flat';
    expect(title).toContain(word);
    expect(`${title} ${String(story!.full_text)}`).not.toMatch(/record high/i);
  });
});

describe('a sector', () => {
  it.each(instants)('has one confidence on home, sector analysis and the conclusions at %s', (at) => {
    const home = homePayload('PK', at).sectors as Rec[];
    const conclusions = sectorConclusions(at);
    for (const sector of home) {
      const name = String(sector.sector);
      const analysis = sectorAnalysis('PK', name, at);
      const conclusion = conclusions.find((c) => c.sector === name)!;
      const confidence = sector.timesfm_confidence;
      // The name stands on both sides so that a failure shows which sector disagrees; the three
      // other figures must equal the home card's.
      expect([name, (analysis.summary as Rec).confidence_score, (analysis.timesfm as Rec).confidence, conclusion.confidence_score]).toEqual([name, confidence, confidence, confidence]);
    }
  });

  it.each(instants)('names the same venture in its home card, its plan and its slide at %s', (at) => {
    const conclusions = sectorConclusions(at);
    for (const sector of homePayload('PK', at).sectors as Rec[]) {
      // An empty title means that the home card shows no venture, so there is nothing to compare.
      if (sector.opportunity_title === '') continue;
      const conclusion = conclusions.find((c) => c.sector === sector.sector)!;
      // The card adds the city to the conclusion's venture name, and for PK that is Karachi.
      expect(sector.opportunity_title).toBe(`${String(conclusion.opportunity_name)} (Karachi)`);
      expect(sector.execution_idea).toBe(conclusion.recommended_action);
    }
  });
});

describe('the product radar', () => {
  it.each(cases)('%s at %s: every momentum is a rise, so an "▲" before it is true', (code, at) => {
    // The pattern demands a plus and exactly one decimal: "+3.4%" passes, "-0.2%" and "+3.45%"
    // don't.
    for (const product of homePayload(code, at).product_radar as Rec[]) expect(product.momentum).toMatch(/^\+\d+\.\d%$/);
  });
});
