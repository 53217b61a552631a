// What the technician form loads from the server: the categories, the distance options, the
// shop behind an invite code, and the application to edit again.
import { ref } from 'vue'
import { call, apiUrls } from '@/common/api'
import { isRecord } from '@/common/utils/records'
import { readBack, readCategories, readDistances, type Category } from './technician-form'
import type { Loose } from '@/common/types'
import type { ApplyInfo } from '@/common/function/openEnrolment'
import type { TechnicianForm } from './technician-form'

// A shop lookup that is refused only means no shop goes by that code: it leaves the name empty.
const quiet = { onRefuse: () => {} }

export function useFormLists(form: TechnicianForm) {
  const jishiList = ref<Category[]>([])
  const columnsGL = ref<Loose[]>([])
  const shopName = ref('')

  async function loadCategories() {
    // A refused list is told: the form cannot be completed without it.
    const res = await call.post<unknown>(apiUrls.workerCategory, {})
    if (res) jishiList.value = readCategories(res.data)
  }

  async function readApplication() {
    const res = await call.get<ApplyInfo>(apiUrls.getUserWorker_applyinfo)
    if (res && isRecord(res.data)) readBack(form, res.data.info, jishiList.value)
  }

  // Lookups may answer out of order: only the last one asked counts.
  let lookup = 0
  async function lookUpShop() {
    const ticket = ++lookup
    const res = await call.post<unknown>(apiUrls.shopName, { uniquecode: form.uniquecode }, quiet)
    if (ticket !== lookup) return
    const name = isRecord(res?.data) ? res.data.name : undefined
    shopName.value = typeof name === 'string' ? name : ''
  }

  async function loadDistances() {
    const res = await call.post<unknown>(apiUrls.distance, {})
    if (res) columnsGL.value = readDistances(res.data)
  }

  /** In turn: categories, the application (`type`), the invite shop (`uniquecode`), distances. */
  async function load(query: { type?: string; uniquecode?: string }) {
    await loadCategories()
    if (query.type) await readApplication()
    if (query.uniquecode) {
      form.uniquecode = query.uniquecode
      await lookUpShop()
    }
    await loadDistances()
  }

  return { jishiList, columnsGL, shopName, lookUpShop, load }
}
