// Emotion writes the app's style rules into one <style> element with insertRule. Chromium treats a
// rule added to a sheet as a change of the whole sheet and re-matches every element that any of its
// rules applies to: the first opening of a sheet, or the first clear button of a search box, restyled
// the whole page (about 900 elements) inside the tap or keystroke. Here each frame's new rules go
// into a <style> element of their own, so the browser restyles only the elements they name.
import createCache, { type EmotionCache } from '@emotion/cache';

/** Emotion opens a new element when its rule count reaches a multiple of this (speedy mode). */
const RULES_PER_ELEMENT = 65000;

const nextFrame = (run: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
  else setTimeout(run, 0);
};

/** The app's style cache: new rules of one frame share one <style> element. */
export function createAppStyleCache(schedule: (run: () => void) => void = nextFrame): EmotionCache {
  const cache = createCache({ key: 'css' });
  const sheet = cache.sheet;
  const insert = sheet.insert.bind(sheet);
  let batchOpen = false;
  sheet.insert = (rule: string) => {
    // Only the insertRule path shares elements; without it every rule has its own element already.
    if (sheet.isSpeedy && !batchOpen) {
      batchOpen = true;
      sheet.ctr = Math.ceil(sheet.ctr / RULES_PER_ELEMENT) * RULES_PER_ELEMENT;
      schedule(() => {
        batchOpen = false;
      });
    }
    insert(rule);
  };
  return cache;
}
