import './shared.css';

/**
 * An ionicons picture drawn inline in the text colour without Ionic's icon component, for parts
 * shown before Ionic has loaded. `svg` is the markup of one of ionicons' files, imported as text
 * (`ionicons-svg/<name>.svg?raw`, an alias of the app's build): trusted markup shipped with the app, never user input.
 */
export function InlineIcon({ svg, className = '' }: { svg: string; className?: string }) {
  return (
    <span
      className={`tb-inline-icon ${className}`.trim()}
      aria-hidden="true"
      // biome-ignore lint/security/noDangerouslySetInnerHtml: ionicons' own files, bundled with the app
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  );
}
