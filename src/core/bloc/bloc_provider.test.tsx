/*
 * Renders small React trees to check how the providers and hooks create, find, watch and close
 * state holders. Two small cubits supply the states, and helper components print what the hooks
 * read into spans with test ids. A typical test emits on a holder inside `act`, so that React
 * applies the update, and then reads the text. The ownership tests also record what their
 * factories return, because StrictMode may run a factory again and the extra holders must be
 * closed too.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BlocListProvider,
  BlocProvider,
  type ListedBloc,
  MultiBlocProvider,
  useBloc,
  useBlocListener,
  useBlocSelector,
  useBlocState,
} from './bloc_provider';
import { Cubit } from './cubit';
import { useOwnedCubit } from './owned_cubit';

/**
 * A `Pair` has no `equals` method, so `statesEqual` compares by identity: a fresh literal with the
 * same numbers still counts as a new state.
 */
interface Pair {
  readonly a: number;
  readonly b: number;
}

class PairCubit extends Cubit<Pair> {
  constructor(initial: Pair = { a: 0, b: 0 }) {
    super(initial);
  }
}
class NameCubit extends Cubit<string> {
  constructor() {
    super('ann');
  }
}
/**
 * Adds nothing to its parent; it lets a test provide a subclass where a component asks for
 * `NameCubit`.
 */
class SpecialNameCubit extends NameCubit {}

// `getByTestId` throws when several elements match, so a tree left mounted by one test would break
// the next one that reads the same id.
afterEach(cleanup);

/**
 * `onRender` runs in the component body, so it counts renders rather than state changes.
 */
function ShowA({ onRender }: { onRender?: () => void }) {
  const a = useBlocSelector(PairCubit, (s) => s.a);
  onRender?.();
  return <span data-testid="a">{a}</span>;
}

function ShowName() {
  return <span data-testid="name">{useBlocState(NameCubit)}</span>;
}

describe('BlocProvider', () => {
  it.each([
    ['lazy by default: created on first use only', undefined, 0],
    ['lazy={false}: created on mount', false, 1],
  ])('%s', (_, lazy, createdWithoutUse) => {
    const create = vi.fn(() => new PairCubit());
    const { rerender } = render(<BlocProvider type={PairCubit} create={create} lazy={lazy} />);
    expect(create).toHaveBeenCalledTimes(createdWithoutUse);
    // The same provider stays mounted and gains a child that reads the holder. The total must then
    // be 1 in both rows: lazy goes from 0 to 1, eager stays at 1.
    rerender(
      <BlocProvider type={PairCubit} create={create} lazy={lazy}>
        <ShowA />
      </BlocProvider>,
    );
    expect(create).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['plain', (node: ReactNode) => node],
    ['under StrictMode', (node: ReactNode) => <StrictMode>{node}</StrictMode>],
  ])('closes the holder it created on unmount, not before (%s)', async (_, wrap) => {
    // `push` returns the new length, so the factory's `push(...) - 1` is the index of the holder
    // just added: the first push returns 1 and yields `created[0]`.
    const created: PairCubit[] = [];
    const { unmount } = render(
      wrap(
        <BlocProvider type={PairCubit} create={() => created[created.push(new PairCubit()) - 1]!}>
          <ShowA />
        </BlocProvider>,
      ),
    );
    // Lets effects and queued microtasks settle first. StrictMode runs an extra effect cleanup and
    // setup on mount, and a holder wrongly closed by that cleanup would show up below.
    await act(async () => {});
    const live = created.at(-1)!;
    expect(live.isClosed).toBe(false);
    act(() => live.emit({ a: 7, b: 0 }));
    expect(screen.getByTestId('a').textContent).toBe('7');
    unmount();
    // Closing may come one microtask after unmount, but no later than this wait allows.
    await Promise.resolve();
    expect(created.every((c) => c.isClosed)).toBe(true);
  });

  it('does not close a holder it was given', async () => {
    const cubit = new PairCubit({ a: 3, b: 0 });
    const { unmount } = render(
      <BlocProvider value={cubit}>
        <ShowA />
      </BlocProvider>,
    );
    expect(screen.getByTestId('a').textContent).toBe('3');
    unmount();
    await Promise.resolve();
    expect(cubit.isClosed).toBe(false);
  });

  it('finds the nearest holder of a class or subclass; MultiBlocProvider nests them', () => {
    const outer = new NameCubit();
    const inner = new SpecialNameCubit();
    // The outer holder keeps 'ann', so the text 'bea' proves that the lookup for `NameCubit`
    // stopped at the nearer subclass instance.
    act(() => inner.emit('bea'));
    const pair = new PairCubit({ a: 4, b: 0 });
    render(
      <BlocProvider value={outer}>
        <MultiBlocProvider providers={[<BlocProvider value={pair} />, <BlocProvider value={inner} />]}>
          <ShowA />
          <ShowName />
        </MultiBlocProvider>
      </BlocProvider>,
    );
    expect([screen.getByTestId('a').textContent, screen.getByTestId('name').textContent]).toEqual(['4', 'bea']);
  });

  it('useBloc without a provider throws an error naming the class', () => {
    function Orphan() {
      useBloc(PairCubit);
      return null;
    }
    // React logs errors thrown while rendering; the mock keeps this expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Orphan />)).toThrow('useBloc(PairCubit): no BlocProvider of PairCubit above this component');
    vi.restoreAllMocks();
  });
});

