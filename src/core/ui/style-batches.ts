// Emotion writes the app's style rules into one <style> element with insertRule. Chromium treats a
// rule added to a sheet as a change of the whole sheet and re-matches every element that any of its
// rules applies to: the first opening of a sheet, or the first clear button of a search box, restyled
// the whole page (about 900 elements) inside the tap or keystroke. Here each frame's new rules go
// into a <style> element of their own, so the browser restyles only the elements they name.
// MUI also writes rules for other engines (`::-moz-focus-inner`, `::-ms-input-placeholder`), which
// insertRule refuses by throwing: a score of exceptions per screen, some 40 ms of the first render at
// 4x CPU. A rule whose selector names a prefixed pseudo-class or pseudo-element that this browser
// refuses is left out before the call; the browser would have dropped it all the same.
//
// Emotion's default prefixer writes each declaration again for engines of ten years ago (flex boxes
// as `-webkit-box`, `-ms-flexbox` and `-webkit-flex`, transitions and transforms with `-webkit-`,
// placeholders four times): about half of the text of the first screen's rules, which the rules'
// serialising and the browser's parsing then go through at the first render. The app's build runs
// only in Chrome 111, Firefox 114, Safari 16.4 and later (the bundler's default target), so the
// cache prefixes just what those still need (`webkitPrefixed`).
import createCache, { type EmotionCache, type StylisPlugin } from '@emotion/cache';

/** Emotion opens a new element when its rule count reaches a multiple of this (speedy mode). */
const RULES_PER_ELEMENT = 65000;

const nextFrame = (run: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
  else setTimeout(run, 0);
};

const PREFIXED_PSEUDO = /::?-(?:moz|ms|webkit|o)-[a-z-]+/gi;

/** Whether the browser's style parser takes a selector. */
export type SelectorTest = (selector: string) => boolean;

/**
 * Asks the parser itself, on a sheet of its own outside the page: CSS.supports('selector(...)')
 * is no guide, since Chromium answers no for pseudo-elements it styles
 * (`::-webkit-search-decoration`). A refused selector still throws there, but once per pseudo,
 * not once per rule.
 */
function parserTest(): SelectorTest | null {
  if (typeof CSSStyleSheet !== 'function') return null;
  let scratch: CSSStyleSheet;
  try {
    scratch = new CSSStyleSheet();
  } catch {
    return null;
  }
  return (selector) => {
    try {
      scratch.insertRule(`${selector}{}`, 0);
      scratch.deleteRule(0);
      return true;
    } catch {
      return false;
    }
  };
}

/**
 * Whether the browser would take a rule: false only for a style rule whose selector names a
 * prefixed pseudo-class or pseudo-element the browser refuses (one bad part drops a whole rule).
 * At-rules (a media query's block among them) always go through, and every rule does where the
 * browser cannot be asked. Answers are kept per pseudo.
 */
export function ruleCheck(accepts: SelectorTest | null): (rule: string) => boolean {
  if (!accepts) return () => true;
  const known = new Map<string, boolean>();
  const knows = (pseudo: string) => {
    let answer = known.get(pseudo);
    if (answer === undefined) {
      answer = accepts(pseudo);
      known.set(pseudo, answer);
    }
    return answer;
  };
  return (rule) => {
    if (rule.startsWith('@')) return true;
    const selector = rule.slice(0, Math.max(rule.indexOf('{'), 0));
    for (const [pseudo] of selector.matchAll(PREFIXED_PSEUDO)) if (!knows(pseudo)) return false;
    return true;
  };
}

/**
 * Properties also written with `-webkit-`: an engine of the build's targets takes them only so
 * (Safari's `user-select`, `text-size-adjust` and `backdrop-filter`, Chrome's masks before 120 and
 * `print-color-adjust`), or did until lately (`appearance`, `text-decoration`).
 */
const WEBKIT_ONLY = new Set([
  'user-select',
  'text-size-adjust',
  'backdrop-filter',
  'box-decoration-break',
  'print-color-adjust',
  'text-decoration',
  'appearance',
  'mask',
  'mask-image',
  'mask-size',
  'mask-position',
  'mask-repeat',
  'mask-composite',
  'mask-mode',
  'mask-origin',
  'mask-clip',
]);

/**
 * A stylis plugin in place of Emotion's prefixer: a declaration of a `WEBKIT_ONLY` property, or
 * `background-clip: text`, also goes with `-webkit-` before it; everything else as written.
 */
export const webkitPrefixed: StylisPlugin = (element) => {
  if (element.type !== 'decl' || element.return) return;
  const property = element.props;
  if (typeof property !== 'string') return;
  const clipsToText = property === 'background-clip' && typeof element.children === 'string' && element.children.trim() === 'text';
  if (WEBKIT_ONLY.has(property) || clipsToText) {
    element.return = `-webkit-${element.value}${element.value}`;
  }
};

/** The app's style cache: new rules of one frame share one <style> element. */
export function createAppStyleCache(schedule: (run: () => void) => void = nextFrame, takes = ruleCheck(parserTest())): EmotionCache {
  const cache = createCache({ key: 'css', stylisPlugins: [webkitPrefixed] });
  const sheet = cache.sheet;
  const insert = sheet.insert.bind(sheet);
  let batchOpen = false;
  sheet.insert = (rule: string) => {
    // Written as text (the development build), a refused rule costs nothing.
    if (sheet.isSpeedy && !takes(rule)) return;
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
