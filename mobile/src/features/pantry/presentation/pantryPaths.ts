/** Route of the Dapur screen, pushed above the shell. */
export const DAPUR_PATH = '/dapur';
