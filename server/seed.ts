// Seed data: the demo accounts (ensured on every start) and a small marketplace (written once).
import * as market from './market/index';
import type { Db } from './db';
import { hashPassword, verifyPassword } from './auth';
import type { DemoAccount } from './settings';
import { recordActivationFee } from './ledger';
import { allocateFromPool } from './pool';
import { DEFAULT_POLICY } from './settings';
import { insertLead } from './routes/marketplace';
import { approveLead } from './routes/admin';

const DEMO_PROFILES: Record<DemoAccount['role'], Record<string, string | number>> = {
  Investor: { available_capital: 150_000_000, sectors_of_interest: 'Information Technology, Agribusiness, Solar', cnic_number: '' },
  'Service Provider': {
    skills: 'Industrial PV Plant Architecture, Grid Interconnection, EPC Management',
    experience_years: 12,
    education: 'MSc Electrical Engineering, UET Lahore',
    work_experience: '12+ yrs lead engineer for 180MW solar parks and STZA high-power AI clusters.',
  },
  'System Manager': {},
};

/** Seeded providers without a password: they appear in the marketplace but cannot sign in. */
const SEEDED_PROVIDERS = [
  {
    email: 'davren.kestrin@providers.morvia.example',
    full_name: 'Dr. Davren Kestrin',
    experience_years: 9,
    skills: 'Distributed GPU Infrastructure, High-Throughput Model Serving, Linux Kernels',
    education: 'PhD Computer Science, FAST-NUCES',
    work_experience: 'Principal ML Architect at Sovereign Data Center, specializing in TimesFM and RAG clusters.',
    max_favorites: 15,
  },
  {
    email: 'nadrel.corvel@providers.morvia.example',
    full_name: 'Nadrel Corvel, ACA',
    experience_years: 10,
    skills: 'SBP EFS Refinancing, SEZ Concession Structuring, Financial Feasibilities',
    education: 'ACA / Fellow Chartered Accountant (ICAP)',
    work_experience: 'Lead project finance advisor for over PKR 25 Billion in export-oriented ventures.',
    max_favorites: 10,
  },
];

export async function ensureDemoAccounts(db: Db, accounts: DemoAccount[], now: Date): Promise<void> {
  for (const account of accounts) {
    const row = db.prepare('SELECT id, password_hash FROM users WHERE email = ?').get(account.email) as
      | { id: number; password_hash: string | null }
      | undefined;
    if (!row) {
      const profile = DEMO_PROFILES[account.role];
      const columns = { ...profile, email: account.email, full_name: account.fullName, role: account.role, password_hash: await hashPassword(account.password) };
      const names = Object.keys(columns);
      db.prepare(
        `INSERT INTO users (${names.join(', ')}, status, created_at, activated_at)
         VALUES (${names.map((n) => `@${n}`).join(', ')}, 'active', @now, @now)`,
      ).run({ ...columns, now: now.toISOString() });
      continue;
    }
    // The settings decide the demo password and role: follow them when they changed.
    const passwordHash = (await verifyPassword(account.password, row.password_hash)) ? row.password_hash : await hashPassword(account.password);
    db.prepare(`UPDATE users SET role = ?, status = 'active', password_hash = ?, activated_at = COALESCE(activated_at, ?) WHERE id = ?`).run(
      account.role, passwordHash, now.toISOString(), row.id,
    );
  }
}

function feedOpportunities(now: Date): market.OpportunityRef[] {
  const feed = market.opportunitiesFeed({ countryCode: 'PK', page: 1 }, now);
  const list = Array.isArray(feed.posts) ? feed.posts : Array.isArray(feed.opportunities) ? feed.opportunities : [];
  const refs: market.OpportunityRef[] = [];
  for (const post of list as unknown[]) {
    const name = (post as { name?: unknown } | null)?.name;
    const ref = typeof name === 'string' ? market.findOpportunity(name) : null;
    if (ref) refs.push(ref);
  }
  return refs;
}

/** Writes the demo marketplace once; skipped (and retried on a later start) while the feed is empty. */
export function seedMarketplace(db: Db, accounts: DemoAccount[], now: Date): boolean {
  if (db.prepare(`SELECT 1 FROM meta WHERE key = 'marketplace_seeded'`).get()) return false;
  const opportunities = feedOpportunities(now).slice(0, 4);
  if (opportunities.length < 3) return false;
  const idOf = (email: string) => (db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number } | undefined)?.id;
  const investor = accounts.find((a) => a.role === 'Investor');
  const provider = accounts.find((a) => a.role === 'Service Provider');
  const investorId = investor && idOf(investor.email);
  const providerId = provider && idOf(provider.email);
  if (!investorId || !providerId) return false;
  const stamp = now.toISOString();

  db.transaction(() => {
    for (const p of SEEDED_PROVIDERS) {
      db.prepare(
        `INSERT OR IGNORE INTO users (email, full_name, role, password_hash, status, skills, experience_years, education,
                                      work_experience, max_favorites, created_at, activated_at)
         VALUES (@email, @full_name, 'Service Provider', NULL, 'active', @skills, @experience_years, @education,
                 @work_experience, @max_favorites, @now, @now)`,
      ).run({ ...p, now: stamp });
    }
    const providerIds = [providerId, ...SEEDED_PROVIDERS.map((p) => idOf(p.email)!)];
    const save = db.prepare(
      'INSERT OR IGNORE INTO favorites (provider_id, opportunity_id, opportunity_title, created_at, seq) VALUES (?, ?, ?, ?, ?)',
    );
    providerIds.forEach((id, i) => {
      opportunities.forEach((o, j) => {
        if ((i + j) % 3 !== 2) save.run(id, o.name, o.title, stamp, j + 1);
      });
    });
    const [first, second] = opportunities;
    insertLead(db, now, { opportunity: second!, investorId, providerId: providerIds[1]! });
    const approvedName = insertLead(db, now, { opportunity: first!, investorId, providerId });
    const approved = db.prepare('SELECT id, name, opportunity_title, investor_id, provider_id, room_id FROM leads WHERE name = ?').get(approvedName) as Parameters<typeof approveLead>[2];
    const roomId = approveLead(db, now, approved);
    const post = db.prepare('INSERT INTO messages (room_id, sender_id, body, created_at) VALUES (?, ?, ?, ?)');
    post.run(roomId, investorId, 'Assalam o Alaikum. We reviewed the five-year statement; can you share the EPC timeline?', stamp);
    post.run(roomId, providerId, 'Walaikum Assalam. Site survey in two weeks, grid interconnection study right after.', stamp);

    const ctx = { db, now: () => now, policy: DEFAULT_POLICY };
    // The demo accounts paid nothing: their fees are sandbox money.
    recordActivationFee(ctx, investorId, 'Investor', 'PAY-SEED-INVESTOR', true);
    recordActivationFee(ctx, providerId, 'Service Provider', 'PAY-SEED-PROVIDER', true);
    allocateFromPool(ctx, { itemId: 'item_basmati_rice', volumeKg: 10_000, userId: investorId });
    db.prepare(`INSERT INTO meta (key, value) VALUES ('marketplace_seeded', ?)`).run(stamp);
  })();
  return true;
}
