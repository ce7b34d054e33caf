import { IonButton, IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import './shared.css';

export interface EmptyStateProps {
  emoji: string;
  title: string;
  message: string;
  actionLabel?: string;
  /** An ionicons icon before the action's label; a plus by default. */
  actionIcon?: string;
  onAction?: () => void;
}

/** The panel for a list that is still empty, or a section that needs sign-in first. */
export function EmptyState({ emoji, title, message, actionLabel, actionIcon = add, onAction }: EmptyStateProps) {
  return (
    <div className="tb-empty-state">
      <div className="tb-empty-state__emoji" aria-hidden="true">
        {emoji}
      </div>
      <h2 className="tb-title-large">{title}</h2>
      <p className="tb-body-small">{message}</p>
      {actionLabel && onAction && (
        <IonButton onClick={onAction}>
          <IonIcon slot="start" icon={actionIcon} aria-hidden="true" />
          {actionLabel}
        </IonButton>
      )}
    </div>
  );
}