describe('BlocListProvider', () => {
  it.each([
    ['plain', (node: ReactNode) => node],
    ['under StrictMode', (node: ReactNode) => <StrictMode>{node}</StrictMode>],
  ])(
    'provides holders added after it mounted without mounting anything again, each made once and closed on unmount (%s)',
    async (_, wrap) => {
      const created: (NameCubit | PairCubit)[] = [];
      const made = <C extends NameCubit | PairCubit>(cubit: C) => created[created.push(cubit) - 1] as C;
      const holders: ListedBloc[] = [{ type: NameCubit, create: () => made(new NameCubit()) }];
      let mounts = 0;
      function Counted({ children }: { readonly children: ReactNode }) {
        // The initializer runs when the component mounts, not when it renders again, so a higher
        // `mounts` later means the subtree was mounted anew. StrictMode may call it twice, hence
        // the comparison with `mountsBefore` instead of a fixed number.
        const [id] = useState(() => ++mounts);
        return <div data-mount={id}>{children}</div>;
      }
      function Later() {
        const [shown, show] = useState(false);
        later = () => show(true);
        return shown ? <ShowA /> : null;
      }
      // Must be initialized before `render`, since `Later` assigns to it while rendering. The
      // empty function only stands in until then.
      let later = () => {};
      const { unmount } = render(
        wrap(
          <BlocListProvider holders={holders}>
            <Counted>
              <ShowName />
              <Later />
            </Counted>
          </BlocListProvider>,
        ),
      );
      await act(async () => {});
      const mountsBefore = mounts;
      // Changes the array in place without rendering the provider again, so the new entry has to
      // be found when `ShowA` first asks for it.
      holders.push({ type: PairCubit, create: () => made(new PairCubit({ a: 5, b: 0 })) });
      act(() => later());
      await act(async () => {});
      expect(screen.getByTestId('a').textContent).toBe('5');
      expect(screen.getByTestId('name').textContent).toBe('ann');
      expect(mounts).toBe(mountsBefore);
      // Compares the whole list, so a holder made twice, even under StrictMode, would add an entry
      // and fail.
      expect(created.map((c) => [c.constructor, c.isClosed])).toEqual([
        [NameCubit, false],
        [PairCubit, false],
      ]);
      unmount();
      await Promise.resolve();
      expect(created.every((c) => c.isClosed)).toBe(true);
    },
  );
});

describe('hooks', () => {
  it('useBlocSelector renders again only when the selected part changes', () => {
    const cubit = new PairCubit();
    const onRender = vi.fn();
    render(
      <BlocProvider value={cubit}>
        <ShowA onRender={onRender} />
      </BlocProvider>,
    );
    // Taken as a baseline because mounting may render more than once. The first emit leaves `a` at
    // 0 and adds no render; the second moves it to 2 and adds exactly one.
    const renders = onRender.mock.calls.length;
    act(() => cubit.emit({ a: 0, b: 1 }));
    expect(onRender).toHaveBeenCalledTimes(renders);
    act(() => cubit.emit({ a: 2, b: 1 }));
    expect(onRender).toHaveBeenCalledTimes(renders + 1);
    expect(screen.getByTestId('a').textContent).toBe('2');
  });

  it('useBlocSelector follows a selector that changes with props while the state stays', () => {
    const cubit = new PairCubit({ a: 1, b: 2 });
    function Pick({ field }: { field: keyof Pair }) {
      return <span data-testid="pick">{useBlocSelector(PairCubit, (s) => s[field])}</span>;
    }
    const view = (field: keyof Pair) => (
      <BlocProvider value={cubit}>
        <Pick field={field} />
      </BlocProvider>
    );
    const { rerender } = render(view('a'));
    // Nothing is emitted here, only the selector changes. A selection remembered by state alone
    // would still show 1 instead of 2.
    rerender(view('b'));
    expect(screen.getByTestId('pick').textContent).toBe('2');
  });

  it('useBlocListener sees new states that pass listenWhen, until unmount', () => {
    const cubit = new PairCubit();
    const heard: Pair[] = [];
    function Listener() {
      useBlocListener(PairCubit, (s) => heard.push(s), { listenWhen: (prev, next) => prev.a !== next.a });
      return null;
    }
    const { unmount } = render(
      <BlocProvider value={cubit}>
        <Listener />
      </BlocProvider>,
    );
    // The state present at mount is not reported, only later ones.
    expect(heard).toEqual([]);
    act(() => cubit.emit({ a: 0, b: 1 }));
    act(() => cubit.emit({ a: 1, b: 1 }));
    unmount();
    // This state would pass `listenWhen`, as `a` goes from 1 to 2, so its absence from `heard`
    // shows that unmounting ended the subscription.
    cubit.emit({ a: 2, b: 1 });
    expect(heard).toEqual([{ a: 1, b: 1 }]);
  });
});

describe('useOwnedCubit', () => {
  // No provider is involved: the hook itself calls `create` and hands back the state to render.
  function ShowOwned({ create }: { create: () => PairCubit }) {
    const [, state] = useOwnedCubit(create);
    return <span data-testid="a">{state.a}</span>;
  }

  it.each([
    ['plain', (node: ReactNode) => node],
    ['under StrictMode', (node: ReactNode) => <StrictMode>{node}</StrictMode>],
  ])('shows every new state of the holder it made and closes it on unmount, not before (%s)', async (_, wrap) => {
    const created: PairCubit[] = [];
    const { unmount } = render(wrap(<ShowOwned create={() => created[created.push(new PairCubit()) - 1]!} />));
    await act(async () => {});
    const live = created.at(-1)!;
    expect(live.isClosed).toBe(false);
    act(() => live.emit({ a: 5, b: 0 }));
    expect(screen.getByTestId('a').textContent).toBe('5');
    unmount();
    await Promise.resolve();
    expect(created.every((c) => c.isClosed)).toBe(true);
  });
});
