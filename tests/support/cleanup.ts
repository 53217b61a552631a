// Things a test opened that must be closed after it, whether it passed or not.
const tasks: (() => void)[] = []

export function afterThisTest(fn: () => void) {
  tasks.push(fn)
}

export function runCleanups() {
  while (tasks.length) tasks.pop()!()
}
