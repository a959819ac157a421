// Answers that many clients ask for in the same form (the home payload, feed pages) are serialised
// once and kept with their compressed forms, so under load a request only picks the bytes to send:
// compressing a 55 kB body with brotli costs far more than everything else about the request.
import negotiate from '@fastify/accept-negotiator';
import { Lru } from 'toad-cache';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type AnswerEncoding = 'br' | 'gzip';

const BROTLI_QUALITY = 5;

const ENCODINGS: AnswerEncoding[] = ['br', 'gzip'];

/** The encoding to send for an Accept-Encoding header: the client's preferred of brotli and gzip, or none. */
export function negotiatedEncoding(header: string | string[] | undefined): AnswerEncoding | null {
  const value = Array.isArray(header) ? header.join(',') : header;
  return value ? negotiate(value, ENCODINGS) : null;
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
  private readonly entries: Lru<PreparedAnswer>;

  constructor(capacity = 512) {
    this.entries = new Lru<PreparedAnswer>(capacity);
  }

  get size(): number {
    return this.entries.size;
  }

  /** The kept answer of `key`, or the envelope of `make()`'s value, prepared and kept. */
  get(key: string, make: () => unknown): PreparedAnswer {
    const kept = this.entries.get(key);
    if (kept) return kept;
    const made = new PreparedAnswer(Buffer.from(JSON.stringify({ message: make() })));
    this.entries.set(key, made);
    return made;
  }
}
