import type { Page } from '@playwright/test';

/**
 * Resolves once `target` is on screen after the next click on `trigger`: the time from the click to
 * the end of the first frame that showed it (the start of the frame after it), and to the first
 * frame after that in which no animation runs (`tappedAt` is the click's page time). Whether it is
 * in view comes from an IntersectionObserver, which the browser answers while it renders, so the
 * measuring forces no layout of its own in the frames it measures.
 */
export function measureNextTap(
  page: Page,
  trigger: string,
  target: string,
): Promise<{ shown: number; settled: number; tappedAt: number }> {
  return page.evaluate(
    ([triggerSelector, targetSelector]) =>
      new Promise<{ shown: number; settled: number; tappedAt: number }>((resolve) => {
        document.querySelector(triggerSelector)!.addEventListener(
          'click',
          (event) => {
            const tapAt = event.timeStamp;
            const visible = (element: Element) =>
              element.checkVisibility({ visibilityProperty: true, opacityProperty: true });
            const frameStarts: number[] = [];
            let observed: Element | null = null;
            let inView = false;
            // When a frame that shows the target was rendered; it is on screen from the next frame on.
            let seenAt = 0;
            let shownAt = 0;
            const showFrom = (renderedAt: number) => {
              if (seenAt > 0) return;
              seenAt = renderedAt;
              shownAt = frameStarts.find((start) => start > seenAt) ?? 0;
            };
            const observer = new IntersectionObserver((entries) => {
              const entry = entries[entries.length - 1];
              const box = entry.boundingClientRect;
              inView = entry.isIntersecting && box.left >= 0 && box.right <= window.innerWidth + 1;
              // The entry was taken while a frame was rendered; the target visible now was visible in it.
              if (inView && visible(entry.target)) showFrom(entry.time);
            });
            const frame = (now: number) => {
              frameStarts.push(now);
              if (seenAt > 0 && shownAt === 0 && now > seenAt) shownAt = now;
              // Found before this frame renders: it is on screen once the next frame begins.
              if (seenAt === 0 && inView && observed !== null && visible(observed)) showFrom(now);
              if (shownAt > 0 && document.getAnimations().every((a) => a.playState !== 'running')) {
                observer.disconnect();
                resolve({ shown: shownAt - tapAt, settled: now - tapAt, tappedAt: tapAt });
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
