// Copilot: answers from a knowledge base of regulatory and tax facts. An entry answers only when
// the question names its subject (a word or phrase of its own, not a general one such as "tax" or
// "incentives"); among those, the one whose keywords match best. A question on a subject the base
// does not cover gets a plain "no answer on that topic". Figures are indicative.
import { countryMeta, type CountryMeta } from './countries';
import { words } from './format';

/**
 * The topic is more than a heading: it is the key looked up in SUBJECTS, so a fact whose topic has
 * no entry there scores zero and is never returned. The keywords only add to the rank once a
 * subject has matched.
 */
interface Fact { topic: string; keywords: string[]; answer: string; authority: string; url: string }

/**
 * Used for code PK in place of the generic entries. The answers are fixed text, so the 29%
 * corporate rate and 11.0% policy rate do not follow the PK row of EXCHANGE_LINES, which holds the
 * same 29 and 11; change both together. Order matters on a tie, because the sort is stable: the
 * words "dividend" and "salary" give Withholding and capital gains and Employment obligations 3
 * each, and the former answers because it is listed earlier.
 */
const PK_FACTS: Fact[] = [
  { topic: 'IT export tax relief', keywords: ['it', 'software', 'export', 'exports', 'pseb', 'freelancer', 'freelancing', 'freelance', 'incentive', 'incentives', 'ites', 'سافٹ', 'فری'], answer: 'IT and IT-enabled service exporters registered with the Pakistan Software Export Board (PSEB) pay a reduced final tax of 0.25% on export proceeds received through banking channels (section 154A), instead of normal corporate tax on that income. SBP rules let IT exporters retain up to 50% of export proceeds in a foreign-currency account. Register with PSEB and keep proceeds flowing through your bank\'s PRC (proceeds realisation certificate) trail.', authority: 'PSEB / FBR', url: 'https://www.pseb.org.pk/' },
  { topic: 'Corporate income tax', keywords: ['corporate', 'income', 'tax', 'rate', 'company', 'profit', 'super', 'ٹیکس', 'انکم'], answer: 'Companies in Pakistan pay corporate income tax at 29% (banking companies at a higher rate); small companies qualify for a 20% rate. A super tax under section 4C applies on a sliding scale to high-income persons. Returns are filed on the FBR IRIS portal; being on the Active Taxpayers List (ATL) lowers withholding rates on many transactions.', authority: 'Federal Board of Revenue', url: 'https://www.fbr.gov.pk/' },
  { topic: 'Sales tax', keywords: ['sales', 'gst', 'vat', 'strn', 'invoice', 'invoicing', 'pos', 'retailer', 'services'], answer: 'The standard federal sales tax on goods is 18% under the Sales Tax Act 1990, registered with FBR (STRN). Sales tax on services is provincial: PRA in Punjab, SRB in Sindh, KPRA and BRA, typically at 15-16%. Tier-1 retailers must integrate their point-of-sale with FBR and issue fiscal invoices.', authority: 'FBR / Provincial Revenue Authorities', url: 'https://www.fbr.gov.pk/' },
  { topic: 'Company registration', keywords: ['register', 'registration', 'incorporate', 'incorporation', 'company', 'secp', 'private', 'limited', 'llp', 'kampni', 'رجسٹریشن', 'کمپنی'], answer: 'Companies are incorporated with the Securities & Exchange Commission of Pakistan (SECP) through its online eServices: reserve the name, file the memorandum and articles and the directors\' particulars, and pay the fee. Incorporation typically completes within one to three working days, and the NTN is issued by FBR alongside. A single-member private company is allowed.', authority: 'SECP', url: 'https://www.secp.gov.pk/' },
  { topic: 'Monetary policy', keywords: ['sbp', 'policy', 'interest', 'rate', 'kibor', 'monetary', 'inflation', 'loan', 'markup', 'سود'], answer: 'The State Bank of Pakistan\'s Monetary Policy Committee sets the policy rate, which this platform models at 11.0%; bank lending is priced off KIBOR plus a spread. Export-oriented firms can use SBP refinance schemes (export finance and long-term financing for plant and machinery) at concessionary rates through commercial banks.', authority: 'State Bank of Pakistan', url: 'https://www.sbp.org.pk/' },
  { topic: 'Special economic zones', keywords: ['sez', 'zone', 'zones', 'holiday', 'stza', 'exemption', 'machinery', 'customs', 'industrial'], answer: 'Enterprises in notified Special Economic Zones (SEZ Act 2012) can claim a 10-year income tax holiday and a one-time exemption from customs duty on imported plant and machinery. Special Technology Zones (STZA) offer similar relief for technology firms. Apply through the zone developer and the Board of Investment.', authority: 'Board of Investment / STZA', url: 'https://invest.gov.pk/' },
  { topic: 'Export facilitation', keywords: ['efs', 'export', 'exporter', 'duty', 'drawback', 'rebate', 'inputs', 'textile', 'textiles'], answer: 'Under FBR\'s Export Facilitation Scheme, exporters import inputs free of customs duty and sales tax against approved input-output ratios, and duty drawback schemes refund part of the duties embedded in exports. Register on the WeBOC / Pakistan Single Window system.', authority: 'FBR Customs', url: 'https://www.fbr.gov.pk/' },
  { topic: 'Withholding and capital gains', keywords: ['withholding', 'dividend', 'dividends', 'capital', 'gains', 'shares', 'psx', 'stock', 'filer', 'nonfiler'], answer: 'Dividends are generally subject to 15% withholding tax for filers, and gains on listed securities are taxed under section 37A at rates set by the Finance Act; non-filers pay higher withholding on most transactions. Trade on PSX through a licensed broker with an NCCPL-registered account.', authority: 'FBR / PSX', url: 'https://www.psx.com.pk/' },
  { topic: 'Solar and net metering', keywords: ['solar', 'net', 'metering', 'nepra', 'energy', 'panel', 'panels', 'electricity', 'سولر', 'بجلی'], answer: 'Distributed solar connects under NEPRA\'s net-metering regulations through the distribution company (DISCO); the buyback rate for exported units is set by NEPRA, so size systems mainly for self-consumption. Larger plants need a NEPRA generation licence. Check the current Finance Act for the customs and sales tax treatment of PV modules.', authority: 'NEPRA / AEDB', url: 'https://nepra.org.pk/' },
  { topic: 'Foreign investment', keywords: ['foreign', 'fdi', 'investor', 'investment', 'repatriation', 'remittance', 'roshan', 'overseas', 'boi'], answer: 'Foreign investors may own 100% of most businesses, and profits and capital can be repatriated through the banking system under SBP\'s foreign exchange rules. The Board of Investment offers facilitation; overseas Pakistanis can invest through Roshan Digital Accounts.', authority: 'Board of Investment / SBP', url: 'https://invest.gov.pk/' },
  { topic: 'Employment obligations', keywords: ['employee', 'employees', 'staff', 'labour', 'labor', 'eobi', 'wage', 'salary', 'hiring', 'social'], answer: 'Employers register with EOBI for old-age benefits and with the provincial employees\' social security institution, and deduct salary income tax monthly. Provincial minimum wages are notified each budget.', authority: 'EOBI / Provincial Labour Departments', url: 'https://www.eobi.gov.pk/' },
  { topic: 'Agriculture and agro-processing', keywords: ['agriculture', 'agricultural', 'agri', 'agro', 'farm', 'farming', 'crop', 'crops', 'grower', 'growers', 'cold', 'chain', 'زراعت'], answer: 'Income from agriculture itself is taxed by the provinces under their agricultural income tax laws, not by FBR; an agro-processing company (milling, packing, cold storage) pays normal corporate tax. Provincial agriculture departments run matching-grant schemes for cold chains and farm machinery, and SBP refinance lines cover agri-processing equipment through commercial banks.', authority: 'Provincial Agriculture Departments / SBP', url: 'https://www.sbp.org.pk/' },
  { topic: 'Food licensing', keywords: ['food', 'fmcg', 'packaged', 'halal', 'psqca', 'bakery', 'snack', 'snacks', 'dairy', 'milk'], answer: 'Food businesses need a licence from the provincial food authority (such as the Punjab Food Authority), and packaged products covered by mandatory standards need PSQCA certification marks; halal exports are certified through the Pakistan Halal Authority. Registered manufacturers charge sales tax at the standard rate unless the item is exempt under the Sixth Schedule.', authority: 'Provincial Food Authorities / PSQCA / PHA', url: 'https://psqca.com.pk/' },
  { topic: 'Pharmaceutical licensing', keywords: ['drap', 'pharma', 'pharmaceutical', 'medicine', 'drug', 'drugs', 'dawai'], answer: 'Drug manufacturing needs a DRAP establishment licence after a GMP inspection, and every product needs DRAP registration with a CTD-format dossier; DRAP fast-tracks locally made APIs under import substitution.', authority: 'DRAP', url: 'https://www.dra.gov.pk/' },
];

