// Whether the phone asks for less motion: what moves by itself then starts standing still.
export const prefersReducedMotion = (): boolean =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches
