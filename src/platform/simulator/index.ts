// For tests and the demo only: the app calls the same phone services either way.
export { setSimulatorEnabled } from './state'
