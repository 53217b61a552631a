// Phone services are a tap's business, not the first screen's: their code loads on the first
// call. Calls made before it arrives wait on the same load, so they run in the order they came;
// a load that failed is tried again on the next call.
type PhoneKit = typeof import('./phone-kit')

let kit: Promise<PhoneKit> | undefined

export function loadPhoneKit(): Promise<PhoneKit> {
  kit ??= import('./phone-kit').catch((err: unknown) => {
    kit = undefined
    throw err
  })
  return kit
}
