import { useWatch, type ProviderBase } from '../core/state/index.ts';

/** The red count on a tab: hidden below 1, "99+" from 100 on. */
export function tabCountText(count: number): string | null {
  if (count < 1) return null;
  return count < 100 ? String(count) : '99+';
}

export function TabCountBadge({ count }: { count: ProviderBase<number> }) {
  const text = tabCountText(useWatch(count));
  if (text === null) return null;
  return <span className="tb-tabbar__badge">{text}</span>;
}