/**
 * Builds the entries afresh on each call from one country's metadata, so rates and authority names
 * follow the country table: for GB the corporate entry reads 25% and HM Revenue & Customs. A
 * country with no row in EXCHANGE_LINES gets the defaults set in build(), such as 25% corporate
 * tax and a 6.5% policy rate, in the same wording.
 */
function genericFacts(meta: CountryMeta): Fact[] {
  // Corporate income tax, Company registration and Monetary policy are topics in PK_FACTS too and
  // share one SUBJECTS entry, so a subject word added for one set also takes effect in the other.
  // Here "incentives" is itself a subject of Investment incentives, while no Pakistani topic lists
  // it, so the bare word brings an answer outside Pakistan only.
  return [
    { topic: 'Corporate income tax', keywords: ['corporate', 'income', 'tax', 'rate', 'profit', 'company'], answer: `Companies in ${meta.label} pay corporate income tax at an indicative headline rate of ${meta.corporateTax}%, administered by the ${meta.taxAuthority}. Reduced rates or holidays may apply to small companies, exporters and enterprises in special zones; confirm the current rate with the authority.`, authority: meta.taxAuthority, url: '' },
    { topic: 'Company registration', keywords: ['register', 'registration', 'incorporate', 'incorporation', 'company', 'limited', 'llc'], answer: `Companies are registered with the ${meta.registry}: reserve the name, file the constitutional documents and directors' and beneficial owners' details, then register for tax with the ${meta.taxAuthority}.`, authority: meta.registry, url: '' },
    { topic: 'Monetary policy', keywords: ['policy', 'interest', 'rate', 'inflation', 'loan', 'central', 'bank', 'monetary'], answer: `The ${meta.centralBank} sets the policy rate, modelled here at ${meta.policyRate}%. Bank lending rates follow it plus a credit spread; export and SME refinance lines may be cheaper.`, authority: meta.centralBank, url: '' },
    { topic: 'Indirect taxes', keywords: ['vat', 'gst', 'sales', 'invoice', 'invoicing'], answer: `Value-added or sales tax applies to most goods and services in ${meta.label} once turnover passes the registration threshold; register with the ${meta.taxAuthority} and issue compliant invoices.`, authority: meta.taxAuthority, url: '' },
    { topic: 'Investment incentives', keywords: ['incentive', 'incentives', 'zone', 'sez', 'exemption', 'holiday', 'export', 'foreign', 'investment'], answer: `${meta.label}'s investment promotion agency and special economic zones typically offer tax holidays, customs exemptions on capital equipment and faster licensing for exporters and foreign investors; confirm eligibility before committing capital.`, authority: `${meta.label} investment promotion agency`, url: '' },
    { topic: 'Capital markets', keywords: ['stock', 'shares', 'exchange', 'listing', 'ipo', 'dividend', 'capital', 'gains'], answer: `Listed equities trade on the ${meta.exchange} (benchmark ${meta.index}, session ${meta.session} local time, ${meta.tradingDays}). Dividend and capital gains taxation is set by the ${meta.taxAuthority}.`, authority: meta.exchange, url: '' },
  ];
}

