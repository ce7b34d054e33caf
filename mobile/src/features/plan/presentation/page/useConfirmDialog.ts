import { useIonAlert } from '@ionic/react';
import { useCallback } from 'react';

export interface ConfirmOptions {
  readonly header: string;
  readonly message: string;
  readonly cancel: string;
  readonly confirm: string;
  /** The confirming action deletes something: drawn red. */
  readonly danger?: boolean;
}

/** A dialog with a cancelling and a confirming action; any other way of closing it counts as no. */
export function useConfirmDialog(): (options: ConfirmOptions) => Promise<boolean> {
  const [alert] = useIonAlert();
  return useCallback(
    ({ header, message, cancel, confirm, danger = false }: ConfirmOptions) =>
      new Promise<boolean>((resolve) => {
        void alert({
          header,
          message,
          buttons: [
            { text: cancel, role: 'cancel' },
            { text: confirm, role: 'confirm', cssClass: danger ? 'tb-alert-danger' : 'tb-alert-primary' },
          ],
          onDidDismiss: (event) => resolve(event.detail.role === 'confirm'),
        });
      }),
    [alert],
  );
}
