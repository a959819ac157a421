// A database written before proposals and general interest opens with every lead, room and message.
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { openDatabase } from './db';
import { tempDir } from './testing';

const tmp = tempDir();
afterEach(() => tmp.remove());

it('rebuilds an older leads table in place, keeping its rows and the references to them', () => {
  const path = join(tmp.dir, 'old.db');
  // Opened directly and not through openDatabase, so the file keeps exactly the old tables written
  // below.
  const old = new Database(path);
  // The old leads table has no kind or applicant_id and demands both parties. Lead 7 has a room
  // that refers to it, while lead 8 is pending without one, so both the copy and the reference are
  // put to the test.
  old.exec(`
    CREATE TABLE users (id INTEGER PRIMARY KEY, email TEXT NOT NULL UNIQUE, full_name TEXT NOT NULL, role TEXT NOT NULL,
      password_hash TEXT, status TEXT NOT NULL, created_at TEXT NOT NULL);
    CREATE TABLE leads (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE, opportunity_id TEXT NOT NULL, opportunity_title TEXT NOT NULL,
      investor_id INTEGER NOT NULL REFERENCES users(id), provider_id INTEGER NOT NULL REFERENCES users(id), approval_status TEXT NOT NULL,
      room_id TEXT, created_at TEXT NOT NULL, approved_at TEXT, UNIQUE (investor_id, provider_id, opportunity_id));
    CREATE TABLE rooms (room_id TEXT PRIMARY KEY, lead_id INTEGER NOT NULL UNIQUE REFERENCES leads(id), title TEXT NOT NULL,
      investor_id INTEGER NOT NULL REFERENCES users(id), provider_id INTEGER NOT NULL REFERENCES users(id), created_at TEXT NOT NULL);
    INSERT INTO users VALUES (1, 'i@x.pk', 'I', 'Investor', NULL, 'active', 't'), (2, 'p@x.pk', 'P', 'Service Provider', NULL, 'active', 't');
    INSERT INTO leads VALUES (7, 'LEAD-7', 'OPP-1', 'Solar', 1, 2, 'Approved', 'room-a', 't', 't'), (8, 'LEAD-8', 'OPP-2', 'Dairy', 1, 2, 'Pending Admin Approval', NULL, 't', NULL);
    INSERT INTO rooms VALUES ('room-a', 7, 'Solar Deal Room', 1, 2, 't');`);
  old.close();

  const db = openDatabase(path);
  // Ids survive, every old lead becomes a "connect", and its applicant is the investor, user 1.
  expect(db.prepare('SELECT id, name, kind, applicant_id, investor_id, provider_id, room_id FROM leads ORDER BY id').all()).toEqual([
    { id: 7, name: 'LEAD-7', kind: 'connect', applicant_id: 1, investor_id: 1, provider_id: 2, room_id: 'room-a' },
    { id: 8, name: 'LEAD-8', kind: 'connect', applicant_id: 1, investor_id: 1, provider_id: 2, room_id: null },
  ]);
  expect(db.pragma('foreign_key_check')).toEqual([]);
  // The migration switches enforcement off while it works; this shows that the connection got it
  // back.
  expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
  // A proposal without its investor yet now fits, and the room still points at its lead.
  db.prepare(`INSERT INTO leads (name, kind, applicant_id, opportunity_id, opportunity_title, provider_id, approval_status, created_at)
              VALUES ('LEAD-9', 'proposal', 2, 'OPP-1', 'Solar', 2, 'Pending Admin Approval', 't')`).run();
  // The room still finds lead 7 by its id in the rebuilt table.
  expect(db.prepare('SELECT l.name FROM rooms r JOIN leads l ON l.id = r.lead_id').all()).toEqual([{ name: 'LEAD-7' }]);
  db.close();
  // Opening again changes nothing.
  const again = openDatabase(path);
  // Two old leads plus LEAD-9 make 3. The second opening finds the kind column and leaves the
  // table alone.
  expect(again.prepare('SELECT COUNT(*) AS n FROM leads').get()).toEqual({ n: 3 });
  again.close();
});
