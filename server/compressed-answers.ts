// Answers that many clients ask for in the same form (the home payload, feed pages) are serialised
// once and kept with their compressed forms, so under load a request only picks the bytes to send:
// compressing a 55 kB body with brotli costs far more than everything else about the request.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type AnswerEncoding = 'br' | 'gzip';

const BROTLI_QUALITY = 5;

/** The encoding to send for an Accept-Encoding header: brotli, else gzip, else none. */
export function preferredEncoding(header: string | string[] | undefined): AnswerEncoding | null {
  const accepted = new Map<string, number>();
  for (const part of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    if (name) accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: AnswerEncoding) => accepted.get(name) ?? (accepted.has('*') ? (accepted.get('*') ?? 0) : 0);
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

function compress(body: Buffer, encoding: AnswerEncoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } })
    : gzipSync(body);
}

/** One serialised answer; each compressed form is made on its first use and kept. */
export class PreparedAnswer {
  private readonly encoded = new Map<AnswerEncoding, Buffer>();

  constructor(readonly plain: Buffer) {}

  /** The bytes to send in `encoding` (the plain body for none). */
  bytes(encoding: AnswerEncoding | null): Buffer {
    if (encoding === null) return this.plain;
    let made = this.encoded.get(encoding);
    if (!made) {
      made = compress(this.plain, encoding);
      this.encoded.set(encoding, made);
    }
    return made;
  }
}

/** Prepared answers by key, bounded; the least recently used one goes first. */
export class CompressedAnswers {
  private readonly entries = new Map<string, PreparedAnswer>();

  constructor(private readonly capacity = 512) {}

  get size(): number {
    return this.entries.size;
  }

  /** The kept answer of `key`, or the envelope of `make()`'s value, prepared and kept. */
  get(key: string, make: () => unknown): PreparedAnswer {
    const kept = this.entries.get(key);
    if (kept) {
      this.entries.delete(key);
      this.entries.set(key, kept);
      return kept;
    }
    const made = new PreparedAnswer(Buffer.from(JSON.stringify({ message: make() })));
    this.entries.set(key, made);
    if (this.entries.size > this.capacity) {
      const oldest = this.entries.keys().next().value;
      if (oldest !== undefined) this.entries.delete(oldest);
    }
    return made;
  }
}
