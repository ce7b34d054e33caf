import type { ReactNode } from 'react';

export interface MissionCardProps {
  /** The content of the square icon box at the start. */
  icon: ReactNode;
  title: string;
  status: string;
  /** The status line in green: the mission is done for today. */
  done: boolean;
  /** Counter or reward text at the end of the title row. */
  badge?: ReactNode;
  action?: ReactNode;
  children?: ReactNode;
}

/** The common frame of the three daily missions: icon box, title, status, badge and action. */
export function MissionCard({ icon, title, status, done, badge, action, children }: MissionCardProps) {
  return (
    <section className="tb-mission" aria-label={title}>
      <div className="tb-mission__row">
        <div className="tb-mission__icon">{icon}</div>
        <div className="tb-mission__text">
          <h3 className="tb-title-medium">{title}</h3>
          <p className={done ? 'tb-body-small tb-mission__status--done' : 'tb-body-small'}>{status}</p>
        </div>
        {badge}
      </div>
      {children}
      {action && <div className="tb-mission__action">{action}</div>}
    </section>
  );
}
