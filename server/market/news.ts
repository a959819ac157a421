// News alerts: regulatory and market wires on a fixed publication grid, so ages advance with the
// clock while the same instant always yields the same stories, each matched to an opportunity.
import { countryMeta, type CountryMeta } from './countries';
import { FAMILIES, type Family } from './families';
import { dayNumber, grouped, timeAgo } from './format';
import { benchmarkQuote } from './local-content';
import { opportunityRecord } from './opportunities';
import { rngFor } from './prng';

/**
 * family is the key used to look for a matching opportunity, while sector is just the label shown
 * with the story. Braced words in the text fields are replaced by fill. A template with index set
 * leaves title and text empty, because newsFor takes both from indexStory.
 */
interface Template { title: string; source: string; url: string; family: string; sector: string; action: string; text: string; index?: true }

/**
 * Position matters: a slot number modulo the length picks the template. With 16 entries the cycle
 * repeats after 16 × 47 minutes, or 12 hours 32 minutes. Adding, removing or moving an entry
 * changes which story existing slot numbers stand for, although their NEWS names stay the same.
 */
const PK_NEWS: Template[] = [
  { title: 'SBP Monetary Policy Committee holds policy rate at 11%', source: 'State Bank of Pakistan', url: 'https://www.sbp.org.pk/', family: 'fintech', sector: 'Financials', action: 'Lock fixed-rate working capital lines before the next MPC review.', text: 'The Monetary Policy Committee kept the policy rate unchanged, citing contained core inflation and a stable external account. Banks are expected to keep KIBOR-linked lending rates near current levels.' },
  { title: 'FBR notifies new SRO on sales tax for solar PV imports', source: 'Federal Board of Revenue', url: 'https://www.fbr.gov.pk/', family: 'solar', sector: 'Utilities', action: 'Reprice solar EPC quotes for the revised import tax schedule.', text: 'A new statutory regulatory order revises the sales tax treatment of imported photovoltaic modules and inverters. Importers must file goods declarations under the updated PCT headings.' },
  { title: 'SECP cuts company incorporation time to 24 hours on eZfile', source: 'SECP', url: 'https://www.secp.gov.pk/', family: 'it', sector: 'Information Technology', action: 'Incorporate the operating company through SECP online services this week.', text: 'The Securities and Exchange Commission reported that most private limited companies are now incorporated within a day through its online portal, with a combined NTN issued by FBR.' },
  { title: 'PSEB registrations of IT exporters rise 18% year on year', source: 'Pakistan Software Export Board', url: 'https://www.pseb.org.pk/', family: 'it', sector: 'Information Technology', action: 'Register with PSEB to qualify for the reduced final tax on IT export proceeds.', text: 'Registered software houses and call centres grew strongly, helped by the reduced final tax on export proceeds and the foreign-currency retention allowance.' },
  { title: '', source: 'Pakistan Stock Exchange', url: 'https://www.psx.com.pk/', family: 'fintech', sector: 'Financials', action: 'Review sector weightings; banking margins remain supported.', text: '', index: true },
  { title: 'Board of Investment opens new plots in Allama Iqbal Industrial City', source: 'Board of Investment', url: 'https://invest.gov.pk/', family: 'textiles', sector: 'Consumer Discretionary', action: 'Apply for an SEZ plot to secure the 10-year income tax holiday.', text: 'The special economic zone near Faisalabad offered new industrial plots with utility connections, a one-time customs exemption on plant and machinery and a ten-year income tax holiday.' },
  { title: 'Basmati rice exports to the EU climb after new residue testing protocol', source: 'Trade Development Authority of Pakistan', url: 'https://tdap.gov.pk/', family: 'agri', sector: 'Consumer Staples', action: 'Contract certified-lab testing for export lots ahead of the kharif harvest.', text: 'Exporters reported higher EU shipments after accredited laboratories began issuing pesticide-residue certificates that buyers accept without re-testing.' },
  { title: 'NEPRA approves revised net-metering buyback rate', source: 'NEPRA', url: 'https://nepra.org.pk/', family: 'solar', sector: 'Utilities', action: 'Size new rooftop systems for self-consumption rather than export to the grid.', text: 'The regulator approved a revised rate at which distribution companies buy surplus solar power, shifting returns toward self-consumption and battery storage.' },
  { title: 'OGRA raises LPG producer price for the month', source: 'OGRA', url: 'https://www.ogra.org.pk/', family: 'logistics', sector: 'Energy', action: 'Hedge cylinder inventory and pass through the revised OGRA price.', text: 'The oil and gas regulator revised the producer and consumer price of LPG, effective from the first of the month.' },
  { title: 'DRAP fast-tracks registration of locally made APIs', source: 'DRAP', url: 'https://www.dra.gov.pk/', family: 'pharma', sector: 'Health Care', action: 'File the product dossier under the import-substitution fast track.', text: 'The drug regulator announced priority review for active pharmaceutical ingredients made in Pakistan to reduce the import bill.' },
  { title: 'Punjab announces cold-chain grant for fruit and vegetable growers', source: 'Morvia Market Wire', url: 'https://news.example.com/punjab-cold-chain-grant', family: 'agri', sector: 'Consumer Staples', action: 'Apply for the matching grant with a district cold-store plan.', text: 'The provincial agriculture department will share the cost of controlled-atmosphere storage for growers and cooperatives in central Punjab.' },
  { title: 'Cement despatches up 9% as PSDP spending resumes', source: 'Morvia Market Wire', url: 'https://news.example.com/cement-despatches', family: 'construction', sector: 'Materials', action: 'Lock bulk cement supply contracts before the construction season peaks.', text: 'Domestic cement despatches rose as federal development spending picked up and housing projects restarted in Lahore and Karachi.' },
  { title: 'EDB notifies localisation targets for electric three-wheelers', source: 'Engineering Development Board', url: 'https://www.engineering.gov.pk/', family: 'auto', sector: 'Industrials', action: 'Plan local sourcing of chassis and battery packs to meet the targets.', text: 'Assemblers of electric rickshaws and motorcycles must meet rising local content targets to keep concessionary duty on CKD kits.' },
  { title: 'FBR extends e-invoicing to Tier-1 retailers in Karachi and Lahore', source: 'Federal Board of Revenue', url: 'https://www.fbr.gov.pk/', family: 'trade', sector: 'Consumer Discretionary', action: 'Integrate the POS with FBR before the compliance deadline.', text: 'Large retailers must integrate point-of-sale systems with FBR and issue fiscal invoices; integrated retailers pay a reduced sales tax rate.' },
  { title: 'Halal meat exports to the Gulf reach a new monthly high', source: 'Morvia Market Wire', url: 'https://news.example.com/halal-meat-exports', family: 'dairy', sector: 'Consumer Staples', action: 'Certify the abattoir with PHA and secure GCC offtake contracts.', text: 'Processors in Punjab and Sindh shipped record volumes of chilled and frozen halal meat to Saudi Arabia and the UAE.' },
  { title: 'Textile exporters seek restoration of regionally competitive energy tariff', source: 'Morvia Market Wire', url: 'https://news.example.com/textile-energy-tariff', family: 'textiles', sector: 'Consumer Discretionary', action: 'Add captive solar to cut energy cost per metre of fabric.', text: 'Mills in Faisalabad and Sialkot say energy costs erode margins on export orders and ask for a regionally competitive tariff.' },
];

