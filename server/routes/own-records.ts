// The signed-in user's own records: the profile (read and update), the dashboards' figures, the
// user's deal rooms, the administrator's list of every room, and the activation terms the payment
// gateway shows. Unknown or refused input is answered inside a 200 answer with words for the
// screen: a 404 from one of these operations tells the client that the server lacks the operation.
import * as market from '../market/index';
import { API, group, signedIn, userOf, type Area } from '../api';
import { readSession, type UserRow } from '../auth';
import { Refusal, success, userText } from '../http';
import { Fields, Type, UserText } from '../schemas';
import type { Db } from '../db';
import { ACTIVATION_FEES_PKR } from '../ledger';
import { paymentsAvailable } from '../payments';
import { APPROVED } from './marketplace';

const MAX_CAPITAL = 1e13;
const MAX_EXPERIENCE = 80;

interface ProfileRow {
  email: string;
  full_name: string;
  role: UserRow['role'];
  status: 'pending' | 'active';
  firm_name: string;
  available_capital: number;
  skills: string;
  experience_years: number;
  education: string;
  portfolio_links: string;
  activated_at: string | null;
}

const accountStatus = (status: 'pending' | 'active') => (status === 'active' ? 'Active' : 'Pending Payment');

function profileOf(db: Db, userId: number): Record<string, unknown> {
  const row = db
    .prepare(
      `SELECT email, full_name, role, status, firm_name, available_capital, skills, experience_years, education, portfolio_links, activated_at
         FROM users WHERE id = ?`,
    )
    .get(userId) as ProfileRow;
  return success({
    email: row.email,
    full_name: row.full_name,
    role: row.role,
    account_status: accountStatus(row.status),
    verified: row.status === 'active',
    activated_at: row.activated_at,
    ...(row.role === 'Investor' ? { firm_name: row.firm_name, available_capital: row.available_capital } : {}),
    ...(row.role === 'Service Provider'
      ? { skills: row.skills, experience_years: row.experience_years, education: row.education, portfolio_links: row.portfolio_links }
      : {}),
  });
}

/**
 * The profile form's fields as typed (a JSON number arrives as its decimal text); a field left out
 * keeps its value. Their words are the operation's own: the screen shows them beside the field.
 */
const ProfileFields = Fields({
  full_name: Type.Optional(UserText()),
  firm_name: Type.Optional(UserText()),
  available_capital: Type.Optional(UserText()),
  skills: Type.Optional(UserText()),
  experience_years: Type.Optional(UserText()),
  education: Type.Optional(UserText()),
  portfolio_links: Type.Optional(UserText()),
});

type ProfileInput = Type.Static<typeof ProfileFields>;

/** A typed amount of rupees: digits with optional separators (commas, spaces), a decimal point. */
function capitalField(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const words = 'Deployable Investment Capital must be an amount in rupees, such as 15000000.';
  const plain = value.trim().replace(/^(pkr|rs\.?)\s*/i, '').replace(/[,\s_]/g, '');
  if (!/^\d+(\.\d+)?$/.test(plain)) throw new Refusal(words);
  const amount = Number(plain);
  if (!Number.isFinite(amount) || amount > MAX_CAPITAL) throw new Refusal(words);
  return amount;
}

function experienceField(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const text = value.trim();
  const years = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(years >= 0 && years <= MAX_EXPERIENCE)) throw new Refusal(`Years of Experience must be a whole number from 0 to ${MAX_EXPERIENCE}.`);
  return years;
}

function portfolioField(input: ProfileInput): string | undefined {
  if (input.portfolio_links === undefined) return undefined;
  const link = userText(input, 'portfolio_links', 'Portfolio / LinkedIn URL', 500, false);
  if (link !== '' && !/^https?:\/\/[^\s/]+\.[^\s]+$/i.test(link)) {
    throw new Refusal('Portfolio / LinkedIn URL must be a web address starting with https:// (or http://).');
  }
  return link;
}

/** The optional text fields given, trimmed; a field left out keeps its value. */
function textFields(input: ProfileInput, fields: [name: 'firm_name' | 'skills' | 'education', label: string, max: number][]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, label, max] of fields) {
    if (input[name] !== undefined) out[name] = userText(input, name, label, max, false);
  }
  return out;
}

