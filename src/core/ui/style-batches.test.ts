// The app's style cache puts each frame's new rules into a <style> element of their own.
import { createAppStyleCache } from './style-batches';

afterEach(() => {
  for (const tag of document.head.querySelectorAll('style[data-emotion]')) tag.remove();
});

it('puts the rules of one frame into one element and the next frame\'s into a new one, in order', () => {
  const frames: (() => void)[] = [];
  const cache = createAppStyleCache((run) => frames.push(run));
  // The browser build inserts with insertRule; the test build otherwise writes one element per rule.
  cache.sheet.isSpeedy = true;
  const insertFrame = (...rules: string[]) => {
    for (const rule of rules) cache.sheet.insert(rule);
    frames.splice(0).forEach((run) => run());
  };
  insertFrame('.a{color:red;}', '.b{color:blue;}');
  insertFrame('.c{color:green;}');
  insertFrame('.d{color:black;}', '.e{color:white;}', '.f{color:gray;}');

  const elements = [...document.head.querySelectorAll<HTMLStyleElement>('style[data-emotion]')];
  const rules = elements.map((el) => [...(el.sheet?.cssRules ?? [])].map((rule) => (rule as CSSStyleRule).selectorText));
  expect(rules).toEqual([['.a', '.b'], ['.c'], ['.d', '.e', '.f']]);
});
