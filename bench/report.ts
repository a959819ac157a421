// The bench's table: one row per figure with its budget and "ok" or "over".
export interface Row {
  figure: string;
  value: string;
  bare: string;
  ratio: string;
  budget: string;
  verdict: 'ok' | 'over' | '';
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? NaN) : ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2;
};

export const ms = (v: number): string => `${Math.round(v)} ms`;
export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
export const mb = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

const verdict = (ok: boolean): 'ok' | 'over' => (ok ? 'ok' : 'over');

/** A figure measured against the bare page, with its budget as a ratio. */
export function ratioRow(figure: string, value: number, bare: number, limit: number, show: (v: number) => string): Row {
  // A bare figure of zero (no blocking time) leaves an absolute margin of one frame instead.
  const ratio = bare > 0 ? value / bare : value > 0 ? Infinity : 1;
  const ok = bare > 0 ? ratio <= limit : value <= 16;
  return { figure, value: show(value), bare: show(bare), ratio: Number.isFinite(ratio) ? ratio.toFixed(2) : '-', budget: `<= ${limit}x`, verdict: verdict(ok) };
}

/** A figure with an absolute budget. */
export function limitRow(figure: string, value: number, limit: number, show: (v: number) => string, below = false): Row {
  const ok = below ? value < limit : value <= limit;
  return { figure, value: show(value), bare: '', ratio: '', budget: `${below ? '<' : '<='} ${show(limit)}`, verdict: verdict(ok) };
}

/** A figure with a budget in words, judged by the caller. */
export function checkRow(figure: string, value: string, budget: string, ok: boolean | null): Row {
  return { figure, value, bare: '', ratio: '', budget, verdict: ok === null ? '' : verdict(ok) };
}

export function printTable(rows: Row[]): string {
  const header = ['figure', 'value', 'bare', 'ratio', 'budget', ''];
  const lines = [header, header.map(() => '---'), ...rows.map((r) => [r.figure, r.value, r.bare, r.ratio, r.budget, r.verdict])];
  return lines.map((cells) => `| ${cells.join(' | ')} |`).join('\n');
}
