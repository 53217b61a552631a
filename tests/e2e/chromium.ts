/*
 * Finds the browser executable for the tests, or throws an error that says how to get one.
 */
import { accessSync, constants, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'

const HOW_TO =
  'Install one with "apt-get install chromium" (Debian), or set CHROMIUM_PATH to a Chromium or Chrome executable.'

const isExecutable = (file: string) => {
  try {
    accessSync(file, constants.X_OK)
    // Directories usually pass the `X_OK` check too, so only a regular file counts.
    return statSync(file).isFile()
  } catch {
    return false
  }
}

/** The system's Chromium: CHROMIUM_PATH, else the first of the usual names on PATH. */
export function findChromium(): string {
  const chosen = process.env.CHROMIUM_PATH
  if (chosen) {
    if (isExecutable(chosen)) return chosen
    // A wrong CHROMIUM_PATH stops here and never falls back to PATH.
    throw new Error(`CHROMIUM_PATH is "${chosen}", which is not an executable file. ${HOW_TO}`)
  }
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean)
  // Names outrank directories: `chromium` in the last directory beats `google-chrome` in the
  // first.
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    for (const dir of dirs) {
      const file = join(dir, name)
      if (isExecutable(file)) return file
    }
  }
  throw new Error(`The browser tests need Chromium and none was found on PATH. ${HOW_TO}`)
}