/**
 * The words and phrases that name each topic. General words that many topics share ("tax",
 * "rate", "incentives", "company", "export") rank answers but never choose one on their own.
 */
const SUBJECTS: Record<string, string[]> = {
  'IT export tax relief': ['software', 'pseb', 'freelancer', 'freelancing', 'freelance', 'ites', 'it export', 'it exports', 'it exporter', 'it exporters', 'it services', 'it company', 'it companies', 'information technology', 'سافٹ', 'فری'],
  'Corporate income tax': ['corporate', 'income tax', 'corporate tax', 'company tax', 'profit tax', 'super tax', 'tax rate', 'انکم'],
  'Sales tax': ['sales', 'gst', 'vat', 'strn', 'invoice', 'invoicing', 'pos', 'retailer'],
  'Company registration': ['register', 'registration', 'incorporate', 'incorporation', 'secp', 'llp', 'llc', 'kampni', 'private limited', 'limited company', 'رجسٹریشن', 'کمپنی'],
  'Monetary policy': ['sbp', 'kibor', 'monetary', 'interest', 'policy rate', 'inflation', 'markup', 'loan', 'central bank', 'سود'],
  'Special economic zones': ['sez', 'zone', 'zones', 'stza', 'tax holiday', 'special economic'],
  'Export facilitation': ['efs', 'drawback', 'rebate', 'export facilitation', 'textile', 'textiles', 'duty free'],
  'Withholding and capital gains': ['withholding', 'dividend', 'dividends', 'capital gains', 'shares', 'psx', 'stock', 'filer', 'nonfiler'],
  'Solar and net metering': ['solar', 'metering', 'nepra', 'panel', 'panels', 'electricity', 'سولر', 'بجلی'],
  'Foreign investment': ['foreign', 'fdi', 'repatriation', 'remittance', 'roshan', 'overseas', 'boi'],
  'Employment obligations': ['employee', 'employees', 'staff', 'labour', 'labor', 'eobi', 'wage', 'salary', 'hiring', 'social security'],
  'Agriculture and agro-processing': ['agriculture', 'agricultural', 'agri', 'agro', 'agribusiness', 'farm', 'farming', 'crop', 'crops', 'cold chain', 'زراعت'],
  'Food licensing': ['food', 'fmcg', 'packaged', 'halal', 'psqca', 'bakery', 'snack', 'snacks'],
  'Pharmaceutical licensing': ['drap', 'pharma', 'pharmaceutical', 'medicine', 'medicines', 'drug', 'drugs', 'dawai', 'healthcare', 'surgical'],
  'Indirect taxes': ['vat', 'gst', 'sales tax', 'invoice', 'invoicing'],
  'Investment incentives': ['zone', 'zones', 'sez', 'exemption', 'holiday', 'foreign', 'investment', 'incentive', 'incentives'],
  'Capital markets': ['stock', 'shares', 'exchange', 'listing', 'ipo', 'dividend', 'capital gains'],
};

