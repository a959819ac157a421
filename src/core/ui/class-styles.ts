// Fixed rules of the elements that long lists repeat (a card's panels, labels and texts), written
// into the app's style cache once per theme and used by class name. `sx` and `styled` work out
// their rules again on every render of every element: over a board of cards, that was most of the
// time its mounting took. What changes per element (a tag's colour, a bar's share) goes in its
// `style` instead.
import { __unsafe_useEmotionCache as useEmotionCache, type EmotionCache } from '@emotion/react';
import { serializeStyles, type CSSObject } from '@emotion/serialize';
import { insertStyles } from '@emotion/utils';
import { useTheme, type Theme } from '@mui/material/styles';
import { rolesOf } from '../app-theme';
import type { ColorRoles } from '../color-roles';

export type ClassRules<K extends string> = Record<K, CSSObject>;

/**
 * Returns a hook that gives the class name of each rule that `build` makes for the theme in force.
 * The rules are serialised and inserted the first time a theme is asked for, then shared by every
 * element of every component that uses them.
 */
export function classStyles<K extends string>(build: (colors: ColorRoles, theme: Theme) => ClassRules<K>): () => Record<K, string> {
  const made = new WeakMap<EmotionCache, WeakMap<Theme, Record<K, string>>>();
  const classesFor = (cache: EmotionCache, theme: Theme): Record<K, string> => {
    let byTheme = made.get(cache);
    if (!byTheme) made.set(cache, (byTheme = new WeakMap()));
    let classes = byTheme.get(theme);
    if (!classes) {
      const rules = build(rolesOf(theme), theme);
      classes = {} as Record<K, string>;
      for (const key of Object.keys(rules) as K[]) {
        const serialized = serializeStyles([rules[key]], cache.registered);
        insertStyles(cache, serialized, false);
        classes[key] = `${cache.key}-${serialized.name}`;
      }
      byTheme.set(theme, classes);
    }
    return classes;
  };
  return function useClassStyles() {
    // Outside a cache provider Emotion hands out its default cache; it has none only off a page.
    const cache = useEmotionCache();
    if (cache === null) throw new Error('class styles need a page to write their rules into');
    return classesFor(cache, useTheme());
  };
}

/**
 * What a `Typography` of the body variant brings to a text of its own (margin, line height,
 * letter spacing), for texts set as plain elements.
 */
export const bodyText = (theme: Theme): CSSObject => {
  const { fontFamily, fontWeight, lineHeight, letterSpacing } = theme.typography.body1;
  return { margin: 0, fontFamily, fontWeight, lineHeight, letterSpacing };
};
