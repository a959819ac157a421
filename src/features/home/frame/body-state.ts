/** A failure text as the error view shows it: without any "Exception:" and surrounding blanks. */
export const failureDisplayText = (text: string): string => text.split('Exception:').join('').trim();
