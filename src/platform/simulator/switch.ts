// Whether the simulator answers the phone services. The first screen asks only this; the queue of
// its sheets (`./state`) comes with the first service that needs one.
import { readonly, ref } from 'vue'
import { simulatorOn } from '../settings'

export const enabled = ref(simulatorOn)
export const simulatorEnabled = readonly(enabled)
export const isSimulatorOn = (): boolean => enabled.value
