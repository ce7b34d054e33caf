/**
 * Ionic names a few of its own controls for screen readers in English and offers no setting to
 * change them: the sheet handle, the date picker's month buttons and today's date, the search
 * field and its clear button. These are given Indonesian names as Ionic draws them. The date
 * picker's day buttons also carry `aria-selected`, which a button may not have; the chosen day is
 * marked with `aria-pressed` instead, and the month-and-year button keeps the name it shows.
 */
const NAMES: Readonly<Record<string, string>> = {
  'Activate to adjust the size of the dialog overlaying the screen': 'Ubah ukuran lembar',
  'Previous month': 'Bulan sebelumnya',
  'Next month': 'Bulan berikutnya',
  reset: 'Hapus teks pencarian',
};
const TODAY_PREFIX = 'Today, ';
const NAMES_HIDING_TEXT = new Set(['Show year picker', 'Hide year picker']);
const SHADOW_HOSTS = 'ion-modal, ion-datetime';

function setIfChanged(element: Element, name: string, value: string): void {
  if (element.getAttribute(name) !== value) element.setAttribute(name, value);
}

function renameOne(element: Element): void {
  const label = element.getAttribute('aria-label');
  if (label !== null) {
    const named = NAMES[label];
    if (named !== undefined) setIfChanged(element, 'aria-label', named);
    else if (label.startsWith(TODAY_PREFIX))
      setIfChanged(element, 'aria-label', `Hari ini, ${label.slice(TODAY_PREFIX.length)}`);
    else if (NAMES_HIDING_TEXT.has(label)) element.removeAttribute('aria-label');
    else if (label === 'search text') {
      const field = element.closest('ion-searchbar');
      setIfChanged(
        element,
        'aria-label',
        field?.getAttribute('aria-label') ?? field?.getAttribute('placeholder') ?? 'Cari',
      );
    }
  }
  if (element.classList.contains('calendar-day')) {
    element.removeAttribute('aria-selected');
    setIfChanged(element, 'aria-pressed', String(element.classList.contains('calendar-day-active')));
  }
}

function renameWithin(root: ParentNode): void {
  for (const element of root.querySelectorAll('[aria-label], .calendar-day')) renameOne(element);
}

/** Watches `root` and the shadow trees of Ionic's sheets and date pickers in it; returns the way to stop. */
export function watchIonicTexts(root: Element): () => void {
  const observers: MutationObserver[] = [];
  const watched = new WeakSet<ShadowRoot>();

  const watch = (tree: Element | ShadowRoot, attributeFilter: string[]) => {
    renameWithin(tree);
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        if (record.target instanceof Element) renameOne(record.target);
        for (const added of record.addedNodes) {
          if (!(added instanceof Element)) continue;
          renameOne(added);
          renameWithin(added);
          watchShadowsIn(added);
        }
      }
    });
    observer.observe(tree, { subtree: true, childList: true, attributes: true, attributeFilter });
    observers.push(observer);
  };

  const watchShadowsIn = (element: Element) => {
    const hosts = element.matches(SHADOW_HOSTS) ? [element] : [];
    for (const host of [...hosts, ...element.querySelectorAll(SHADOW_HOSTS)]) {
      if (host.shadowRoot && !watched.has(host.shadowRoot)) {
        watched.add(host.shadowRoot);
        // Inside the date picker the class tells which day is chosen, so it is followed too.
        watch(host.shadowRoot, ['aria-label', 'class']);
      }
    }
  };

  watch(root, ['aria-label']);
  watchShadowsIn(root);
  return () => {
    for (const observer of observers) observer.disconnect();
  };
}
