import './shared.css';

const SVG_DATA_PREFIX = 'data:image/svg+xml;utf8,';

/**
 * An ionicons picture drawn inline in the text colour without Ionic's icon component, for parts
 * shown before Ionic has loaded. `icon` is one of the `ionicons/icons` constants (trusted markup
 * shipped with the app, never user input).
 */
export function InlineIcon({ icon, className = '' }: { icon: string; className?: string }) {
  const markup = icon.startsWith(SVG_DATA_PREFIX) ? icon.slice(SVG_DATA_PREFIX.length) : '';
  return (
    <span
      className={`tb-inline-icon ${className}`.trim()}
      aria-hidden="true"
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
