/** Route of the shopping screen as a page of its own, pushed above the shell (from the plan screen). */
export const SHOPPING_PATH = '/belanja';
