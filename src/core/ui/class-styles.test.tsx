/*
 * Renders two labels through one `classStyles` hook, first under the plain theme and then under
 * the high-contrast one, and compares their class names, computed colours and the rules in the
 * page's style sheets. The rule counts show that neither a second element nor another render
 * writes the rules again.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { AppTheme, rolesOf } from '../app-theme';
import { classStyles } from './class-styles';

const useClasses = classStyles((c) => ({ label: { color: c.indigo, '&:hover': { color: c.green } } }));

function Label({ text }: { text: string }) {
  return <span className={useClasses().label}>{text}</span>;
}

/** The rules of the page's style elements that name `className`. */
const rulesOf = (className: string) =>
  [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText)).filter((text) => text.includes(`.${className}`));

/**
 * Reads a colour back from a probe element, so that it has the same notation as the computed
 * colour it is compared with.
 */
const hex = (color: string) => {
  const probe = document.createElement('span');
  probe.style.color = color;
  return probe.style.color;
};

describe('classStyles', () => {
  test('elements share one class per theme, written once, and a new theme gets its own rules', () => {
    const plain = AppTheme.themeFor({ highContrast: false, reducedMotion: false });
    const contrast = AppTheme.themeFor({ highContrast: true, reducedMotion: false });
    // If both themes had the same indigo, the colour check after the switch would pass even with
    // stale rules.
    expect(rolesOf(contrast).indigo).not.toBe(rolesOf(plain).indigo);

    const page = (theme: typeof plain) => (
      <ThemeProvider theme={theme}>
        <Label text="one" />
        <Label text="two" />
      </ThemeProvider>
    );
    const { rerender } = render(page(plain));
    const first = screen.getByText('one').className;
    expect(screen.getByText('two').className).toBe(first);
    expect(getComputedStyle(screen.getByText('one')).color).toBe(hex(rolesOf(plain).indigo));
    // The rule and its hover rule, each once, however many elements and renders use them.
    rerender(page(plain));
    expect(rulesOf(first)).toHaveLength(2);

    rerender(page(contrast));
    const second = screen.getByText('one').className;
    // Emotion names a class by a hash of its styles, so a different indigo gives a different name.
    expect(second).not.toBe(first);
    expect(getComputedStyle(screen.getByText('two')).color).toBe(hex(rolesOf(contrast).indigo));
    expect(rulesOf(second)).toHaveLength(2);
  });
});
