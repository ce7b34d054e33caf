/*
 * Renders a context reader under `ShellNavContext` twice, with a different router value each time.
 * The reader must render once, while calls and reads through the value it received reach the
 * second router. `seen` is shared by the module and must be empty when the test starts.
 */
import { NavContext } from '@ionic/react';
import { render } from '@testing-library/react';
import { useContext } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ShellNavContext } from './ShellNavContext.tsx';

type NavValue = React.ContextType<typeof NavContext>;

/** Every value a render of `Consumer` saw. */
const seen: NavValue[] = [];

function Consumer() {
  seen.push(useContext(NavContext));
  return null;
}

describe('ShellNavContext', () => {
  it('keeps one value through location changes and forwards calls and reads to the newest one', () => {
    // The forwarding value takes its keys from the first router value, so a member tested below
    // has to be present here.
    const router = (pathname: string, navigate: NavValue['navigate']): NavValue => ({
      ...({} as NavValue),
      navigate,
      hasIonicRouter: () => true,
      routeInfo: { pathname } as NavValue['routeInfo'],
    });
    const first = vi.fn();
    const second = vi.fn();
    // A consumer that does not re-render on its own, as a memoised screen.
    const screen = <Consumer />;
    const view = render(
      <NavContext.Provider value={router('/', first)}>
        <ShellNavContext>{screen}</ShellNavContext>
      </NavContext.Provider>,
    );
    view.rerender(
      <NavContext.Provider value={router('/resep/7', second)}>
        <ShellNavContext>{screen}</ShellNavContext>
      </NavContext.Provider>,
    );

    expect(seen).toHaveLength(1);
    const [stable] = seen;
    // `stable` was captured in the first render, yet the call lands in `second`, because the
    // layout effect has stored the new router by the time `rerender` returns.
    stable.navigate('/poin');
    expect(second).toHaveBeenCalledWith('/poin');
    expect(first).not.toHaveBeenCalled();
    expect(stable.routeInfo?.pathname).toBe('/resep/7');
    expect(stable.hasIonicRouter()).toBe(true);
  });
});
