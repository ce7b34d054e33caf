/** Route of the help page pushed above the shell. */
export const FAQ_PATH = '/bantuan';
