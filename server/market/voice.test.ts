import { describe, expect, it } from 'vitest';
import { parseAmount } from './amount';
import { detectCity, voiceAnswer } from './voice';

describe('amount reading', () => {
  it.each([
    ['Mujhe Lahore mein 2 crore ka textile business karna hai', 20_000_000],
    ['میں کراچی میں 50 لاکھ کا سولر کاروبار', 5_000_000],
    ['I want to start a 5 million solar business in Karachi', 5_000_000],
    ['20,00,000', 2_000_000],
    ['Rs. 750000 ka plan', 750_000],
    ['۲ کروڑ', 20_000_000],
    ['۵۰ لاکھ روپے', 5_000_000],
    ['dedh crore', 15_000_000],
    ['do crore rupay', 20_000_000],
    ['2.5cr', 25_000_000],
    ['PKR 5m', 5_000_000],
    ['50lakh', 5_000_000],
    ['2 crore 50 lakh', 25_000_000],
    ['half a million dollars', 500_000],
    ['1 arab', 1_000_000_000],
    ['3 billion', 3_000_000_000],
    ['پانچ لاکھ', 500_000],
    ['10 hazar', 10_000],
  ])('%s -> %d', (text, expected) => {
    expect(parseAmount(text)).toBe(expected);
  });

  it.each([
    ['I want to do something in Lahore'],
    ['mere 3 bachay hain'],
    ['0 crore'],
    [''],
  ])('%j names no amount', (text) => {
    expect(parseAmount(text)).toBeNull();
  });

  it('prefers an amount with a scale word over an earlier plain number', () => {
    expect(parseAmount('Since 2019 I have saved 2 crore')).toBe(20_000_000);
  });
});

describe('voice builder', () => {
  const providers = [
    { email: 'a@example.com', full_name: 'Ayesha Khan', skills: 'Textile merchandising, dyeing', experience_years: 8 },
    { email: 'b@example.com', full_name: 'Bilal Ahmed', skills: 'Solar EPC, electrical design', experience_years: 5 },
    { email: 'c@example.com', full_name: 'Chand Mir', skills: 'Solar installation', experience_years: 11 },
    { email: 'd@example.com', full_name: 'Dania Raza', skills: 'Software, cloud', experience_years: 12 },
  ];

  it.each([
    ['Mujhe Lahore mein 2 crore ka textile business karna hai', 'roman_urdu', 'Lahore', 'Textiles & Apparel', 20_000_000],
    ['میں کراچی میں 50 لاکھ کا سولر کاروبار', 'urdu', 'Karachi', 'Renewable Energy & Solar', 5_000_000],
    ['I want to start a 5 million solar business in Karachi', 'english', 'Karachi', 'Renewable Energy & Solar', 5_000_000],
    ['Faisal Abad mein 1 crore ka dairy farm', 'roman_urdu', 'Faisalabad', 'Food & FMCG', 10_000_000],
  ])('%s', (transcript, language, city, sector, capex) => {
    const r = voiceAnswer(transcript, providers);
    expect(r.detected_language).toBe(language);
    expect(r.recommended_venture).toMatchObject({ city, sector, estimated_capex_pkr: capex });
    const months = (r.recommended_venture as Record<string, unknown>).payback_months;
    expect(typeof months).toBe('number');
    expect(months).toBeGreaterThan(0);
  });

  it('ranks providers by skill match, then experience, and does not expose their e-mail', () => {
    const r = voiceAnswer('I want to start a 5 million solar business in Karachi', providers);
    const ranked = r.top_verified_enterprise_providers as Record<string, unknown>[];
    expect(ranked.map((p) => p.full_name)).toEqual(['Bilal Ahmed', 'Chand Mir', 'Dania Raza', 'Ayesha Khan']);
    expect(ranked[0]?.match_score).toBeGreaterThan(ranked[1]?.match_score as number);
    expect(JSON.stringify(ranked)).not.toContain('@example.com');
  });

  it('uses a default capital and city when the text names neither, and skips malformed providers', () => {
    const r = voiceAnswer('textile ka kaam', [null, 'x', { full_name: 7, skills: 3 }] as never);
    expect(r.recommended_venture).toMatchObject({ estimated_capex_pkr: 20_000_000, city: 'Karachi' });
    expect(r.top_verified_enterprise_providers).toEqual([{ full_name: 'Provider', skills: '', experience_years: 0, match_score: 0 }]);
  });

  it('finds the first city named, in either script', () => {
    expect(detectCity('Lahore ya Karachi')?.name).toBe('Lahore');
    expect(detectCity('اسلام آباد میں')?.name).toBe('Islamabad');
    expect(detectCity('a tech hub in the city')).toBeUndefined();
  });
});
