// Keeps the page from scrolling under an open sheet: the body stops scrolling and, where the page
// had a scrollbar, gets its width as padding so the content does not move. Locks nest: the page
// scrolls again when the last one is released.
let holders = 0;
let saved: { overflow: string; paddingRight: string } | null = null;

/** Locks the page's scrolling; the returned function releases this lock (once). */
export function lockPageScroll(): () => void {
  const body = document.body;
  if (holders === 0) {
    saved = { overflow: body.style.overflow, paddingRight: body.style.paddingRight };
    const scrollbar = window.innerWidth - document.documentElement.clientWidth;
    if (scrollbar > 0) body.style.paddingRight = `${(Number.parseFloat(getComputedStyle(body).paddingRight) || 0) + scrollbar}px`;
    body.style.overflow = 'hidden';
  }
  holders += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
    if (holders === 0 && saved) {
      body.style.overflow = saved.overflow;
      body.style.paddingRight = saved.paddingRight;
      saved = null;
    }
  };
}
