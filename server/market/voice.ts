// Voice-to-venture: reads an amount, a city and a sector from Roman Urdu, Urdu or English text,
// proposes a venture with its payback, and ranks the given providers by skill match.
import { parseAmount } from './amount';
import { familyFor, familyMentioned, type Family } from './families';
import { feasibilityModel } from './feasibility';
import { round, words } from './format';

export interface ProviderInput { email: string; full_name: string; skills: string; experience_years: number }

/** Cities with their spellings in English, Roman Urdu and Urdu, and their industrial corridor. */
const CITIES: { name: string; aliases: string[]; corridor: string }[] = [
  { name: 'Karachi', aliases: ['karachi', 'کراچی', 'khi'], corridor: 'Port Qasim & Korangi Industrial' },
  { name: 'Lahore', aliases: ['lahore', 'لاہور', 'لاهور', 'lhr'], corridor: 'Sundar Industrial Estate (M-2)' },
  { name: 'Faisalabad', aliases: ['faisalabad', 'faisal abad', 'فیصل آباد', 'فیصلآباد', 'lyallpur'], corridor: 'M-3 Industrial City' },
  { name: 'Islamabad', aliases: ['islamabad', 'اسلام آباد', 'اسلامآباد', 'isb'], corridor: 'ICT Special Technology Zone' },
  { name: 'Rawalpindi', aliases: ['rawalpindi', 'pindi', 'راولپنڈی', 'پنڈی'], corridor: 'Rawat Industrial Area' },
  { name: 'Multan', aliases: ['multan', 'ملتان'], corridor: 'Multan Industrial Estate' },
  { name: 'Peshawar', aliases: ['peshawar', 'پشاور'], corridor: 'Hattar Special Economic Zone' },
  { name: 'Quetta', aliases: ['quetta', 'کوئٹہ'], corridor: 'Bostan Special Economic Zone' },
  { name: 'Sialkot', aliases: ['sialkot', 'سیالکوٹ'], corridor: 'Sialkot Export Corridor' },
  { name: 'Gujranwala', aliases: ['gujranwala', 'گوجرانوالہ'], corridor: 'GT Road Industrial Belt' },
  { name: 'Hyderabad', aliases: ['hyderabad', 'حیدرآباد', 'حیدر آباد'], corridor: 'Kotri Industrial Estate' },
  { name: 'Gwadar', aliases: ['gwadar', 'گوادر'], corridor: 'Gwadar Free Zone' },
  { name: 'Sargodha', aliases: ['sargodha', 'سرگودھا'], corridor: 'Sargodha Industrial Estate' },
  { name: 'Bahawalpur', aliases: ['bahawalpur', 'بہاولپور'], corridor: 'Bahawalpur Industrial Estate' },
  { name: 'Sukkur', aliases: ['sukkur', 'سکھر'], corridor: 'Sukkur Industrial Estate' },
  { name: 'Hub', aliases: ['حب'], corridor: 'Hub Industrial Trading Estate' },
];

const ROMAN_URDU = new Set(['mein', 'main', 'mujhe', 'mere', 'mera', 'paas', 'pas', 'hai', 'hain', 'ka', 'ki', 'ke', 'karna', 'chahta', 'chahti', 'aur', 'rupay', 'rupaye', 'kaam', 'shuru', 'karobar', 'kaarobar']);

export function detectLanguage(text: string): string {
  if (/[\u0600-\u06FF]/.test(text)) return 'urdu';
  return words(text).some((w) => ROMAN_URDU.has(w)) ? 'roman_urdu' : 'english';
}

/** The first city the text names, or undefined. */
export function detectCity(text: string): { name: string; corridor: string } | undefined {
  const ws = words(text);
  let best: { at: number; city: (typeof CITIES)[number] } | undefined;
  for (const city of CITIES) {
    for (const alias of city.aliases) {
      const parts = words(alias);
      for (let i = 0; i + parts.length <= ws.length; i++) {
        if (parts.every((p, k) => ws[i + k] === p) && (!best || i < best.at)) best = { at: i, city };
      }
    }
  }
  return best?.city;
}

function skillScore(f: Family, skills: string): number {
  const s = skills.toLowerCase();
  const tokens = new Set(words(skills));
  return f.skills.reduce((n, k) => n + (k.includes(' ') ? (s.includes(k) ? 1 : 0) : tokens.has(k) ? 1 : 0), 0);
}

function rankProviders(f: Family, providers: unknown): Record<string, unknown>[] {
  const list = Array.isArray(providers) ? (providers as unknown[]) : [];
  return list
    .filter((p): p is Record<string, unknown> => typeof p === 'object' && p !== null)
    .map((p) => {
      const skills = typeof p.skills === 'string' ? p.skills : '';
      const years = typeof p.experience_years === 'number' && Number.isFinite(p.experience_years) ? p.experience_years + 0 : 0;
      const name = typeof p.full_name === 'string' && p.full_name.trim() ? p.full_name : 'Provider';
      return { full_name: name, skills, experience_years: years, match_score: skillScore(f, skills) };
    })
    .sort((a, b) => b.match_score - a.match_score || b.experience_years - a.experience_years || a.full_name.localeCompare(b.full_name))
    .slice(0, 5);
}

/** Months until the venture's net profit repays its capital, extrapolating past year five at the year-five rate. */
function paybackMonths(f: Family, city: string, capex: number, exportMarket: boolean): number {
  const m = feasibilityModel({ city, budgetAmount: capex, budgetCurrency: 'PKR', sector: f.venture, targetMarket: exportMarket ? 'Export-Oriented' : 'Domestic', customNotes: '' });
  if (m.paybackYears !== null) return Math.max(1, Math.ceil(m.paybackYears * 12));
  const flows = m.years.map((y) => y.net_profit);
  const last = flows[flows.length - 1] ?? 0;
  const repaid = flows.reduce((s, v) => s + v, 0);
  return last > 0 ? Math.ceil((5 + (capex - repaid) / last) * 12) : 240;
}

const DEFAULT_CAPEX = 20_000_000;

export function voiceAnswer(transcript: string, providers: unknown): Record<string, unknown> {
  const text = typeof transcript === 'string' ? transcript.slice(0, 2000) : '';
  if (text.trim() === '') return { status: 'error', message: 'Voice transcript is empty' };
  const amount = parseAmount(text);
  const city = detectCity(text) ?? { name: 'Karachi', corridor: 'Port Qasim & Korangi Industrial' };
  const mentioned = familyMentioned(text);
  const family = mentioned ?? familyFor('agriculture');
  const capex = amount !== null && amount <= 1e12 ? round(amount, 0) : DEFAULT_CAPEX;
  const exportMarket = /\b(export|bahar|bairon)\b|برآمد|ایکسپورٹ/i.test(text);
  return {
    status: 'success',
    detected_language: detectLanguage(text),
    parsed: { amount_pkr: amount === null ? null : round(amount, 0), city: city.name, sector: family.venture, sector_detected: mentioned !== undefined },
    recommended_venture: {
      title: `${family.subjects[0] ?? family.archetype} - ${city.name}`,
      city: city.name,
      corridor: city.corridor,
      sector: family.venture,
      estimated_capex_pkr: capex,
      payback_months: paybackMonths(family, city.name, capex, exportMarket),
      target_market: exportMarket ? 'Export-Oriented' : 'Domestic Value-Add',
      first_steps: [`Incorporate with SECP and obtain an FBR NTN`, `Licence: ${family.authorityPk}`, `Equipment: ${family.equipment}`],
    },
    top_verified_enterprise_providers: rankProviders(family, providers),
  };
}
