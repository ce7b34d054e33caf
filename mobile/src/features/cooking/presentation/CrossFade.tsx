import { useEffect, useRef, useState, type Key, type ReactNode } from 'react';

export const CROSS_FADE_MS = 260;

/**
 * Fades the content out and its replacement in whenever `contentKey` changes. The outgoing layer
 * keeps its key, so it stays the same mounted tree while it fades, and it cannot be reached.
 */
export function CrossFade({ contentKey, children }: { contentKey: Key; children: ReactNode }) {
  const [shownKey, setShownKey] = useState(contentKey);
  const [leaving, setLeaving] = useState<{ key: Key; node: ReactNode } | null>(null);
  const lastChildren = useRef(children);

  if (shownKey !== contentKey) {
    setLeaving({ key: shownKey, node: lastChildren.current });
    setShownKey(contentKey);
  }

  useEffect(() => {
    lastChildren.current = children;
  });

  useEffect(() => {
    if (!leaving) return;
    const done = setTimeout(() => setLeaving(null), CROSS_FADE_MS);
    return () => clearTimeout(done);
  }, [leaving]);

  return (
    <div className="tb-cross-fade">
      {leaving && (
        <div key={leaving.key} className="tb-cross-fade__layer tb-cross-fade__layer--out" inert aria-hidden="true">
          {leaving.node}
        </div>
      )}
      <div
        key={contentKey}
        className={leaving ? 'tb-cross-fade__layer tb-cross-fade__layer--in' : 'tb-cross-fade__layer'}
      >
        {children}
      </div>
    </div>
  );
}
