/**
 * Whether nothing a user can act on holds the focus: the page itself, or a sheet or dialog that
 * has closed (Ionic marks it hidden before it lets the focus go).
 */
export function focusIsLost(): boolean {
  const focused = document.activeElement;
  return focused === null || focused === document.body || focused.closest('.overlay-hidden') !== null;
}

/** Focuses a control; an Ionic host such as ion-button takes no focus itself, the native control in it does. */
export function focusControl(element: HTMLElement): void {
  const inner = element.shadowRoot?.querySelector<HTMLElement>('button, a[href], input, [tabindex]');
  (inner ?? element).focus();
}

/**
 * Remembers the element that has the focus now (the control that starts a flow of sheets and
 * dialogs) and returns a function that gives the focus back to it, when the focus was lost
 * meanwhile and the control is still on the page.
 */
export function focusReturn(): () => void {
  const opener = document.activeElement;
  return () => {
    if (focusIsLost() && opener instanceof HTMLElement && opener !== document.body && opener.isConnected) {
      focusControl(opener);
    }
  };
}
