// The deal room's message records, the two messages every conversation opens with, the readers of
// the room's stored messages and the outcomes of one's own sends.
import { readBool, readNonEmptyText, readNumber, readText } from '../../core/read';
import { clockText, monthDayText } from '../../core/time-text';

export interface MessageRecord {
  sender: string;
  message: string;
  time: string;
  isMe: boolean;
}

export const OPENING_MESSAGES: readonly MessageRecord[] = [
  {
    sender: 'Platform Sovereign Desk',
    message: 'Welcome to Morvia Global Secure Communication Channel. End-to-end audit logged under corporate statutory guidelines.',
    time: '10:00 AM',
    isMe: false,
  },
  {
    sender: 'Lead Partner',
    message: 'We have reviewed the 5-year financial statement and SBP EFS financing terms for the Multan processing line.',
    time: '10:05 AM',
    isMe: false,
  },
];

/**
 * The platform's welcome above a room's stored messages: dated by the room's opening, so it never
 * reads later than the first message; with no time when the server gives no usable one.
 */
export function roomWelcome(createdAt: string, now?: Date): MessageRecord {
  const usable = createdAt !== '' && !Number.isNaN(new Date(createdAt).getTime());
  return { ...OPENING_MESSAGES[0]!, time: usable ? timeLabel(createdAt, now) : '' };
}

/** The user's own message, as it is appended when sent. */
export const ownMessage = (text: string): MessageRecord => ({ sender: 'Me', message: text, time: 'Now', isMe: true });

/** The room id of the location, or null when there is none (an empty or blank id included). */
export const roomOf = (roomId: string | null): string | null => (roomId !== null && roomId.trim() !== '' ? roomId : null);

// ---- the room's stored conversation ----

/** A message the server keeps for the room, in the order of its id. */
export interface StoredMessage extends MessageRecord {
  id: number;
}

/** The time label of a server time: the time of day, with the day in front when it is not today. */
export function timeLabel(sentAt: string, now: Date = new Date()): string {
  const at = new Date(sentAt);
  if (sentAt === '' || Number.isNaN(at.getTime())) return sentAt;
  const sameDay = at.toDateString() === now.toDateString();
  return sameDay ? clockText(at) : `${monthDayText(at)}, ${clockText(at)}`;
}

/** A stored message as the room shows it, or null for a record without a usable id. */
export function readStoredMessage(record: unknown, now?: Date): StoredMessage | null {
  const id = readNumber(record, 'id', null);
  if (id === null || !Number.isSafeInteger(id)) return null;
  return {
    id,
    sender: readText(record, 'sender', ''),
    message: readText(record, 'message', ''),
    time: timeLabel(readText(record, ['sent_at', 'time'], ''), now),
    isMe: readBool(record, 'is_me', false),
  };
}

/** Adds a page to what is known, each message once, in the order of the ids. */
export function mergeStored(known: readonly StoredMessage[], page: readonly StoredMessage[]): StoredMessage[] {
  const byId = new Map(known.map((m) => [m.id, m]));
  for (const message of page) byId.set(message.id, message);
  return [...byId.values()].sort((a, b) => a.id - b.id);
}

// ---- one's own sends ----

export type SendState = 'sending' | 'sent' | 'failed';

/** Why a message was not sent, and what the user can do about it. */
export interface SendFailure {
  reason: string;
  retry: boolean;
  signIn: boolean;
}

export const NOT_SIGNED_IN: SendFailure = { reason: 'Not sent: sign in to post in this deal room.', retry: true, signIn: true };
export const NO_ROOM: SendFailure = { reason: 'Not sent: open a deal room from your dashboard or the admin console to post.', retry: false, signIn: false };

/** What an own send needs to be matched with the room's record of it. */
export interface SendRecord {
  text: string;
  state: SendState;
  /** The stored message's id once the server's answer named it. */
  id: number | null;
  /** The newest stored id known when the send began: its record can only be newer. */
  after: number;
}

/**
 * The own sends still to show beside the stored messages: a send is shown until the room's record
 * of it is in. Its answer names that record's id; until the answer comes (a poll or the live
 * channel may bring the record first), the record is an own message of the same text newer than
 * the send's start, and each such record stands for one send only.
 */
export function sendsToShow<S extends SendRecord>(sends: readonly S[], stored: readonly StoredMessage[]): S[] {
  const storedIds = new Set(stored.map((m) => m.id));
  const claimed = new Set(sends.flatMap((s) => (s.id === null ? [] : [s.id])));
  return sends.filter((send) => {
    if (send.id !== null) return !storedIds.has(send.id);
    if (send.state !== 'sending') return true;
    const record = stored.find((m) => m.isMe && m.id > send.after && !claimed.has(m.id) && m.message === send.text);
    if (!record) return true;
    claimed.add(record.id);
    return false;
  });
}

/** The outcome of a send answer: the stored message's id, or why it was not taken. */
export function sendOutcome(answer: unknown): { id: number | null } | SendFailure {
  if (readText(answer, 'status', '') !== 'error') return { id: readNumber(answer, 'message_id', null) };
  const message = readNonEmptyText(answer, 'message', 'the server refused it.');
  switch (message) {
    case 'HTTP 401':
      return NOT_SIGNED_IN;
    case 'HTTP 403':
      return { reason: 'Not sent: only the parties of this deal room and administrators can post in it.', retry: false, signIn: false };
    case 'HTTP 404':
      return { reason: 'Not sent: this deal room does not exist.', retry: false, signIn: false };
    default:
      return { reason: `Not sent: ${message}`, retry: true, signIn: false };
  }
}
