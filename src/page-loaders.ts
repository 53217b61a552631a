import type { Component } from 'vue'

// Each page is its own chunk. A page's parts under `components/` come with the page that uses
// them: a loader each would only weigh on this table.
export const pageModules = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  '!./pages/**/components/**',
])
