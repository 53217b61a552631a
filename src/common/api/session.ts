// What the client needs of the login: the token to send and the step that ends the login. The
// app connects the store here at start, so the client never imports the store.
export interface SessionPort {
  token(): string
  endLogin(): void
}

const none: SessionPort = { token: () => '', endLogin: () => {} }
let port = none

/** Connects the login; returns the disconnection. */
export function connectSession(next: SessionPort): () => void {
  port = next
  return () => {
    if (port === next) port = none
  }
}

export const session: SessionPort = {
  token: () => port.token(),
  endLogin: () => port.endLogin(),
}
