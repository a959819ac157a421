// Shared measures and text styles of the investor dashboard.

/** Width of the content column on wide screens; phones use their full width. */
export const CONTENT_MAX_WIDTH = 720;

