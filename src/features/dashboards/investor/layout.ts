// Shared measures and text styles of the investor dashboard.

/** Width of the content column on wide screens; phones use their full width. */
export const CONTENT_MAX_WIDTH = 720;

export const GREEN = '#059669';
export const INDIGO = '#4F46E5';
export const AMBER = '#F59E0B';
export const PURPLE = '#6B21A8';

/** One line of text, cut with an ellipsis. */
export const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** At most `lines` lines of text, the last one cut with an ellipsis. */
export const clampLines = (lines: number) =>
  ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }) as const;

export const MONO = 'ui-monospace, SFMono-Regular, Menlo, Consolas, "Liberation Mono", monospace';
