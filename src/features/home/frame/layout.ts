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

