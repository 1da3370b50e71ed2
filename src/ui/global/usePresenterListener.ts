import { useLayoutEffect, useState } from 'react';

/** A presenter reports to whatever listener it holds; the screen sets it. */
export interface ListenedPresenter<L extends object> {
  listener?: L;
}

/** One stable listener whose calls go to the handlers it was last given. */
class Forwarder<L extends object> {
  readonly listener: L;

  constructor(private handlers: L) {
    this.listener = new Proxy({} as L, {
      get: (_target, name) => {
        const handler = (this.handlers as Record<string | symbol, unknown>)[name];
        return typeof handler === 'function' ? (...args: unknown[]) => (handler as (...a: unknown[]) => unknown)(...args) : undefined;
      },
    });
  }

  follow(handlers: L): void {
    this.handlers = handlers;
  }

  /** Makes it the presenter's listener until the returned function takes it off again. */
  attach(presenter: ListenedPresenter<L>): () => void {
    presenter.listener = this.listener;
    return () => {
      if (presenter.listener === this.listener) presenter.listener = undefined;
    };
  }
}

/**
 * Makes the screen the presenter's listener. The presenter holds one stable object whose calls go
 * to the handlers of the latest render (so they see current state), and nothing once the screen is gone.
 */
export function usePresenterListener<L extends object>(presenter: ListenedPresenter<L> | undefined, handlers: L): void {
  const [forwarder] = useState(() => new Forwarder(handlers));
  useLayoutEffect(() => forwarder.follow(handlers));
  // A layout effect: it runs before every effect of the commit, so the calls a screen starts from
  // its own first effects are heard.
  useLayoutEffect(() => (presenter ? forwarder.attach(presenter) : undefined), [presenter, forwarder]);
}
