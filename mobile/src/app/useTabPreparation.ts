import { startTransition, useEffect, useState } from 'react';
import { whenIdleAfterPaint } from '../core/whenIdle.ts';
import type { ShellTab } from './shellTabs.tsx';

/**
 * Mounts the shell's tabs one after another, each once a frame has been painted and the main thread
 * is idle: the tab's code is fetched first, then `mount(index)` draws its screen, hidden, in a
 * transition that gives way to taps. A first visit then only has to show the tab. A tab whose code
 * cannot be fetched now is left to its first visit.
 */
export function useTabPreparation(tabs: readonly ShellTab[], mount: (index: number) => void): void {
  const [next, setNext] = useState(0);
  useEffect(() => {
    if (next >= tabs.length) return;
    let active = true;
    const cancel = whenIdleAfterPaint(() => {
      tabs[next].screen.load().then(
        () => {
          if (!active) return;
          startTransition(() => {
            mount(next);
            setNext(next + 1);
          });
        },
        () => {
          if (active) setNext(next + 1);
        },
      );
    });
    return () => {
      active = false;
      cancel();
    };
  }, [tabs, next, mount]);
}