/**
 * Ten entries repeat after 7 hours 50 minutes, so a request for more than ten stories shows some
 * templates twice, under different names and times. Placeholders must be among the keys that fill
 * knows, since any other one disappears from the text.
 */
const GENERIC_NEWS: Template[] = [
  { title: '{bank} holds the policy rate at {rate}%', source: '{bank}', url: 'https://news.example.com/{code}/policy-rate', family: 'fintech', sector: 'Financials', action: 'Fix the rate on working-capital lines before the next review.', text: 'The central bank kept its benchmark rate unchanged, citing easing inflation and steady growth.' },
  { title: '', source: '{exchange}', url: 'https://news.example.com/{code}/market-close', family: 'fintech', sector: 'Financials', action: 'Review sector weightings after the session.', text: '', index: true },
  { title: '{tax} simplifies e-invoicing for small businesses', source: '{tax}', url: 'https://news.example.com/{code}/e-invoicing', family: 'trade', sector: 'Consumer Discretionary', action: 'Adopt certified e-invoicing software before the deadline.', text: 'The revenue authority announced a phased e-invoicing roll-out with simplified rules for small and medium enterprises.' },
  { title: 'New solar auction opens for industrial parks near {city}', source: 'Morvia Market Wire', url: 'https://news.example.com/{code}/solar-auction', family: 'solar', sector: 'Utilities', action: 'Bid as an EPC partner with local installers.', text: 'The energy ministry opened a competitive auction for rooftop and ground-mounted solar capacity serving industrial parks.' },
  { title: '{registry} moves company registration fully online', source: '{registry}', url: 'https://news.example.com/{code}/registration', family: 'it', sector: 'Information Technology', action: 'Register the operating entity online and open the bank account in parallel.', text: 'Founders can now register companies, reserve names and file beneficial-ownership returns entirely online.' },
  { title: 'Cold-chain investment incentives announced for {city} food exporters', source: 'Morvia Market Wire', url: 'https://news.example.com/{code}/cold-chain', family: 'agri', sector: 'Consumer Staples', action: 'Prepare a grant application for controlled-atmosphere storage.', text: 'The agriculture ministry will co-finance cold storage and packing houses for exporters of fresh produce.' },
  { title: 'Pharmaceutical import-substitution programme widened', source: 'Morvia Market Wire', url: 'https://news.example.com/{code}/pharma', family: 'pharma', sector: 'Health Care', action: 'File for priority product registration.', text: 'The health ministry extended priority registration to locally produced essential medicines.' },
  { title: 'Logistics corridor upgrade cuts port dwell time at {city}', source: 'Morvia Market Wire', url: 'https://news.example.com/{code}/logistics', family: 'logistics', sector: 'Energy', action: 'Contract bonded warehouse capacity near the corridor.', text: 'Terminal upgrades and single-window customs filing reduced container dwell time by a third.' },
  { title: 'Construction permits rise as housing demand recovers', source: 'Morvia Market Wire', url: 'https://news.example.com/{code}/construction', family: 'construction', sector: 'Materials', action: 'Secure ready-mix supply contracts with large developers.', text: 'Building permits rose for the third month as mortgage rates eased.' },
  { title: 'Export garment orders climb on preferential market access', source: 'Morvia Market Wire', url: 'https://news.example.com/{code}/textiles', family: 'textiles', sector: 'Consumer Discretionary', action: 'Add stitching capacity for the next season\'s orders.', text: 'Apparel exporters reported fuller order books from European and North American buyers.' },
];

