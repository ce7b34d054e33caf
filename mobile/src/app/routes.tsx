import type { ComponentType } from 'react';

/** A page pushed above the shell; it reads its record with `usePageRecord`. */
export interface PushedPage {
  /** Route pattern, e.g. "/resep/:id". */
  readonly path: string;
  readonly Page: ComponentType;
}

/** Every pushed page of the app; a feature adds one line for each of its pages. */
export const pushedPages: readonly PushedPage[] = [];
