// Code loaded on first need, shared by its users, asked for again after a failure; and the watch
// that tells when an element comes near the viewport (or the page is first used).
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Profiler } from 'react';
import { SilentObserver } from '../../test/observers';
import { lazyCode, useNearViewport, useNearViewportOrFirstUse, type LazyCode } from './lazy-on-visible';

type Greeting = (name: string) => string;
const greet: Greeting = (name) => `Hello ${name}`;

/**
 * Turns each state of `use` into something a test can find: a retry button after a failure,
 * "waiting" while the code is null, and the greeting once it is there.
 */
function User({ code, wanted, name }: { code: LazyCode<Greeting>; wanted: boolean; name: string }) {
  const { code: loaded, failed, retry } = code.use(wanted);
  if (failed) return <button onClick={retry}>Retry {name}</button>;
  return <p>{loaded === null ? `${name} waiting` : loaded(name)}</p>;
}

describe('lazyCode', () => {
  it('asks for nothing until wanted, then loads once for every user, and a later user has it at once', async () => {
    const load = vi.fn(() => Promise.resolve(greet));
    const code = lazyCode(load);
    const { rerender } = render(
      <>
        <User code={code} wanted={false} name="Ada" />
        <User code={code} wanted={false} name="Bo" />
      </>,
    );
    expect(screen.getByText('Ada waiting')).toBeInTheDocument();
    expect(load).not.toHaveBeenCalled();

    // Both effects run `start`, and the second finds the promise of the first, so two users make
    // one call. The texts are awaited because the load is asked for through `afterShown` and the
    // loaded code is set in a transition.
    rerender(
      <>
        <User code={code} wanted name="Ada" />
        <User code={code} wanted name="Bo" />
      </>,
    );
    expect(await screen.findByText('Hello Ada')).toBeInTheDocument();
    expect(await screen.findByText('Hello Bo')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);

    // A user mounted after the load draws at once, wanted or not.
    render(<User code={code} wanted={false} name="Cy" />);
    // `use` reads the already loaded code in its state initialiser, so the first render has the
    // greeting and `getByText` needs no wait, even with `wanted` false.
    expect(screen.getByText('Hello Cy')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('preloads with the same one load, and a user rendered after it has the code at its first render', async () => {
    const load = vi.fn(() => Promise.resolve(greet));
    const code = lazyCode(load);
    // The second call comes before the first load has settled, so this checks that a load under
    // way is shared, not just a finished one.
    const [first, second] = await Promise.all([code.preload(), code.preload()]);
    expect([first, second]).toEqual([greet, greet]);
    render(<User code={code} wanted name="Ada" />);
    expect(screen.getByText('Hello Ada')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says when the code could not be fetched, and a retry asks for it again', async () => {
    const load = vi
      .fn<() => Promise<Greeting>>()
      .mockImplementationOnce(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')))
      .mockImplementation(() => Promise.resolve(greet));
    const code = lazyCode(load);
    render(<User code={code} wanted name="Ada" />);
    // The rejection cleared the stored promise. The click raises `attempt` from 0 to 1, which
    // reruns the effect although `wanted` and `has` are unchanged, and `start` then calls `load` a
    // second time.
    await userEvent.click(await screen.findByRole('button', { name: 'Retry Ada' }));
    expect(await screen.findByText('Hello Ada')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('useNearViewport', () => {
  function Watched() {
    const [ref, near] = useNearViewport<HTMLDivElement>('100px');
    return <div ref={ref}>{near ? 'near' : 'far'}</div>;
  }

  afterEach(() => vi.unstubAllGlobals());

  it('is near once the element intersects the widened viewport, and stays near', () => {
    // One record for each observer built, so the test can read its options, call its callback by
    // hand and see whether it was disconnected.
    const observers: { callback: IntersectionObserverCallback; options?: IntersectionObserverInit; disconnected: boolean }[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        entry: (typeof observers)[number];
        constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
          this.entry = { callback, options, disconnected: false };
          observers.push(this.entry);
        }
        observe() {}
        disconnect() {
          this.entry.disconnected = true;
        }
      },
    );
    render(<Watched />);
    expect(observers).toHaveLength(1);
    expect(observers[0]?.options?.rootMargin).toBe('100px');
    // Fills in `isIntersecting` alone, the one field the hook reads. It calls the callback
    // directly, so it still reports after `disconnect`; the last `report(false)` thus shows that
    // the hook itself never goes back to far.
    const report = (isIntersecting: boolean) =>
      act(() => observers[0]?.callback([{ isIntersecting } as IntersectionObserverEntry], {} as IntersectionObserver));

    report(false);
    expect(screen.getByText('far')).toBeInTheDocument();
    report(true);
    expect(screen.getByText('near')).toBeInTheDocument();
    expect(observers[0]?.disconnected).toBe(true);
    report(false);
    expect(screen.getByText('near')).toBeInTheDocument();
  });

  // The profiler records one phase for each commit. If the ref stored the element in state, a
  // second commit would follow the mount and the list would have two entries.
  it('starts watching from its ref, so the mount is one commit', () => {
    vi.stubGlobal('IntersectionObserver', SilentObserver);
    const commits: string[] = [];
    render(
      <Profiler id="watched" onRender={(_id, phase) => commits.push(phase)}>
        <Watched />
      </Profiler>,
    );
    expect(commits).toEqual(['mount']);
  });

  it('counts the element as near at once where the page has no IntersectionObserver', () => {
    // `typeof` gives 'undefined' for the stubbed global as it does for a missing one, so `near` is
    // true from the first render and the ref builds no observer.
    vi.stubGlobal('IntersectionObserver', undefined);
    render(<Watched />);
    expect(screen.getByText('near')).toBeInTheDocument();
  });
});

describe('useNearViewportOrFirstUse', () => {
  // The strip is a sibling of the watched element, not its parent, so an event on it shows that
  // use anywhere in the page counts.
  function Watched() {
    const [ref, near] = useNearViewportOrFirstUse<HTMLDivElement>();
    return (
      <>
        <div ref={ref}>{near ? 'near' : 'far'}</div>
        <div data-testid="strip" />
      </>
    );
  }

  // Without an IntersectionObserver the element would count as near at once, and the cases could
  // not begin from "far".
  beforeEach(() => vi.stubGlobal('IntersectionObserver', SilentObserver));
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['the page scrolls', () => document, 'scroll'],
    ['a scrolling element inside it scrolls', () => screen.getByTestId('strip'), 'scroll'],
    ['a finger goes down on it', () => screen.getByTestId('strip'), 'pointerdown'],
    ['a key is pressed', () => document.body, 'keydown'],
  ])('is near once %s, though the element is still far off, and stays near', (_what, target, type) => {
    render(<Watched />);
    expect(screen.getByText('far')).toBeInTheDocument();
    act(() => {
      // An `Event` built without options does not bubble, so one sent to the strip reaches
      // `window` only in the capture phase. These cases fail if `onFirstUse` listens without
      // `capture`.
      target().dispatchEvent(new Event(type));
    });
    expect(screen.getByText('near')).toBeInTheDocument();
  });
});
