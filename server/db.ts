// SQLite schema and connection. Every statement elsewhere uses bound parameters.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type Db = Database.Database;

// A connect request names both parties from the start (and keeps the e-mail the investor named,
// which may be no provider's); a provider's proposal and an investor's general interest name only
// their applicant until the approval finds the other party.
const LEADS_COLUMNS = `
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  kind TEXT NOT NULL DEFAULT 'connect' CHECK (kind IN ('connect', 'proposal', 'interest')),
  applicant_id INTEGER NOT NULL REFERENCES users(id),
  opportunity_id TEXT NOT NULL,
  opportunity_title TEXT NOT NULL,
  investor_id INTEGER REFERENCES users(id),
  provider_id INTEGER REFERENCES users(id),
  approval_status TEXT NOT NULL,
  room_id TEXT,
  created_at TEXT NOT NULL,
  approved_at TEXT,
  named_email TEXT`;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  full_name TEXT NOT NULL,
  role TEXT NOT NULL CHECK (role IN ('Investor', 'Service Provider', 'System Manager')),
  password_hash TEXT,
  status TEXT NOT NULL CHECK (status IN ('pending', 'active')),
  cnic_number TEXT NOT NULL DEFAULT '',
  available_capital REAL NOT NULL DEFAULT 0,
  sectors_of_interest TEXT NOT NULL DEFAULT '',
  skills TEXT NOT NULL DEFAULT '',
  experience_years INTEGER NOT NULL DEFAULT 0,
  portfolio_links TEXT NOT NULL DEFAULT '',
  education TEXT NOT NULL DEFAULT '',
  work_experience TEXT NOT NULL DEFAULT '',
  max_favorites INTEGER NOT NULL DEFAULT 10,
  payment_ref TEXT,
  created_at TEXT NOT NULL,
  activated_at TEXT,
  firm_name TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  state TEXT NOT NULL CHECK (state IN ('pending', 'active')),
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_user ON sessions(user_id);
CREATE TABLE IF NOT EXISTS favorites (
  provider_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  opportunity_id TEXT NOT NULL,
  opportunity_title TEXT NOT NULL,
  created_at TEXT NOT NULL,
  seq INTEGER NOT NULL,
  PRIMARY KEY (provider_id, opportunity_id)
);
CREATE INDEX IF NOT EXISTS favorites_opportunity ON favorites(opportunity_id);
CREATE TABLE IF NOT EXISTS leads (${LEADS_COLUMNS});
CREATE INDEX IF NOT EXISTS leads_opportunity ON leads(opportunity_id);
CREATE TABLE IF NOT EXISTS rooms (
  room_id TEXT PRIMARY KEY,
  lead_id INTEGER NOT NULL UNIQUE REFERENCES leads(id),
  title TEXT NOT NULL,
  investor_id INTEGER NOT NULL REFERENCES users(id),
  provider_id INTEGER NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY,
  room_id TEXT NOT NULL REFERENCES rooms(room_id),
  sender_id INTEGER NOT NULL REFERENCES users(id),
  body TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS messages_room ON messages(room_id, id);
CREATE TABLE IF NOT EXISTS ledger (
  id INTEGER PRIMARY KEY,
  transaction_id TEXT NOT NULL,
  kind TEXT NOT NULL,
  category TEXT NOT NULL CHECK (category IN ('activation_fee', 'spread', 'licensing')),
  amount_pkr REAL NOT NULL,
  description TEXT NOT NULL,
  item_id TEXT,
  volume REAL,
  details TEXT NOT NULL DEFAULT '{}',
  user_id INTEGER REFERENCES users(id),
  created_at TEXT NOT NULL,
  sandbox INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS ledger_category ON ledger(category, created_at);
CREATE TABLE IF NOT EXISTS pool_allocations (
  id INTEGER PRIMARY KEY,
  item_id TEXT NOT NULL,
  user_id INTEGER REFERENCES users(id),
  volume_kg REAL NOT NULL,
  transaction_id TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS pool_allocations_item ON pool_allocations(item_id, user_id, created_at);
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS leads_applicant ON leads(applicant_id, kind, created_at);
CREATE INDEX IF NOT EXISTS messages_sender ON messages(sender_id, created_at);
CREATE TABLE IF NOT EXISTS payment_refs (
  reference TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS room_reads (
  room_id TEXT NOT NULL REFERENCES rooms(room_id),
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  last_read_id INTEGER NOT NULL,
  PRIMARY KEY (room_id, user_id)
);
`;

/** Columns added after a database was first made. */
function upgrade(db: Db): void {
  const ledgerColumns = (db.prepare('PRAGMA table_info(ledger)').all() as { name: string }[]).map((c) => c.name);
  // Activation fees booked before payments were verified were never confirmed: count them as sandbox.
  if (!ledgerColumns.includes('sandbox')) {
    db.exec(`ALTER TABLE ledger ADD COLUMN sandbox INTEGER NOT NULL DEFAULT 0;
             UPDATE ledger SET sandbox = 1 WHERE category = 'activation_fee';`);
  }
  const leadColumns = (db.prepare('PRAGMA table_info(leads)').all() as { name: string }[]).map((c) => c.name);
  if (!leadColumns.includes('named_email')) db.exec('ALTER TABLE leads ADD COLUMN named_email TEXT');
  // References that activated accounts before they were reserved stay taken.
  const userColumns = (db.prepare('PRAGMA table_info(users)').all() as { name: string }[]).map((c) => c.name);
  if (userColumns.includes('payment_ref')) db.exec(`INSERT OR IGNORE INTO payment_refs (reference, user_id, created_at)
             SELECT payment_ref, id, COALESCE(activated_at, created_at) FROM users WHERE payment_ref IS NOT NULL ORDER BY id`);
  if (!userColumns.includes('firm_name')) db.exec(`ALTER TABLE users ADD COLUMN firm_name TEXT NOT NULL DEFAULT '';`);
}

export function openDatabase(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrateLeads(db);
  db.exec(SCHEMA);
  upgrade(db);
  return db;
}

/**
 * Databases written before proposals and general interest keep their leads: the table is rebuilt
 * with the applicant, the kind and optional parties (a connect request's applicant is its investor).
 */
function migrateLeads(db: Db): void {
  const columns = db.prepare(`SELECT name FROM pragma_table_info('leads')`).all() as { name: string }[];
  if (columns.length === 0 || columns.some((c) => c.name === 'kind')) return;
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      db.exec(`CREATE TABLE leads_migrated (${LEADS_COLUMNS});
        INSERT INTO leads_migrated (id, name, kind, applicant_id, opportunity_id, opportunity_title, investor_id, provider_id,
                                    approval_status, room_id, created_at, approved_at)
          SELECT id, name, 'connect', investor_id, opportunity_id, opportunity_title, investor_id, provider_id,
                 approval_status, room_id, created_at, approved_at FROM leads;
        DROP TABLE leads;
        ALTER TABLE leads_migrated RENAME TO leads;`);
      const broken = db.pragma('foreign_key_check') as unknown[];
      if (broken.length > 0) throw new Error('The lead migration would break references.');
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}
