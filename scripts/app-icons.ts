// Build-time app icons: every PNG the manifest and the Apple touch icon ask for is rendered from the
// one committed drawing (public/app-icon.svg), so the icons never drift from it and no generated
// image is kept in the repository.
import { Resvg } from '@resvg/resvg-js';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { constants } from 'node:zlib';
import { PNG } from 'pngjs';
import type { Plugin } from 'vite';

export const APP_ICON_SOURCE = 'app-icon.svg';

export interface AppIcon {
  /** File name in the build output, relative to the site root. */
  fileName: string;
  size: number;
}

export const appIcons = {
  small: { fileName: 'icons/icon-192.png', size: 192 },
  large: { fileName: 'icons/icon-512.png', size: 512 },
  appleTouch: { fileName: 'icons/apple-touch-icon.png', size: 180 },
} as const satisfies Record<string, AppIcon>;

/** The rasteriser's premultiplied RGBA as straight RGBA, which PNG stores. */
function straightAlpha(premultiplied: Uint8Array): Uint8Array {
  const out = Uint8Array.from(premultiplied);
  for (let i = 0; i < out.length; i += 4) {
    const alpha = out[i + 3]!;
    if (alpha === 0xff || alpha === 0) continue;
    for (let c = i; c < i + 3; c++) out[c] = Math.min(0xff, Math.round((out[c]! * 0xff) / alpha));
  }
  return out;
}

/**
 * Renders the drawing as a square PNG of `size` pixels. Text-free, so no font is loaded. The
 * rasteriser's own PNGs leave every row unfiltered (the 192 px icon 17.6 KB instead of 3 KB), and
 * the manifest's icon is fetched while the first screen loads, so pngjs writes it with each row's
 * best filter; an opaque drawing as RGB, without its alpha channel.
 */
export function renderIcon(svg: Buffer | string, size: number): Buffer {
  const image = new Resvg(svg, { fitTo: { mode: 'width', value: size }, font: { loadSystemFonts: false } }).render();
  if (image.width !== size || image.height !== size) throw new Error(`${APP_ICON_SOURCE} is not square: rendered ${image.width} x ${image.height}`);
  const rgba = straightAlpha(image.pixels);
  let opaque = true;
  for (let i = 3; i < rgba.length && opaque; i += 4) opaque = rgba[i] === 0xff;
  const png = new PNG({ width: size, height: size });
  png.data = Buffer.from(rgba.buffer, rgba.byteOffset, rgba.byteLength);
  // zlib's default strategy: pngjs's own (run lengths only) made the 512 px icon 11.2 KB instead of 7.8 KB.
  return PNG.sync.write(png, { colorType: opaque ? 2 : 6, inputHasAlpha: true, deflateLevel: 9, deflateStrategy: constants.Z_DEFAULT_STRATEGY });
}

const SPLASH_ICON = new RegExp(`<img\\b[^>]*\\bsrc="/${APP_ICON_SOURCE.replace(/\./g, '\\.')}"[^>]*>`);

/**
 * The page's splash with its icon drawn inline from the drawing, at the size its `<img>` names, so
 * the first paint shows it without a request of its own. On HTTP/1.1 that request held one of the
 * browser's six connections while the page's scripts were waiting for one. The drawing's ids take
 * a prefix, so that they cannot meet an id of the page. A page without the splash stays as it is.
 */
export function inlineSplashIcon(html: string, readDrawing: () => string): string {
  // A page without the splash (the bench's bare page, built with the same config) is left alone.
  if (!html.includes('class="app-splash"')) return html;
  const img = SPLASH_ICON.exec(html)?.[0];
  if (!img) throw new Error(`index.html has no <img src="/${APP_ICON_SOURCE}"> to draw inline`);
  const size = (name: string) => {
    const value = new RegExp(`\\b${name}="(\\d+)"`).exec(img)?.[1];
    if (!value) throw new Error(`the splash's <img> has no ${name}`);
    return value;
  };
  const svg = readDrawing()
    .replace(/<\?xml[^>]*\?>/, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/\s+/g, ' ')
    .replace(/> </g, '><')
    .trim()
    .replace(/\bid="([^"]+)"/g, 'id="app-splash-$1"')
    .replace(/url\(#([^)]+)\)/g, 'url(#app-splash-$1)')
    .replace(/\bhref="#([^"]+)"/g, 'href="#app-splash-$1"')
    .replace(/^<svg\b([^>]*)>/, (_tag, attributes: string) => {
      const kept = attributes.replace(/\s(?:width|height)="[^"]*"/g, '');
      return `<svg${kept} width="${size('width')}" height="${size('height')}" aria-hidden="true">`;
    });
  if (!svg.startsWith('<svg')) throw new Error(`${APP_ICON_SOURCE} does not start with <svg>`);
  return html.replace(img, () => svg);
}

/** Vite plugin, in the dev server and the build: the splash's icon drawn inline (above). */
export function splashIconPlugin(): Plugin {
  let publicDir = 'public';
  return {
    name: 'morvia-splash-icon',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => inlineSplashIcon(html, () => readFileSync(resolve(publicDir, APP_ICON_SOURCE), 'utf8')),
    },
  };
}

/** Vite plugin: emits the icons into the build, before the service worker lists the files to precache. */
export function appIconsPlugin(publicDir = 'public'): Plugin {
  return {
    name: 'morvia-app-icons',
    apply: 'build',
    generateBundle() {
      const svg = readFileSync(resolve(publicDir, APP_ICON_SOURCE));
      for (const icon of Object.values(appIcons)) {
        this.emitFile({ type: 'asset', fileName: icon.fileName, source: renderIcon(svg, icon.size) });
      }
    },
  };
}
