import { useEffect, useRef, useState } from 'react';

/** A presenter reports to whatever listener it holds; the screen sets it. */
export interface ListenedPresenter<L extends object> {
  listener?: L;
}

/**
 * Makes the screen the presenter's listener. The presenter holds one stable object whose calls go
 * to the handlers of the latest render (so they see current state), and nothing once the screen is gone.
 */
export function usePresenterListener<L extends object>(presenter: ListenedPresenter<L> | undefined, handlers: L): void {
  const latest = useRef(handlers);
  latest.current = handlers;

  const [forwarder] = useState<L>(
    () =>
      new Proxy({} as L, {
        get: (_target, name) => {
          const handler = (latest.current as Record<string | symbol, unknown>)[name];
          return typeof handler === 'function' ? (...args: unknown[]) => (handler as (...a: unknown[]) => unknown)(...args) : undefined;
        },
      }),
  );

  // Attached during the first render too, so calls the screen starts from its own first effects are heard.
  if (presenter && presenter.listener === undefined) presenter.listener = forwarder;

  useEffect(() => {
    if (!presenter) return;
    presenter.listener = forwarder;
    return () => {
      if (presenter.listener === forwarder) presenter.listener = undefined;
    };
  }, [presenter, forwarder]);
}
