/**
 * Wording of the snack bar that offers the reload.
 */
export const UPDATE_READY_TEXT = 'A new version is ready';