/**
 * Counts how many of the topic's subjects occur in the question. Single words are looked up in the
 * token set and phrases in the padded string, so both arguments must come from the same word list.
 * A subject counts once however often the question repeats it.
 */
function names(fact: Fact, tokens: Set<string>, phrase: string): number {
  // The spaces around a phrase keep it to whole words: "profit export" contains the letters "it
  // export" but not " it export ". Plurals need their own entries for the same reason. Overlapping
  // subjects all count, so the words corporate, tax, rate in that order match "corporate",
  // "corporate tax" and "tax rate", giving 3.
  return (SUBJECTS[fact.topic] ?? []).reduce((n, subject) => n + (subject.includes(' ') ? (phrase.includes(` ${subject} `) ? 1 : 0) : tokens.has(subject) ? 1 : 0), 0);
}

/**
 * The result is either 0 or at least 2, which copilotFor uses to filter entries and to set the
 * confidence. For the words corporate, tax, rate, the Corporate income tax entry has 3 subjects
 * and 3 keywords, so 2 * 3 + 3 = 9.
 */
function score(fact: Fact, tokens: Set<string>, phrase: string): number {
  const subjects = names(fact, tokens, phrase);
  // Without this gate general keywords would answer on their own: "Is it a good time to export
  // cement?" hits the keywords "it" and "export" of IT export tax relief, but the two words are
  // not adjacent, so the subject "it export" is absent.
  if (subjects === 0) return 0;
  // A word in both lists earns both weights: "sales" alone gives Sales tax 2 + 1 = 3, while
  // "agribusiness", a subject but not a keyword, gives its topic 2.
  return 2 * subjects + fact.keywords.reduce((s, k) => s + (tokens.has(k) ? 1 : 0), 0);
}

