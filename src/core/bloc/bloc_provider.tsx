import {
  cloneElement,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { BlocBase } from './bloc';

/** A state-holder class, as given to the hooks. */
export type BlocType<B extends BlocBase<any>> = abstract new (...args: any[]) => B;

/** The state type of a holder. */
export type StateOf<B> = B extends BlocBase<infer S> ? S : never;

/** One provider in the chain of providers above a component. */
interface ProviderNode {
  readonly parent: ProviderNode | null;
  provides(type: BlocType<BlocBase<any>>): boolean;
  /** The holder found by `type` (which `provides` has said this node has). */
  get(type: BlocType<BlocBase<any>>): BlocBase<any>;
}

const ProviderContext = createContext<ProviderNode | null>(null);

/** Creates its holder on first use and closes it when the provider unmounts. */
class OwnedHolder<B extends BlocBase<any>> {
  private instance: B | undefined;
  private mounted = false;

  constructor(
    private readonly type: BlocType<B>,
    private readonly create: () => B,
  ) {}

  provides(type: BlocType<BlocBase<any>>): boolean {
    return this.type === type || this.type.prototype instanceof type;
  }

  get(): B {
    this.instance ??= this.create();
    return this.instance;
  }

  mount(): void {
    this.mounted = true;
  }

  /** Closes after the current commit unless mounted again at once (development double effects). */
  unmount(): void {
    this.mounted = false;
    queueMicrotask(() => {
      if (this.mounted || !this.instance) return;
      const instance = this.instance;
      this.instance = undefined;
      void instance.close();
    });
  }
}

export type BlocProviderProps<B extends BlocBase<any>> = { children?: ReactNode } & (
  | {
      /** The class the holder is found by (its base classes find it too). */
      type: BlocType<B>;
      create: () => B;
      /** `false` creates the holder when the provider mounts instead of on first use. */
      lazy?: boolean;
      value?: never;
    }
  | {
      /** An existing holder; the provider neither creates nor closes it. */
      value: B;
      type?: never;
      create?: never;
      lazy?: never;
    }
);

/** Makes a state holder available to the components below it. */
export function BlocProvider<B extends BlocBase<any>>(props: BlocProviderProps<B>): ReactElement {
  const parent = useContext(ProviderContext);
  const [owned] = useState(() => (props.create ? new OwnedHolder(props.type, props.create) : null));
  const value = props.value;
  const lazy = props.lazy ?? true;

  useEffect(() => {
    if (!owned) return;
    owned.mount();
    if (!lazy) owned.get();
    return () => owned.unmount();
  }, [owned, lazy]);

  const node = useMemo(() => makeNode(parent, owned, value), [parent, owned, value]);
  return <ProviderContext.Provider value={node}>{props.children}</ProviderContext.Provider>;
}

function makeNode(
  parent: ProviderNode | null,
  owned: OwnedHolder<BlocBase<any>> | null,
  value: BlocBase<any> | undefined,
): ProviderNode {
  if (owned) return { parent, provides: (type) => owned.provides(type), get: () => owned.get() };
  const bloc = value as BlocBase<any>;
  return { parent, provides: (type) => bloc instanceof type, get: () => bloc };
}

/** One holder of a `BlocListProvider`'s list: the class it is found by and how it is made. */
export interface ListedBloc {
  readonly type: BlocType<BlocBase<any>>;
  readonly create: () => BlocBase<any>;
}

/**
 * Provides the holders of a list that may grow while the provider is mounted (the list is read at
 * each lookup), as if each were a `BlocProvider` nested in the list's order, the first outermost:
 * each is made on its first use and closed when the provider unmounts. Holders added later reach
 * the components below without anything above them mounting again.
 */
export function BlocListProvider(props: { readonly holders: readonly ListedBloc[]; readonly children?: ReactNode }) {
  const parent = useContext(ProviderContext);
  const [owned] = useState(() => new Map<ListedBloc, OwnedHolder<BlocBase<any>>>());
  const mounted = useRef(false);
  const holders = props.holders;

  useEffect(() => {
    mounted.current = true;
    for (const holder of owned.values()) holder.mount();
    return () => {
      mounted.current = false;
      for (const holder of owned.values()) holder.unmount();
    };
  }, [owned]);

  const node = useMemo<ProviderNode>(() => {
    const find = (type: BlocType<BlocBase<any>>): ListedBloc | undefined =>
      holders.findLast((h) => h.type === type || h.type.prototype instanceof type);
    return {
      parent,
      provides: (type) => find(type) !== undefined,
      get: (type) => {
        const listed = find(type)!;
        let holder = owned.get(listed);
        if (holder === undefined) {
          holder = new OwnedHolder(listed.type, listed.create);
          if (mounted.current) holder.mount();
          owned.set(listed, holder);
        }
        return holder.get();
      },
    };
  }, [parent, holders, owned]);
  return <ProviderContext.Provider value={node}>{props.children}</ProviderContext.Provider>;
}

/** Nests the given providers, the first outermost, around the children. */
export function MultiBlocProvider(props: {
  providers: ReactElement<{ children?: ReactNode }>[];
  children?: ReactNode;
}): ReactElement {
  return props.providers.reduceRight<ReactNode>(
    (child, provider) => cloneElement(provider, undefined, child),
    props.children,
  ) as ReactElement;
}

/** The nearest holder of the given class (or a subclass) above this component. */
export function useBloc<B extends BlocBase<any>>(type: BlocType<B>): B {
  let node = useContext(ProviderContext);
  while (node && !node.provides(type)) node = node.parent;
  if (!node) throw new Error(`useBloc(${type.name}): no BlocProvider of ${type.name} above this component`);
  return node.get(type) as B;
}

/** The nearest holder of the given class (or a subclass) above this component, or null without one. */
export function useOptionalBloc<B extends BlocBase<any>>(type: BlocType<B>): B | null {
  let node = useContext(ProviderContext);
  while (node && !node.provides(type)) node = node.parent;
  return node ? (node.get(type) as B) : null;
}

/**
 * A part of the holder's state; the component renders again only when that part changes
 * (by `isEqual`, identity by default).
 */
export function useBlocSelector<B extends BlocBase<any>, T>(
  type: BlocType<B>,
  selector: (state: StateOf<B>) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const bloc = useBloc(type);
  const cache = useRef<{ bloc: B; state: StateOf<B>; selector: unknown; selected: T } | null>(null);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = bloc.stream.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  const snapshot = (): T => {
    const state = bloc.state as StateOf<B>;
    const last = cache.current;
    if (last && last.bloc === bloc && last.selector === selector && Object.is(last.state, state)) return last.selected;
    const selected = selector(state);
    if (last && last.bloc === bloc && isEqual(last.selected, selected)) {
      cache.current = { bloc, state, selector, selected: last.selected };
      return last.selected;
    }
    cache.current = { bloc, state, selector, selected };
    return selected;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The holder's whole state; renders again on every new state. */
export function useBlocState<B extends BlocBase<any>>(type: BlocType<B>): StateOf<B> {
  return useBlocSelector(type, identity);
}

function identity<T>(value: T): T {
  return value;
}

/**
 * Calls `listener` for every new state (for side effects such as navigation or toasts);
 * `listenWhen(previous, current)` may skip some.
 */
export function useBlocListener<B extends BlocBase<any>>(
  type: BlocType<B>,
  listener: (state: StateOf<B>) => void,
  options: { listenWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean } = {},
): void {
  const bloc = useBloc(type);
  const latest = useRef({ listener, listenWhen: options.listenWhen });
  useLayoutEffect(() => {
    latest.current = { listener, listenWhen: options.listenWhen };
  });
  useEffect(() => {
    let previous = bloc.state as StateOf<B>;
    const subscription = bloc.stream.subscribe((state) => {
      const { listener: listen, listenWhen } = latest.current;
      const wanted = !listenWhen || listenWhen(previous, state);
      previous = state;
      if (wanted) listen(state);
    });
    return () => subscription.unsubscribe();
  }, [bloc]);
}
