// The JSON worker: large bodies are read here, off the page's thread.
import { answerJob, type Job } from './json-aside-read'

// The worker's own scope (the app's types are the page's).
const scope = self as unknown as {
  postMessage(data: unknown): void
  onmessage: ((event: MessageEvent<Job>) => void) | null
}

scope.onmessage = ({ data }) => answerJob(data, (reply) => scope.postMessage(reply))
