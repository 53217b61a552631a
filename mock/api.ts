import { http, type HttpResponseResolver } from 'msw'

// Handlers for the platform's REST paths, matched on any host: `api.get('/ajax/startup', ...)`
// answers GET `<any origin>/api/ajax/startup`.
const at = (path: string) => `*/api/${path.replace(/^\/+/, '')}`

export const api = {
  get: (path: string, resolver: HttpResponseResolver) => http.get(at(path), resolver),
  post: (path: string, resolver: HttpResponseResolver) => http.post(at(path), resolver),
  all: (path: string, resolver: HttpResponseResolver) => http.all(at(path), resolver),
}