function profileChanges(user: UserRow, input: ProfileInput): Record<string, string | number> {
  const changes: Record<string, string | number> = {};
  if (input.full_name !== undefined) changes.full_name = userText(input, 'full_name', 'Full name', 200, true);
  if (user.role === 'Investor') {
    Object.assign(changes, textFields(input, [['firm_name', 'Venture Firm / Entity Name', 200]]));
    const capital = capitalField(input.available_capital);
    if (capital !== undefined) changes.available_capital = capital;
  } else {
    Object.assign(changes, textFields(input, [['skills', 'Technical Skills', 500], ['education', 'Highest Education', 200]]));
    const years = experienceField(input.experience_years);
    if (years !== undefined) changes.experience_years = years;
    const link = portfolioField(input);
    if (link !== undefined) changes.portfolio_links = link;
  }
  return changes;
}

interface CountRow { n: number }

/** The investor's figures: what they put forward at sign-up or since, and what their leads became. */
function investorFigures(db: Db, userId: number) {
  const capital = (db.prepare('SELECT available_capital AS n FROM users WHERE id = ?').get(userId) as CountRow).n;
  const approved = db
    .prepare(`SELECT DISTINCT opportunity_id FROM leads WHERE investor_id = ? AND approval_status = ? AND room_id IS NOT NULL`)
    .all(userId, APPROVED) as { opportunity_id: string }[];
  const providers = (db
    .prepare(`SELECT COUNT(DISTINCT provider_id) AS n FROM leads WHERE investor_id = ? AND provider_id IS NOT NULL AND approval_status = ?`)
    .get(userId, APPROVED) as CountRow).n;
  const applications = (db.prepare('SELECT COUNT(*) AS n FROM leads WHERE investor_id = ?').get(userId) as CountRow).n;
  const returns = approved.map((a) => market.expectedRoi(a.opportunity_id)).filter((r): r is number => r !== null);
  const irr = returns.length === 0 ? null : Math.round((returns.reduce((a, b) => a + b, 0) / returns.length) * 10) / 10;
  return { deployable_capital: capital, active_allocations: approved.length, matched_leads: providers, average_irr: irr, applications };
}

/** The provider's figures: investors waiting on them, rooms they work in; nobody rates providers yet. */
function providerFigures(db: Db, userId: number) {
  const inquiries = (db
    .prepare(`SELECT COUNT(*) AS n FROM leads WHERE provider_id = ? AND approval_status <> ? AND kind <> 'proposal'`)
    .get(userId, APPROVED) as CountRow).n;
  const projects = (db.prepare('SELECT COUNT(*) AS n FROM rooms WHERE provider_id = ?').get(userId) as CountRow).n;
  const saved = (db.prepare('SELECT COUNT(*) AS n FROM favorites WHERE provider_id = ?').get(userId) as CountRow).n;
  return { client_inquiries: inquiries, active_projects: projects, saved_opportunities: saved, rating: null, rating_count: 0 };
}

interface RoomRow {
  room_id: string;
  title: string;
  created_at: string;
  investor_id: number;
  investor_name: string;
  investor_email: string;
  provider_name: string;
  provider_email: string;
  messages_count: number;
  last_message: string | null;
  last_message_at: string | null;
  last_sender: string | null;
  unread_count: number;
}

const ROOMS_SQL = `
  SELECT r.room_id, r.title, r.created_at, r.investor_id,
         inv.full_name AS investor_name, inv.email AS investor_email, pr.full_name AS provider_name, pr.email AS provider_email,
         (SELECT COUNT(*) FROM messages m WHERE m.room_id = r.room_id) AS messages_count,
         last.body AS last_message, last.created_at AS last_message_at, sender.full_name AS last_sender,
         (SELECT COUNT(*) FROM messages m WHERE m.room_id = r.room_id AND m.sender_id <> @viewer
             AND m.id > COALESCE((SELECT rr.last_read_id FROM room_reads rr WHERE rr.room_id = r.room_id AND rr.user_id = @viewer), 0)
         ) AS unread_count
    FROM rooms r
    JOIN users inv ON inv.id = r.investor_id
    JOIN users pr ON pr.id = r.provider_id
    LEFT JOIN messages last ON last.id = (SELECT MAX(m.id) FROM messages m WHERE m.room_id = r.room_id)
    LEFT JOIN users sender ON sender.id = last.sender_id`;

const NEWEST_FIRST = 'ORDER BY COALESCE(last.created_at, r.created_at) DESC, r.rowid DESC';

