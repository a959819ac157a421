// One tool's request: a busy flag while it runs and the last answer. Each tool has its own, so
// the tools may run at the same time; an answer that arrives after the screen closed is dropped.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { JsonMap } from '../../../core/api/json';
import { asList, readNonEmptyText, recordsOf } from '../../../core/read';
import { useRequireConnection } from '../../../core/ui/connection';

export interface ToolRequest<R> {
  busy: boolean;
  /** The last answer; it stays shown while a new request runs. */
  result: R | null;
  run: (task: () => Promise<R>) => Promise<void>;
}

export function useToolRequest<R>(): ToolRequest<R> {
  const [busy, setBusy] = useState(false);
  const [result, setResult] = useState<R | null>(null);
  const open = useRef(true);
  const requireConnection = useRequireConnection();
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const run = useCallback(async (task: () => Promise<R>) => {
    if (!requireConnection()) return;
    setBusy(true);
    try {
      const answer = await task();
      if (open.current) setResult(answer);
    } finally {
      if (open.current) setBusy(false);
    }
  }, [requireConnection]);
  return { busy, result, run };
}

export const REQUEST_FAILED_TEXT = 'The request could not be completed. Please try again.';

/**
 * The failure an answer reports ("status" "error"), with the server's words, or null for an answer
 * to lay out. The client's error maps have the same shape, so a failed request is caught here too.
 */
export function failureOf(answer: JsonMap): string | null {
  if (answer.status !== 'error') return null;
  return readNonEmptyText(answer, 'message', REQUEST_FAILED_TEXT);
}

/** Lists the first member of the chain that is a list, with its map elements only. */
export function firstRecords(record: JsonMap, keys: readonly string[]): JsonMap[] {
  const key = keys.find((k) => asList(record[k]) !== null);
  return key === undefined ? [] : recordsOf(record, key);
}
