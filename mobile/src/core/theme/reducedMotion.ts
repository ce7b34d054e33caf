/** Whether the system asks for reduced motion; read once, when Ionic is set up. */
export function prefersReducedMotion(): boolean {
  return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}
