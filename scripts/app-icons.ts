// Build-time app icons: every PNG the manifest and the Apple touch icon ask for is rendered from the
// one committed drawing (public/app-icon.svg), so the icons never drift from it and no generated
// image is kept in the repository.
import { Resvg } from '@resvg/resvg-js';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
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

/** Renders the drawing as a square PNG of `size` pixels. Text-free, so no font is loaded. */
export function renderIcon(svg: Buffer | string, size: number): Buffer {
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: size }, font: { loadSystemFonts: false } }).render();
  if (png.width !== size || png.height !== size) throw new Error(`${APP_ICON_SOURCE} is not square: rendered ${png.width} x ${png.height}`);
  return png.asPng();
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
