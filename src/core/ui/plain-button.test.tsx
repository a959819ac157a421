/*
 * Renders the plain buttons and the spinner under the app's theme and checks what callers rely on:
 * which clicks submit a form, how much the style rules weigh, and what assistive technology is
 * told. The weight is read from the rules that the rendered components put into the document's
 * style sheets, so a component must be rendered before its rules can be checked.
 */
import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { AppTheme } from '../app-theme';
import { PlainButton, PlainIconButton, Spinner } from './plain-button';

const theme = AppTheme.themeFor({ highContrast: false, reducedMotion: false });
const withTheme = (ui: ReactElement) => render(<ThemeProvider theme={theme}>{ui}</ThemeProvider>);

describe('plain buttons', () => {
  test.each<[string, (type?: 'submit') => ReactElement]>([
    ['a labelled button', (type) => <PlainButton type={type}>Send</PlainButton>],
    ['an icon button', (type) => <PlainIconButton aria-label="Send" type={type} />],
  ])('%s sends its form only when it is a submit button', (_case, make) => {
    // Cancels the submission once it is counted, so the test environment does not go on to send
    // the form.
    const sent = vi.fn((event: Event) => event.preventDefault());
    // `make()` passes `type` as undefined, for which the component's default 'button' applies, so
    // this click must not submit.
    const { rerender } = withTheme(<form onSubmit={(event) => sent(event.nativeEvent)}>{make()}</form>);
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(sent).not.toHaveBeenCalled();
    rerender(<ThemeProvider theme={theme}><form onSubmit={(event) => sent(event.nativeEvent)}>{make('submit')}</form></ThemeProvider>);
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(sent).toHaveBeenCalledTimes(1);
  });

  test("its rules weigh nothing, so that a caller's class overrides them whichever was written first", () => {
    withTheme(
      <>
        <PlainButton variant="contained" size="small">
          Save
        </PlainButton>
        <PlainIconButton aria-label="Menu" />
      </>,
    );
    const classes = ['Save', 'Menu'].flatMap((name) => screen.getByRole('button', { name }).className.split(' '));
    // Keeps the non-empty rules that name a class of either button, and splits selector lists so
    // that each selector is judged alone.
    const selectors = [...document.styleSheets]
      .flatMap((sheet) => [...sheet.cssRules])
      .filter((rule): rule is CSSStyleRule => rule instanceof CSSStyleRule && rule.style.length > 0 && classes.some((name) => rule.selectorText.includes(`.${name}`)))
      .flatMap((rule) => rule.selectorText.split(','));
    // An empty list would pass the loop below without checking anything. There,
    // `*:where(.a:hover)` matches the pattern and `.a:hover` does not, as it would weigh as much
    // as a class and a state.
    expect(selectors.length).toBeGreaterThan(0);
    // Wholly inside one :where(), a pseudo-element after it at most.
    for (const selector of selectors) expect(selector.trim()).toMatch(/^\*?:where\([^()]*(\([^()]*\)[^()]*)*\)(::[\w-]+)?$/);
  });

  test('a spinner with a label is a progress bar by that name; one hidden is not there for assistive technology', () => {
    withTheme(
      <>
        <Spinner aria-label="Loading" color="#059669" />
        <Spinner aria-hidden color="#059669" />
      </>,
    );
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
  });
});
