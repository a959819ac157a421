// The typeface's file is named only by a style rule that the app's script inserts, so a browser
// would find it after the script has run and laid out the first text, and paint that text twice.
// A preload in the page fetches it beside the scripts.
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** Vite plugin: a `<link rel="preload" as="font">` in index.html for each emitted font whose original name matches. */
export function fontPreloadPlugin(match: RegExp): Plugin {
  return {
    name: 'morvia-font-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const tags: HtmlTagDescriptor[] = [];
        for (const item of Object.values(context.bundle ?? {})) {
          if (item.type !== 'asset' || !item.fileName.endsWith('.woff2')) continue;
          if (!item.originalFileNames.some((name) => match.test(name))) continue;
          tags.push({
            tag: 'link',
            attrs: { rel: 'preload', href: `/${item.fileName}`, as: 'font', type: 'font/woff2', crossorigin: true },
            injectTo: 'head',
          });
        }
        // A page built with the same settings that does not use the font (the bench's bare page) gets none.
        return tags;
      },
    },
  };
}
