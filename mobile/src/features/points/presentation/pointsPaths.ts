/** Routes of the two points pages pushed above the shell. */
export const POINTS_PATH = '/points';
export const EARN_PATH = '/earn';
