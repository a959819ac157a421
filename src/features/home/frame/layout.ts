// Shared measures of the home screen's layout.

/** Width of the content column on wide screens; phones use their full width. */
export const CONTENT_MAX_WIDTH = 720;

/**
 * A strip that runs to the screen's edges on a phone, and stays inside the column's content edges
 * once the column is narrower than the screen.
 */
export const edgeStripSx = {
  px: 2,
  [`@media (min-width: ${CONTENT_MAX_WIDTH}px)`]: { px: 0, mx: 2 },
} as const;

/** From this screen width on, the floating button fits beside the column instead of over it. */
export const FAB_BESIDE_COLUMN_MIN_WIDTH = CONTENT_MAX_WIDTH + 2 * 240;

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


/**
 * A block below the first screen: while it is off screen the browser skips its style, layout and
 * paint, holding its last height (`height` before it was first shown) in its place.
 */
export const offScreenSx = (height: number) => ({ contentVisibility: 'auto', containIntrinsicBlockSize: `auto ${height}px` }) as const;

/**
 * A card of a horizontal strip at its fixed width and the strip's height; while it lies beyond
 * the strip's edge the browser skips its layout and paint.
 */
export const offScreenStripItemSx = (width: number) => ({ flexShrink: 0, height: '100%', width, contentVisibility: 'auto' }) as const;
