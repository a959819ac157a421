// The app's style cache puts each frame's new rules into a <style> element of their own.
import { serializeStyles } from '@emotion/serialize';
import type { CSSInterpolation } from '@emotion/serialize';
import { createAppStyleCache, ruleCheck, type SelectorTest } from './style-batches';

// Every cache here adds its style elements to document.head, and the batching test collects all of
// those in the page, so elements left by another test would turn up in its list.
afterEach(() => {
  for (const tag of document.head.querySelectorAll('style[data-emotion]')) tag.remove();
});

it('puts the rules of one frame into one element and the next frame\'s into a new one, in order', () => {
  const frames: (() => void)[] = [];
  // The scheduler passed in only stores each callback, so a frame ends when the test runs the
  // stored ones, not when a timer or the browser decides.
  const cache = createAppStyleCache((run) => frames.push(run));
  // The browser build inserts with insertRule; the test build otherwise writes one element per rule.
  cache.sheet.isSpeedy = true;
  const insertFrame = (...rules: string[]) => {
    for (const rule of rules) cache.sheet.insert(rule);
    // Running a stored callback closes the open batch, and the next insert then starts a new
    // element. `splice(0)` empties the queue as it hands the callbacks over, so none runs twice.
    frames.splice(0).forEach((run) => run());
  };
  // The rule counter starts at 0 and stands at 2 after this frame. The next frame's first rule
  // rounds it up to 65000, a multiple at which Emotion opens a new element, and the third frame
  // rounds 65001 up to 130000.
  insertFrame('.a{color:red;}', '.b{color:blue;}');
  insertFrame('.c{color:green;}');
  insertFrame('.d{color:black;}', '.e{color:white;}', '.f{color:gray;}');

  const elements = [...document.head.querySelectorAll<HTMLStyleElement>('style[data-emotion]')];
  // Rules added with insertRule never appear in an element's text, so they are read from its
  // parsed sheet.
  const rules = elements.map((el) => [...(el.sheet?.cssRules ?? [])].map((rule) => (rule as CSSStyleRule).selectorText));
  expect(rules).toEqual([['.a', '.b'], ['.c'], ['.d', '.e', '.f']]);
});

// A parser that takes ::-webkit-scrollbar and no other prefixed pseudo.
const chromeLike: SelectorTest = (selector) => selector === '::-webkit-scrollbar';

describe('rules for other engines', () => {
  // One refused pseudo in a selector list is enough to refuse the whole rule, as in the
  // `.a::-webkit-scrollbar,.a::-moz-selection` case. The media query passes although its block
  // names a refused one, because the check stops at the leading `@`.
  it.each([
    ['.a{color:red;}', true],
    ['.a::-webkit-scrollbar{width:4px;}', true],
    ['.a::-moz-focus-inner{border-style:none;}', false],
    ['.a::-ms-input-placeholder{opacity:0;}', false],
    ['.a:-ms-input-placeholder{opacity:0;}', false],
    ['label[data-shrink=false]+.b .a::-moz-placeholder{opacity:0!important;}', false],
    ['.a::-webkit-scrollbar,.a::-moz-selection{color:red;}', false],
    ['@media (min-width:600px){.a::-moz-placeholder{opacity:0;}}', true],
    ['@font-face{font-family:X;src:local(Arial);}', true],
  ])('%s goes to the browser: %s', (rule, taken) => {
    expect(ruleCheck(chromeLike)(rule)).toBe(taken);
  });

  it('lets every rule through where the browser cannot be asked', () => {
    expect(ruleCheck(null)('.a::-moz-focus-inner{border-style:none;}')).toBe(true);
  });

  it('asks the browser once per pseudo, and the cache never hands it a refused rule', () => {
    const asked: string[] = [];
    const takes = ruleCheck((selector) => {
      asked.push(selector);
      return chromeLike(selector);
    });
    // The scheduler does nothing, so the batch never closes and all four rules go to one element;
    // only the calls to insertRule matter here.
    const cache = createAppStyleCache(() => undefined, takes);
    cache.sheet.isSpeedy = true;
    const sent: string[] = [];
    // The spy sits on the prototype because the cache creates its style elements itself. It
    // records the rule text and inserts nothing.
    const insertRule = vi.spyOn(CSSStyleSheet.prototype, 'insertRule').mockImplementation((rule) => sent.push(rule));
    try {
      for (const rule of ['.a{color:red;}', '.a::-moz-focus-inner{border:0;}', '.b::-moz-focus-inner{border:0;}', '.a::-webkit-scrollbar{width:4px;}']) cache.sheet.insert(rule);
    } finally {
      // Restored even when an insert throws, or later tests would write their rules into the mock.
      insertRule.mockRestore();
    }
    expect(sent).toEqual(['.a{color:red;}', '.a::-webkit-scrollbar{width:4px;}']);
    // Four rules lead to two questions: `.a{color:red;}` names no prefixed pseudo, and the second
    // `::-moz-focus-inner` is answered from the kept result.
    expect(asked).toEqual(['::-moz-focus-inner', '::-webkit-scrollbar']);
  });
});

describe('prefixes', () => {
  /** The rules the app's cache writes for a style object under `selector`, but for empty ones. */
  function rulesFor(style: CSSInterpolation, selector = '.x'): string[] {
    const cache = createAppStyleCache(() => undefined, () => true);
    const rules: string[] = [];
    cache.insert(selector, serializeStyles([style], cache.registered), { insert: (rule: string) => void rules.push(rule) } as unknown as typeof cache.sheet, false);
    return rules.filter((rule) => !rule.endsWith('{}'));
  }

  // The `-webkit-` copy comes first, so the standard declaration wins where both are understood.
  // `background-clip` gets a copy for `text` but not for `padding-box`, and a property already
  // written with its prefix is not in the plugin's set, so it is not doubled.
  it.each<[string, CSSInterpolation, string[]]>([
    ['flex boxes, transitions and transforms as written', { display: 'flex', alignItems: 'center', flexShrink: 0, transition: 'opacity 1s', transform: 'scale(2)' }, ['.x{display:flex;align-items:center;flex-shrink:0;transition:opacity 1s;transform:scale(2);}']],
    ['text that cannot be selected, with the prefix Safari needs', { userSelect: 'none' }, ['.x{-webkit-user-select:none;user-select:none;}']],
    ['a frosted backdrop and a text-clipped background', { backdropFilter: 'blur(4px)', backgroundClip: 'text' }, ['.x{-webkit-backdrop-filter:blur(4px);backdrop-filter:blur(4px);-webkit-background-clip:text;background-clip:text;}']],
    ['a background clipped to its padding, as written', { backgroundClip: 'padding-box' }, ['.x{background-clip:padding-box;}']],
    ['a placeholder once', { '&::placeholder': { opacity: 0.5 } }, ['.x::placeholder{opacity:0.5;}']],
    ['prefixes written by hand, kept', { WebkitLineClamp: 2, WebkitTapHighlightColor: 'transparent' }, ['.x{-webkit-line-clamp:2;-webkit-tap-highlight-color:transparent;}']],
  ])('%s', (_case, style, expected) => {
    expect(rulesFor(style)).toEqual(expected);
  });

  it('writes keyframes once, unprefixed', () => {
    expect(rulesFor({ '@keyframes spin': { to: { transform: 'rotate(1turn)' } } }, '')).toEqual(['@keyframes spin{to{transform:rotate(1turn);}}']);
  });
});
