// Pictures the profile's chooser gave in this run: the only ones the cropping page will open, so
// an address typed into its route cannot make the app fetch and upload whatever it names.
const chosen = new Set<string>()

export const rememberAvatarChoice = (path: string): void => void chosen.add(path)

export const isAvatarChoice = (path: unknown): path is string =>
  typeof path === 'string' && chosen.has(path)
