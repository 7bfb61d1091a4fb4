import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

/** Makes its object on the first `get`, and disposes it once no mounted provider holds it. */
class LazyHolder<T> {
  private value: T | undefined;
  private holders = 0;

  constructor(
    private readonly make: () => T,
    private readonly dispose: (value: T) => void,
  ) {}

  get(): T {
    if (this.value === undefined) this.value = this.make();
    return this.value;
  }

  retain(): void {
    this.holders += 1;
  }

  /** Waits a tick: React's development double mount unmounts and mounts again at once. */
  release(): void {
    this.holders -= 1;
    queueMicrotask(() => {
      if (this.holders > 0 || this.value === undefined) return;
      const value = this.value;
      this.value = undefined;
      this.dispose(value);
    });
  }
}

export interface LazyProviderProps<T> {
  make: () => T;
  children?: ReactNode;
}

/**
 * A context whose object is made the first time a screen asks for it, not when the provider
 * mounts, and disposed when the provider unmounts.
 */
export function createLazyProvider<T>(name: string, dispose: (value: T) => void = () => {}) {
  const Context = createContext<LazyHolder<T> | null>(null);

  function Provider({ make, children }: LazyProviderProps<T>) {
    const [holder] = useState(() => new LazyHolder(make, dispose));
    useEffect(() => {
      holder.retain();
      return () => holder.release();
    }, [holder]);
    return <Context.Provider value={holder}>{children}</Context.Provider>;
  }
  Provider.displayName = `${name}Provider`;

  function useValue(): T {
    const holder = useContext(Context);
    if (!holder) throw new Error(`${name} is used outside its provider`);
    return holder.get();
  }

  return { Provider, useValue };
}