/**
 * Splits the query once, scores each entry of the country against it and returns the best. The
 * result has two shapes, both with status "success", so a caller tells a miss by topic "overview"
 * and confidence 0; authority and source_url are present only when an entry answered.
 */
export function copilotFor(code: string, query: string): Record<string, unknown> {
  // The lookup is exact, so the code must be in upper case as in the country table; "pk" finds
  // nothing. An unknown code is not an error: with no entries to score, the query ends in the
  // overview reply for "this market" with an empty related_topics.
  const meta = countryMeta(code);
  const facts = meta ? (meta.code === 'PK' ? PK_FACTS : genericFacts(meta)) : [];
  const label = meta?.label ?? 'this market';
  // The type check covers input that is not a string at run time, which is treated as empty text.
  // Cutting to 2000 characters before splitting bounds the work; words past the cut have no
  // effect.
  const list = words(typeof query === 'string' ? query.slice(0, 2000) : '');
  const tokens = new Set(list);
  // The outer spaces let a phrase match at the very start or end of the question. This string also
  // keeps which words stand next to each other, which the token set cannot tell.
  const phrase = ` ${list.join(' ')} `;
  // Zero scores are dropped here, so an empty list means that no subject was named. The sort works
  // on the new array made by map and filter, so the shared PK_FACTS is not reordered.
  const ranked = facts.map((f) => ({ f, s: score(f, tokens, phrase) })).filter((x) => x.s > 0).sort((a, b) => b.s - a.s);
  const best = ranked[0];
  if (!best) {
    // On a miss, related_topics lists all topics held for the country, as a menu, instead of
    // runners-up.
    return {
      status: 'success',
      topic: 'overview',
      answer: `I have no answer on that topic for ${label}. I can answer questions on company registration, corporate and sales tax, central bank policy, investment incentives and sector licensing. Try asking, for example, about tax incentives for IT exports or how to register a company.`,
      related_topics: facts.map((f) => f.topic),
      confidence: 0,
    };
  }
  // Up to three runners-up become related_topics; they passed the subject gate too, so the list is
  // empty when one entry alone matched. Confidence is the score over 3, rounded to two decimals
  // and capped: the lowest passing score, 2, gives 0.67, and 3 or more gives 1.
  return {
    status: 'success',
    topic: best.f.topic,
    answer: best.f.answer,
    authority: best.f.authority,
    source_url: best.f.url,
    related_topics: ranked.slice(1, 4).map((x) => x.f.topic),
    confidence: Math.min(1, Math.round((best.s / 3) * 100) / 100),
  };
}
