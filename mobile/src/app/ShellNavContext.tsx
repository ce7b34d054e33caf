import { NavContext } from '@ionic/react';
import { type ReactNode, useContext, useLayoutEffect, useRef, useState } from 'react';

type NavContextValue = React.ContextType<typeof NavContext>;

/**
 * Hands the shell's screens a router context whose value never changes. Ionic's React wrappers of
 * its elements (icons, buttons, items) all read the router's context, and its value is new with
 * every location, so each page opening re-rendered every such wrapper in the shell, about three
 * hundred of them three times over, while the page was meant to slide in. The stable value forwards
 * every call and read to the router's latest one, so a wrapper that does navigate still works; it
 * just does not re-render when the location changes.
 */
export function ShellNavContext({ children }: { children: ReactNode }) {
  const live = useContext(NavContext);
  const latest = useRef(live);
  useLayoutEffect(() => {
    latest.current = live;
  }, [live]);
  const [stable] = useState(() => forwardingValue(live, () => latest.current));
  return <NavContext.Provider value={stable}>{children}</NavContext.Provider>;
}

function forwardingValue(shape: NavContextValue, current: () => NavContextValue): NavContextValue {
  const value = {} as Record<string, unknown>;
  for (const key of Object.keys(shape) as (keyof NavContextValue)[]) {
    Object.defineProperty(value, key, {
      enumerable: true,
      get: () => {
        const member = current()[key];
        return typeof member === 'function'
          ? (...args: unknown[]) => (current()[key] as (...a: unknown[]) => unknown)(...args)
          : member;
      },
    });
  }
  return value as unknown as NavContextValue;
}