function roomsOf(db: Db, viewer: UserRow) {
  const admin = viewer.role === 'System Manager';
  const rows = db
    .prepare(`${ROOMS_SQL} ${admin ? '' : 'WHERE r.investor_id = @viewer OR r.provider_id = @viewer'} ${NEWEST_FIRST}`)
    .all({ viewer: viewer.id }) as RoomRow[];
  const rooms = rows.map((r) => {
    const asInvestor = r.investor_id === viewer.id;
    return {
      room_id: r.room_id,
      title: r.title,
      // An administrator sees both parties; a party sees the other one.
      counterparty: admin ? `${r.investor_name} & ${r.provider_name}` : asInvestor ? r.provider_name : r.investor_name,
      counterparty_role: admin ? 'Investor & Service Provider' : asInvestor ? 'Service Provider' : 'Investor',
      last_message: r.last_message,
      last_message_at: r.last_message_at,
      last_sender: r.last_sender,
      unread_count: r.unread_count,
      created_at: r.created_at,
    };
  });
  return { rooms, count: rooms.length };
}

function allRooms(db: Db, viewer: UserRow) {
  const rows = db.prepare(`${ROOMS_SQL} ORDER BY r.created_at DESC, r.rowid DESC`).all({ viewer: viewer.id }) as RoomRow[];
  const rooms = rows.map((r) => ({
    room_id: r.room_id,
    title: r.title,
    investor: r.investor_email,
    investor_name: r.investor_name,
    provider: r.provider_email,
    provider_name: r.provider_name,
    messages_count: r.messages_count,
    last_message_at: r.last_message_at,
    created_at: r.created_at,
    status: 'Active Deal Room',
  }));
  return { rooms, count: rooms.length };
}

/** Records that `userId` has read the room up to the message `lastId`; reading never moves it back. */
export function markRoomRead(db: Db, roomId: string, userId: number, lastId: number): void {
  db.prepare(
    `INSERT INTO room_reads (room_id, user_id, last_read_id) VALUES (?, ?, ?)
       ON CONFLICT (room_id, user_id) DO UPDATE SET last_read_id = MAX(last_read_id, excluded.last_read_id)`,
  ).run(roomId, userId, lastId);
}

/** The user's own records: each group with the sign-in its operations need. */
export const ownRecordRoutes: Area = async (app, { ctx }) => {
  await group(app, { prefix: API, onRequest: [signedIn(ctx)] }, (mine) => {
    mine.get('get_my_profile', (request) => profileOf(ctx.db, userOf(request).id));

    mine.get('get_my_dashboard_figures', (request) => {
      const user = userOf(request);
      return success({ role: user.role, investor: investorFigures(ctx.db, user.id), provider: providerFigures(ctx.db, user.id) });
    });

    mine.get('get_my_rooms', (request) => success(roomsOf(ctx.db, userOf(request))));
  });

  // An administrator has no profile of these fields to keep.
  await group(app, { prefix: API, onRequest: [signedIn(ctx, ['Investor', 'Service Provider'])] }, (parties) => {
    parties.post('update_my_profile', { schema: { body: ProfileFields } }, (request) => {
      const user = userOf(request);
      const changes = profileChanges(user, request.body);
      const names = Object.keys(changes);
      if (names.length > 0) {
        ctx.db.prepare(`UPDATE users SET ${names.map((n) => `${n} = @${n}`).join(', ')} WHERE id = @id`).run({ ...changes, id: user.id });
      }
      return { ...profileOf(ctx.db, user.id), message: 'Profile saved.' };
    });
  });

  await group(app, { prefix: API, onRequest: [signedIn(ctx, ['System Manager'])] }, (admin) => {
    admin.get('get_all_rooms_admin', (request) => success(allRooms(ctx.db, userOf(request))));
  });

  // Public: a guest learns the fees and that there is no account to pay for yet.
  await group(app, { prefix: API }, (open) => {
    open.get('get_activation_terms', (request) => {
      const session = readSession(ctx.db, request, ctx.now());
      const account = session
        ? {
            email: session.user.email,
            role: session.user.role,
            account_status: accountStatus(session.user.status),
            activation_fee_pkr: ACTIVATION_FEES_PKR[session.user.role] ?? 0,
          }
        : null;
      // Test payments as get_payment_mode tells them, beside the fee and the account.
      return success({ fees_pkr: ACTIVATION_FEES_PKR, test_payments: ctx.payments.sandbox === true, payments_available: paymentsAvailable(ctx.payments), account });
    });
  });
};
