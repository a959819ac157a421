// Shared measures and text styles of the investor dashboard.

/** Width of the content column on wide screens; phones use their full width. */
export const CONTENT_MAX_WIDTH = 720;

export const GREEN = '#059669';
export const INDIGO = '#4F46E5';
export const AMBER = '#F59E0B';
export const PURPLE = '#6B21A8';

