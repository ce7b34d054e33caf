import type { Page } from '@playwright/test';

/**
 * Resolves once `target` is on screen after the next click on `trigger`: the time from the click to
 * the first frame that shows it, and to the first frame after it in which no animation runs. Whether
 * it is in view comes from an IntersectionObserver, which the browser answers while it renders, so
 * the measuring forces no layout of its own in the frames it measures.
 */
export function measureNextTap(
  page: Page,
  trigger: string,
  target: string,
): Promise<{ shown: number; settled: number }> {
  return page.evaluate(
    ([triggerSelector, targetSelector]) =>
      new Promise<{ shown: number; settled: number }>((resolve) => {
        document.querySelector(triggerSelector)!.addEventListener(
          'click',
          (event) => {
            const tapAt = event.timeStamp;
            let observed: Element | null = null;
            let inView = false;
            let seen = false;
            let shownAt = 0;
            const observer = new IntersectionObserver((entries) => {
              const box = entries[entries.length - 1].boundingClientRect;
              inView =
                entries[entries.length - 1].isIntersecting && box.left >= 0 && box.right <= window.innerWidth + 1;
            });
            const frame = (now: number) => {
              // What a frame found is on screen once the next frame begins.
              if (seen && shownAt === 0) shownAt = now;
              if (!seen)
                seen =
                  inView && observed?.checkVisibility({ visibilityProperty: true, opacityProperty: true }) === true;
              if (shownAt > 0 && document.getAnimations().every((a) => a.playState !== 'running')) {
                observer.disconnect();
                resolve({ shown: shownAt - tapAt, settled: now - tapAt });
                return;
              }
              const element = document.querySelector(targetSelector);
              if (element !== observed) {
                if (observed) observer.unobserve(observed);
                observed = element;
                inView = false;
                if (element) observer.observe(element);
              }
              requestAnimationFrame(frame);
            };
            requestAnimationFrame(frame);
          },
          { once: true, capture: true },
        );
      }),
    [trigger, target],
  );
}
