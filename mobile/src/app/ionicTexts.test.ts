/*
 * Builds small copies of Ionic's markup, starts the watcher on the page body and checks the labels
 * and pressed states it leaves. What is on the page when the watch starts is renamed at once,
 * while later changes arrive through mutation observers, so those tests wait with `observed`
 * before checking.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { watchIonicTexts } from './ionicTexts.ts';

/** Lets the observers see what changed. */
const observed = () => new Promise((resolve) => setTimeout(resolve, 0));

/** An element with a shadow tree written as Ionic draws it. */
function shadowHost(tag: string, html: string): { host: HTMLElement; shadow: ShadowRoot } {
  const host = document.createElement(tag);
  // The mode has to be open: a closed shadow tree leaves `host.shadowRoot` null, and the watcher
  // would pass it by.
  const shadow = host.attachShadow({ mode: 'open' });
  shadow.innerHTML = html;
  return { host, shadow };
}

const DATE_PICKER = `
  <button class="calendar-month-year-toggle" aria-label="Show year picker">Juli 2026</button>
  <ion-button aria-label="Previous month"></ion-button>
  <ion-button aria-label="Next month"></ion-button>
  <button class="calendar-day" aria-label="Rabu, 22 Juli">22</button>
  <button class="calendar-day calendar-day-active" aria-selected="true" aria-label="Today, Kamis, 23 Juli">23</button>`;

describe('watchIonicTexts', () => {
  // Does nothing until a test starts a watch, so the cleanup can call it even if a test fails
  // earlier.
  let stop = () => {};
  afterEach(() => {
    stop();
    document.body.innerHTML = '';
  });

  it('names a sheet handle already on the page and a date picker that opens later in Indonesian', async () => {
    const sheet = shadowHost(
      'ion-modal',
      '<button class="modal-handle" aria-label="Activate to adjust the size of the dialog overlaying the screen"></button>',
    );
    document.body.append(sheet.host);
    stop = watchIonicTexts(document.body);
    // No wait is needed, since starting the watch renames existing elements before it returns.
    expect(sheet.shadow.querySelector('.modal-handle')?.getAttribute('aria-label')).toBe('Ubah ukuran lembar');

    const picker = shadowHost('ion-datetime', DATE_PICKER);
    // The picker goes into the sheet's ordinary children, not its shadow tree, so the observer on
    // the body reports it and then starts watching the picker's own shadow tree.
    sheet.host.append(picker.host);
    await observed();
    const names = [...picker.shadow.querySelectorAll('[aria-label]')].map((e) => e.getAttribute('aria-label'));
    // Five elements had labels and four remain: the year toggle lost its label, and the plain
    // Wednesday label matches no rule and stays as it was.
    expect(names).toEqual(['Bulan sebelumnya', 'Bulan berikutnya', 'Rabu, 22 Juli', 'Hari ini, Kamis, 23 Juli']);
    // The month button is named by the month it shows.
    expect(picker.shadow.querySelector('.calendar-month-year-toggle')?.hasAttribute('aria-label')).toBe(false);
  });

  it('marks only the chosen day as pressed, also after the choice moves', async () => {
    const picker = shadowHost('ion-datetime', DATE_PICKER);
    document.body.append(picker.host);
    stop = watchIonicTexts(document.body);
    const [wednesday, thursday] = picker.shadow.querySelectorAll('.calendar-day');
    const pressed = () => [wednesday, thursday].map((day) => day.getAttribute('aria-pressed'));
    expect(pressed()).toEqual(['false', 'true']);
    expect(thursday.hasAttribute('aria-selected')).toBe(false);

    thursday.classList.remove('calendar-day-active');
    wednesday.classList.add('calendar-day-active');
    // `aria-selected` is not among the observed attributes; the class change on the same day
    // triggers its removal. All three edits are finished before the observer's callback runs.
    wednesday.setAttribute('aria-selected', 'true');
    await observed();
    expect(pressed()).toEqual(['true', 'false']);
    expect(wednesday.hasAttribute('aria-selected')).toBe(false);
  });

  it("gives the search field its own label and renames Ionic's texts again when Ionic writes them back", async () => {
    stop = watchIonicTexts(document.body);
    document.body.innerHTML = `
      <ion-searchbar aria-label="Cari resep atau bahan">
        <input class="searchbar-input" aria-label="search text">
        <button class="searchbar-clear-button" aria-label="reset"></button>
      </ion-searchbar>`;
    await observed();
    const input = document.querySelector('input');
    const clear = document.querySelector('button');
    expect(input?.getAttribute('aria-label')).toBe('Cari resep atau bahan');
    expect(clear?.getAttribute('aria-label')).toBe('Hapus teks pencarian');

    // The renamed text is not itself a key in the name table, so the watcher's own write causes no
    // further rename.
    clear?.setAttribute('aria-label', 'reset');
    await observed();
    expect(clear?.getAttribute('aria-label')).toBe('Hapus teks pencarian');
  });
});