/**
 * Replaces each braced word by the country's value, so "{bank} holds the policy rate at {rate}%"
 * gets the central bank's name and the policy rate. The country code is put in lower case because
 * it is used in address paths, and a country without listed cities falls back to its label.
 */
function fill(text: string, meta: CountryMeta): string {
  return text.replace(/\{(\w+)\}/g, (_m, k: string) => ({
    bank: meta.centralBank, rate: String(meta.policyRate), index: meta.index, exchange: meta.exchange,
    tax: meta.taxAuthority, registry: meta.registry, city: meta.cities[0] ?? meta.label, code: meta.code.toLowerCase(),
  } as Record<string, string>)[k] ?? '');
}

/** The market-close story tells the day's move of the benchmark exactly as the strips show it. */
function indexStory(meta: CountryMeta, day: number): { title: string; text: string } {
  const q = benchmarkQuote(meta, day);
  // The sign is dropped because the verb carries it: a change of -1.25 reads "slips 1.25%".
  const pct = Math.abs(q.changePct).toFixed(2);
  const level = grouped(q.level);
  // The test uses the change already rounded to two decimals, so a draw of 0.004 counts as zero
  // and falls through to the flat story instead of reading "gains 0.00%".
  if (q.changePct > 0) {
    return {
      title: `${q.name} gains ${pct}% to ${level} on banking and exporter buying`,
      text: `The benchmark index rose ${pct}% to ${level} on strong volumes, led by banks, energy and export-oriented manufacturers.`,
    };
  }
  if (q.changePct < 0) {
    return {
      title: `${q.name} slips ${pct}% to ${level} as investors book profits`,
      text: `The benchmark index fell ${pct}% to ${level} as investors took profits in banks and energy stocks ahead of the next policy review.`,
    };
  }
  return { title: `${q.name} ends flat at ${level}`, text: `The benchmark index closed unchanged at ${level} in thin trading.` };
}

/**
 * Length of a publication slot in minutes; each slot holds one story. The slot number is part of
 * the story name and of its seed, so another length would rename the stories and redraw their
 * times, matches and risk levels.
 */
const SLOT_MIN = 47;
/** Positions of the home board's opportunities, searched for a story's match. */
const HOME_SLOTS = 20;

/**
 * Returns the opportunity at the lowest board position whose parent_sector equals the family's
 * venture label. Families sharing a venture label therefore match the same records. undefined
 * means none of the searched positions fits, and the story then goes out without an opportunity.
 */
