import { expect, type Locator } from '@playwright/test';

/** Whether the focus is on the element or inside it, shadow roots and slots included. */
function hasFocus(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    let focused: Element | null = document.activeElement;
    while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
    for (let node: Node | null = focused; node; ) {
      if (node === element) return true;
      node = (node as Element).assignedSlot ?? node.parentNode ?? (node as ShadowRoot).host ?? null;
    }
    return false;
  });
}

/** Fails unless the element has the focus, waiting for a dialog that closes to give it back. */
export async function expectFocused(locator: Locator): Promise<void> {
  await expect.poll(() => hasFocus(locator), { message: `${locator} should have the focus` }).toBe(true);
}

/**
 * Presses Tab, as a keyboard user moves on, until the element has the focus; fails after `most`
 * presses. Returns how many it took.
 */
export async function tabTo(locator: Locator, most = 30): Promise<number> {
  for (let presses = 1; presses <= most; presses++) {
    await locator.page().keyboard.press('Tab');
    if (await hasFocus(locator)) return presses;
  }
  throw new Error(`${locator} was not reached in ${most} presses of Tab`);
}
