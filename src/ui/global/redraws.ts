import { useCallback, useSyncExternalStore } from 'react';

/**
 * The one way a screen's parts learn they must draw again: each part listens on its own key (the
 * screen, its list, one post) and draws when that key is told, so a like draws one row and a page
 * draws the list, not the screen around it.
 */
export class Redraws<K extends object> {
  private readonly versions = new WeakMap<K, number>();
  private readonly listeners = new Map<K, Set<() => void>>();

  subscribe(key: K, listener: () => void): () => void {
    let set = this.listeners.get(key);
    if (!set) this.listeners.set(key, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.listeners.get(key) === set) this.listeners.delete(key);
    };
  }

  version(key: K): number {
    return this.versions.get(key) ?? 0;
  }

  notify(key: K): void {
    this.versions.set(key, this.version(key) + 1);
    for (const listener of [...(this.listeners.get(key) ?? [])]) listener();
  }
}

/** Draws the calling component again whenever `key` is told on `redraws`. */
export function useRedraws<K extends object>(redraws: Redraws<K>, key: K): void {
  const subscribe = useCallback((listener: () => void) => redraws.subscribe(key, listener), [redraws, key]);
  const version = useCallback(() => redraws.version(key), [redraws, key]);
  useSyncExternalStore(subscribe, version, version);
}