function matchedOpportunity(meta: CountryMeta, familyKey: string): Record<string, unknown> | undefined {
  const famIdx = FAMILIES.findIndex((f: Family) => f.key === familyKey);
  for (let i = 0; i < HOME_SLOTS; i++) {
    // Records are built one at a time by country and position, the same call that fills the home
    // board, so title and id agree with what the board shows. The search stops at the first hit
    // and builds 20 records at worst.
    const rec = opportunityRecord(meta, i);
    // An unknown family key leaves famIdx at -1; the optional chain then gives undefined instead
    // of throwing.
    if (rec.parent_sector === FAMILIES[famIdx]?.venture) return rec;
  }
  return undefined;
}

/** The newest news alerts of a country at an instant, newest first. */
export function newsFor(code: string, limit: number, nowMs: number): Record<string, unknown>[] {
  const meta = countryMeta(code);
  // An unknown country gives an empty list here, not the error map that the home payload uses.
  if (!meta) return [];
  // The floor comes first, then the bounds: 2.9 gives 2, -4 gives 0 and 1000 gives 50. NaN and
  // both infinities are not finite and give the default of 10.
  const n = Number.isFinite(limit) ? Math.min(50, Math.max(0, Math.floor(limit))) : 10;
  const pool = code === 'PK' ? PK_NEWS : GENERIC_NEWS;
  const slotMs = SLOT_MIN * 60_000;
  // Number of the slot that contains the present instant, counted from the epoch. Its own story
  // may still lie ahead.
  const current = Math.floor(nowMs / slotMs);
  const out: Record<string, unknown>[] = [];
  // Built once from the day of the requested instant, with the same quote as the strips, and
  // shared by the market-close records in the list.
  const today = indexStory(meta, dayNumber(nowMs));
  // Slots are walked backwards from the current one. Only the current slot can hold a story that
  // is still to come, since earlier slots have ended, so a single extra step beyond n is enough to
  // fill the list. With n at 0 the body does not run.
  for (let k = 0; out.length < n && k < n + 1; k++) {
    const slot = current - k;
    // The seed is the slot and not the clock, so a story keeps its publication time, match and
    // risk level whenever it is requested. The draws must stay in order: time, match, risk.
    const r = rngFor(code, 'news', slot);
    // The offset stays inside the slot, at most one millisecond short of its end. Slots do not
    // overlap, so walking them backwards yields stories already sorted newest first, without a
    // sort.
    const published = slot * slotMs + r.int(0, slotMs - 1);
    // A story of the current slot whose time has not come is left out and appears once the clock
    // passes it. This also keeps ages from being negative.
    if (published > nowMs) continue;
    // The remainder of a negative number is negative in JavaScript, so the length is added and the
    // remainder taken again. For an instant before 1970, slot -1 with 16 templates gives -1, then
    // 15, a valid index.
    const t = pool[((slot % pool.length) + pool.length) % pool.length] as Template;
    const ageMin = (nowMs - published) / 60_000;
    // About a quarter of the stories go without a match by this draw, and more do when the search
    // finds nothing. The search does not use r, so its outcome leaves the later risk draw
    // unchanged.
    const opp = r.chance(0.75) ? matchedOpportunity(meta, t.family) : undefined;
    // is_breaking can be true just for the two newest slots, whose stories are less than 94
    // minutes old and so within the 120-minute bound. If the current slot's story is still to
    // come, one breaking story is left. Moderate is listed twice to give it two of the four
    // entries in the risk draw.
    const record: Record<string, unknown> = {
      name: `NEWS-${code}-${slot}`,
      title: t.index ? today.title : fill(t.title, meta),
      source: fill(t.source, meta),
      time_ago: timeAgo(ageMin),
      published_at: new Date(published).toISOString(),
      sector: t.sector,
      is_breaking: ageMin < 120 && k < 2,
      url: fill(t.url, meta),
      full_text: t.index ? today.text : fill(t.text, meta),
      recommended_action: fill(t.action, meta),
      risk_level: r.pick(['Low', 'Moderate', 'Moderate', 'High']),
      opportunity_name: opp ? opp.title : '',
    };
    // opportunity_id and expected_roi exist on matched stories alone, whereas opportunity_name is
    // present on each record and is empty without a match. The return figure is the text before
    // the first space, so "24% a year" would give "24%"; a roi that is not text gives an empty
    // string.
    if (opp) {
      record.opportunity_id = opp.name;
      record.expected_roi = typeof opp.roi === 'string' ? opp.roi.split(' ')[0] : '';
    }
    out.push(record);
  }
  return out;
}
