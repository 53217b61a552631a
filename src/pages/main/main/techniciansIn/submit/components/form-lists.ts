// What the technician form loads from the server: the categories, the distance options, the
// shop behind an invite code, and the application to edit again.
import { ref } from 'vue'
import { call, apiUrls } from '@/common/api'
import { answerData } from '@/common/api/answer-data'
import { isRecord } from '@/common/utils/records'
import { readBack, readCategories, readDistances, type Category } from './technician-form'
import type { Loose } from '@/common/types'
import type { ApplyInfo } from '@/common/function/openEnrolment'
import type { TechnicianForm } from './technician-form'

export function useFormLists(form: TechnicianForm) {
  const jishiList = ref<Category[]>([])
  const columnsGL = ref<Loose[]>([])
  const shopName = ref('')

  // The lists and the shop name are read from whatever the server answers; without them the
  // rows just stay empty.
  async function loadCategories() {
    jishiList.value = readCategories(await answerData('post', apiUrls.workerCategory, {}))
  }

  async function readApplication() {
    const res = await call.get<ApplyInfo>(apiUrls.getUserWorker_applyinfo)
    if (res && isRecord(res.data)) readBack(form, res.data.info, jishiList.value)
  }

  // Lookups may answer out of order: only the last one asked counts.
  let lookup = 0
  async function lookUpShop() {
    const ticket = ++lookup
    const data = await answerData('post', apiUrls.shopName, { uniquecode: form.uniquecode })
    if (ticket !== lookup) return
    const name = isRecord(data) ? data.name : undefined
    shopName.value = typeof name === 'string' ? name : ''
  }

  async function loadDistances() {
    columnsGL.value = readDistances(await answerData('post', apiUrls.distance, {}))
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
