// The home payload is the busiest answer and the same for everyone in a country at a time: it is
// computed once per country and minute and served from memory, already serialised and compressed.
import { PreparedAnswer } from './compressed-answers';
import * as market from './market/index';

/** Length of a time bucket: the payload's finest clock-dependent figures are minutes ("time ago"). */
export const HOME_BUCKET_MS = 60_000;

export function bucketStart(now: Date): Date {
  return new Date(Math.floor(now.getTime() / HOME_BUCKET_MS) * HOME_BUCKET_MS);
}

export class HomePayloadCache {
  /** The current bucket's answer of each country (a country code per entry: a bounded set). */
  private readonly entries = new Map<string, { bucket: number; answer: PreparedAnswer }>();

  /** The envelope of the payload of a known country, as computed at the start of `now`'s bucket. */
  answer(countryCode: string, now: Date): PreparedAnswer {
    const start = bucketStart(now);
    const bucket = start.getTime();
    const entry = this.entries.get(countryCode);
    if (entry && entry.bucket === bucket) return entry.answer;
    const answer = new PreparedAnswer(Buffer.from(JSON.stringify({ message: market.homePayload(countryCode, start) })));
    this.entries.set(countryCode, { bucket, answer });
    return answer;
  }
}
