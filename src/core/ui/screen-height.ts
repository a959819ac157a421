// The height a screen may fill: the viewport, less the offline banner while it shows above every
// screen. A screen that filled the whole viewport under the banner would push its own bottom edge
// (a chat's composer, a floating button) below the screen by the banner's height.

/** The custom property the offline banner keeps at its own height while it shows. */
export const BANNER_HEIGHT_PROPERTY = '--connection-banner-height';

/** A screen's full height, or its least height: what is left of the viewport under the banner. */
export const SCREEN_HEIGHT = `calc(100dvh - var(${BANNER_HEIGHT_PROPERTY}, 0px))`;
