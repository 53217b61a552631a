// Storage that refuses every write, and every stored key holding bad JSON or a value of the
// wrong shape: each page still starts, and an SMS-code login holds for the rest of the run.
import { describe, expect, it, vi } from 'vitest'
import type { StoredKey } from '@/common/stored'
import { stored } from '@/common/stored'
import { pinia, useAppStore } from '@/store'
import { openRoute, settle, type AppHandle } from '~tests/support/app'
import { DEMO_SMS_CODE } from '~mock/handlers/login'
import { afterThisTest } from '~tests/support/cleanup'
import { RUN_LIMIT_MS, customerStorage, eachRoute, setUpFile, tally } from './harness'

// Every key the app keeps; a key added to the store without a bad value here fails the type check.
const WRONG_SHAPES = {
  USER_INFO: ['token'],
  locInfo: 'Beijing',
  locInfoAndroid: { yes: true },
  oneLocInfoAndroid: 'yes',
  not: [1],
  showGetLoction: { shown: 1 },
  district: { name: '朝阳区' },
  agent_id: { id: 7 },
  payInfo: 'order 4001',
  couponReg: { coupon: 1 },
  orderTabIndex: { tab: 2 },
  sub_notes_order: { html: '<p>x</p>' },
  sub_notes_fare: ['<p>x</p>'],
  addressId: { id: 301 },
  subnotesback: '<p>x</p>',
  myOaid: 12345,
  linshiUserinfo: 'user',
  carSort: { sort: 1 },
  SEARCHHISTORY: { word: '推拿' },
  refundInfo: 'order 4001',
} satisfies Record<StoredKey, unknown>
/**
 * Object.keys is typed string[]; the cast holds because satisfies admits exactly the StoredKey
 * names.
 */
const KEYS = Object.keys(WRONG_SHAPES) as StoredKey[]

/**
 * Writes the text as it is, past the stored helper, so that text which is not JSON can get in.
 */
function seedRaw(values: Record<string, string>) {
  for (const [key, text] of Object.entries(values)) localStorage.setItem(key, text)
}

/**
 * Removal is refused along with writing, while reads still work, so whatever was seeded earlier
 * stays readable.
 */
function refuseWrites() {
  const refuse = () => {
    throw new DOMException('quota exceeded', 'QuotaExceededError')
  }
  const spies = [
    vi.spyOn(localStorage, 'setItem').mockImplementation(refuse),
    vi.spyOn(localStorage, 'removeItem').mockImplementation(refuse),
  ]
  // The storage is a proxy the automatic restore misses.
  afterThisTest(() => spies.forEach((spy) => spy.mockRestore()))
}

const withCustomer = () =>
  seedRaw(
    Object.fromEntries(Object.entries(customerStorage()).map(([k, v]) => [k, JSON.stringify(v)])),
  )
/**
 * The text breaks off inside a string, so JSON.parse throws on every key.
 */
const badJson = () => seedRaw(Object.fromEntries(KEYS.map((k) => [k, '{"broken'])))
/**
 * These values do parse, so only their shape is wrong: agent_id holds {"id":7}.
 */
const wrongShapes = () =>
  seedRaw(Object.fromEntries(KEYS.map((k) => [k, JSON.stringify(WRONG_SHAPES[k])])))

const STORAGES = {
  'storage-refused': () => {
    // Seeding has to come first: it uses the same setItem that throws once writes are refused.
    withCustomer()
    refuseWrites()
  },
  'storage-bad-json': badJson,
  'storage-wrong-shape': wrongShapes,
}

const NEW_NUMBER = '13700002222'

/**
 * Setting value from code fires no event, so the input event is sent by hand for the page to
 * notice the text.
 */
async function type(app: AppHandle, selector: string, text: string) {
  const input = app.find<HTMLInputElement>(`${selector} input`)
  if (!input) throw new Error(`no field ${selector}`)
  input.value = text
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await settle()
}

describe('storage that refuses writes or holds nonsense', () => {
  setUpFile()
  for (const [kind, prepare] of Object.entries(STORAGES)) {
    // No fault in the answers and an empty storage from the harness, which leaves the seeding to
    // prepare.
    eachRoute(null, kind, { storage: () => ({}), before: prepare })

    it(
      `${kind}: an SMS-code login holds for the run`,
      async () => {
        vi.useFakeTimers()
        // Calling prepare in the refused case would seed the customer's storage as well, and this
        // run has to log in by itself.
        if (kind === 'storage-refused') refuseWrites()
        else prepare()
        const app = await openRoute('/pages/login/login/login/index')
        await vi.advanceTimersByTimeAsync(1000)
        await settle()
        await app.click('.agreement__tick')
        await type(app, '.phone-code__phone', NEW_NUMBER)
        await type(app, '.phone-code__code', DEMO_SMS_CODE)
        await app.click('登录')
        await vi.advanceTimersByTimeAsync(2000)
        await settle()
        // Both the store and the stored value must know the new number. With writes refused it
        // cannot have reached localStorage, so stored has to answer from elsewhere.
        const held =
          useAppStore(pinia).userInfo?.mobile === NEW_NUMBER &&
          stored.get('USER_INFO')?.mobile === NEW_NUMBER
        await app.navigateTo('/pages/main/main/wallet/money/index')
        // Read after the move to the wallet: a login that did not hold would leave another route
        // on top.
        const guarded = app.top().route
        // Tallied before the expectations, since a failing expect throws and the run would go
        // uncounted.
        tally(`${kind} login`, held && guarded === 'pages/main/main/wallet/money/index')
        expect(held).toBe(true)
        expect(guarded).toBe('pages/main/main/wallet/money/index')
      },
      RUN_LIMIT_MS,
    )
  }
})
