// Bench builds only (`VITE_BENCH=on`): hands `npm run bench` what it drives from inside the page.
// No other build puts anything on the window.
export function benchHook(name: `__${string}`, value: unknown): void {
  if (import.meta.env.VITE_BENCH === 'on') Object.assign(window, { [name]: value })
}
