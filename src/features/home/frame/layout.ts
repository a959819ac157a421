// Shared measures of the home screen's layout.

/** Width of the content column on wide screens; phones use their full width. */
export const CONTENT_MAX_WIDTH = 720;

/** Horizontal padding of the dashboard sections. */
export const SECTION_PX = 2;

/** A horizontally scrolling strip of fixed height whose children keep their own width. */
export const stripSx = (height: number, gap: number) =>
  ({
    display: 'flex',
    gap: `${gap}px`,
    height,
    overflowX: 'auto',
    overflowY: 'hidden',
    scrollbarWidth: 'thin',
    '& > *': { flexShrink: 0 },
  }) as const;

/** One line of text, cut with an ellipsis. */
export const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** At most `lines` lines of text, the last one cut with an ellipsis. */
export const clampLines = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  }) as const;

export const MONO = 'ui-monospace, SFMono-Regular, Menlo, Consolas, "Liberation Mono", monospace';
