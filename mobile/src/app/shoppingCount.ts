/**
 * Shopping items not ticked yet, for the dashboard's tile and reminders. The shopping list is not
 * part of the app yet, so there is nothing unticked; its count takes this hook's place when it lands.
 */
export function useUncheckedShoppingCount(): number {
  return 0;
}
