// Password hashing (scrypt) and database-backed sessions carried by the "sid" cookie.
import { createHash, randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db';
import { ApiError } from './http';

export type Role = 'Investor' | 'Service Provider' | 'System Manager';

/**
 * The users columns that the session query selects. password_hash may be null, and verifyPassword
 * then answers false whatever password is given.
 */
export interface UserRow {
  id: number;
  email: string;
  full_name: string;
  role: Role;
  status: 'pending' | 'active';
  password_hash: string | null;
  max_favorites: number;
}

/**
 * A session joined to its user. It holds the digest and not the cookie's token, which is enough to
 * delete the row through deleteSession.
 */
export interface SessionInfo {
  tokenHash: string;
  state: 'pending' | 'active';
  user: UserRow;
}

/**
 * scrypt needs about 128 * N * r bytes, here 16 MiB, which fits Node's default limit, so
 * hashPassword passes no maxmem. Raising N or r means checking that limit again.
 */
const SCRYPT = { N: 16384, r: 8, p: 1, keyLength: 64 } as const;
const SESSION_DAYS = 30;
export const SESSION_COOKIE = 'sid';

function scryptAsync(password: string, salt: Buffer, keyLength: number, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, keyLength, options, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt, SCRYPT.keyLength, { N: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p });
  // Six fields joined by "$", a sign that base64 never contains. The parameters travel with the
  // hash, so older hashes still verify after SCRYPT changes.
  return ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString('base64'), key.toString('base64')].join('$');
}

// A fixed well-formed hash, checked against when the e-mail is unknown so both paths cost the same.
let dummyHash: Promise<string> | null = null;

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  // The promise is kept, not its result, so concurrent first calls share one hashing run.
  const target = stored ?? (await (dummyHash ??= hashPassword('unused-password')));
  const parts = target.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  // Text that is no number becomes NaN, which the falsy check below rejects along with zero.
  const [N, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4] ?? '', 'base64');
  const expected = Buffer.from(parts[5] ?? '', 'base64');
  if (!N || !r || !p || expected.length === 0) return false;
  // The key is derived at the stored key's length because timingSafeEqual throws on buffers of
  // unequal length. maxmem is twice scrypt's need plus 1 MiB: 33 MiB for N 16384 and r 8.
  const key = await scryptAsync(password, salt, expected.length, { N, r, p, maxmem: 256 * N * r + 1024 * 1024 });
  // The comparison comes first and the null test last, so a null hash still goes through the whole
  // derivation before it gives false.
  return timingSafeEqual(key, expected) && stored !== null;
}

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function createSession(db: Db, userId: number, state: 'pending' | 'active', now: Date): string {
  // 32 bytes make 43 base64url characters without padding, the exact shape requestToken accepts.
  // Change both together.
  const token = randomBytes(32).toString('base64url');
  const expires = new Date(now.getTime() + SESSION_DAYS * 86_400_000);
  // Only the digest is stored. The token itself exists just in the return value, so the caller
  // must put it in the cookie now.
  db.prepare('INSERT INTO sessions (token_hash, user_id, state, created_at, expires_at) VALUES (?, ?, ?, ?, ?)').run(
    hashToken(token), userId, state, now.toISOString(), expires.toISOString(),
  );
  return token;
}

export function deleteSession(db: Db, tokenHash: string): void {
  db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(tokenHash);
}

function requestToken(request: FastifyRequest): string | null {
  const token = request.cookies[SESSION_COOKIE];
  return token && /^[A-Za-z0-9_-]{43}$/.test(token) ? token : null;
}

/** The caller's session when its cookie names a live one; expired sessions are removed on sight. */
export function readSession(db: Db, request: FastifyRequest, now: Date): SessionInfo | null {
  const token = requestToken(request);
  if (!token) return null;
  const tokenHash = hashToken(token);
  const row = db
    .prepare(
      `SELECT s.state AS state, s.expires_at AS expires_at, u.id, u.email, u.full_name, u.role, u.status,
              u.password_hash, u.max_favorites
         FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?`,
    )
    .get(tokenHash) as (UserRow & { state: 'pending' | 'active'; expires_at: string }) | undefined;
  if (!row) return null;
  // Both sides come from toISOString, so they have one fixed UTC format and compare as text in
  // time order. A session expiring exactly now counts as expired.
  if (row.expires_at <= now.toISOString()) {
    deleteSession(db, tokenHash);
    return null;
  }
  // Taking out the two session columns leaves an object with just the UserRow fields.
  const { state, expires_at: _expires, ...user } = row;
  return { tokenHash, state, user };
}

/** The signed-in user: an active session of an active account. */
export function signedInUser(db: Db, request: FastifyRequest, now: Date): UserRow | null {
  const session = readSession(db, request, now);
  // Both states must be active. A pending session is still returned by readSession, but here it
  // counts as not signed in.
  return session && session.state === 'active' && session.user.status === 'active' ? session.user : null;
}

export function setSessionCookie(request: FastifyRequest, reply: FastifyReply, token: string): void {
  reply.setCookie(SESSION_COOKIE, token, {
    path: '/',
    httpOnly: true,
    sameSite: 'lax',
    secure: request.protocol === 'https',
    maxAge: SESSION_DAYS * 86_400,
  });
}

export function clearSessionCookie(request: FastifyRequest, reply: FastifyReply): void {
  // Path must match the one in setSessionCookie, or the browser keeps the old cookie.
  reply.clearCookie(SESSION_COOKIE, { path: '/', httpOnly: true, sameSite: 'lax', secure: request.protocol === 'https' });
}

/** Ends the session the request came with, if any (before a new one replaces it). */
export function endRequestSession(db: Db, request: FastifyRequest): void {
  const token = requestToken(request);
  if (token) deleteSession(db, hashToken(token));
}

const ROLE_WORDS: Record<Role, string> = {
  Investor: 'investor accounts',
  'Service Provider': 'service provider accounts',
  'System Manager': 'administrators',
};

/** The signed-in user, or 401 without a session and 403 for a role outside `roles`. */
export function requireUser(db: Db, request: FastifyRequest, now: Date, roles?: Role[]): UserRow {
  const user = signedInUser(db, request, now);
  if (!user) throw new ApiError(401, 'Please sign in first.');
  // Without `roles` any signed-in user passes; an empty array refuses everyone.
  if (roles && !roles.includes(user.role)) {
    throw new ApiError(403, `This operation is only for ${roles.map((r) => ROLE_WORDS[r]).join(' and ')}.`);
  }
  return user;
}
