// Partner enrolment: technician and shop applications with their states, the lists the technician
// form needs, the region tree, the partner-app packages, the agent and city-partner applications
// and the training sign-up.
//
// Demo facts:
// - applications belong to the customer of the `token` header and are kept for the run; a new
//   technician or shop application starts under review (state 0);
// - the numbers of DEMO_APPLICANTS log in with applications already on file, one number per
//   state of both kinds (refused with and without a reason); any other number has none;
// - the invite code DEMO_INVITE_CODE belongs to the shop DEMO_INVITE_SHOP;
// - the region tree holds a municipality (北京市 > 北京市), provinces with one to three cities, a
//   city without districts (三沙市) and a province without cities (台湾省);
// - the Android partner app is a small package sent in slow pieces, so its progress can be seen;
//   on iOS the address is a store page.
import { HttpResponse } from 'msw'
import { apiUrls } from '../../src/common/api/urls.ts'
import { api } from '../api.ts'
import { defineState } from '../db.ts'
import { fail, ok, loginFirst } from '../envelope.ts'
import { header, readFields, readQuery, type Fields } from '../request.ts'
import { DEMO_SMS_CODE, userByToken, type DemoUser } from './login.ts'

export const DEMO_INVITE_CODE = 'KOBI01'
export const DEMO_INVITE_SHOP = '悦享养生馆'
export const REFUSAL_REASON = '身份证照片不清晰，请重新上传'

type Kind = 'worker' | 'shop'

interface Application {
  /** 0 under review, 1 approved, 2 refused */
  state: number
  /** the refusal reason: `remark` of a technician, `remarks` of a shop */
  reason: string
  fields: Fields
}

const TECHNICIAN_ON_FILE: Fields = {
  nickname: '小雅',
  work_years: 5,
  category_id: 2,
  distance: 10,
  province: 320000,
  city: 320100,
  address_province: '江苏省',
  address_city: '南京市',
  address: '南京市玄武区中山路18号',
  lat: 32.0584,
  lng: 118.7965,
  fare_type: 'single',
  front_image: '/uploads/avatar-1.svg',
  back_image: '/uploads/avatar-2.svg',
  username: '王雅',
  idcard: '32010219900101002X',
  gender: 0,
  age: 30,
  native: '浙江省',
  description: '五年推拿经验，擅长肩颈调理。',
  certificate_image: '/uploads/avatar-3.svg',
  health_image: '',
  mobile: '13900000002',
}

export const SHOP_ON_FILE: Fields = {
  username: '陈店长',
  mobile: '13900000002',
  email: 'shop@example.com',
  idcard: '110101198001010011',
}

const application = (kind: Kind, state: number, reason = ''): Application =>
  kind === 'worker'
    ? { state, reason, fields: { ...TECHNICIAN_ON_FILE } }
    : { state, reason, fields: { ...SHOP_ON_FILE, remarks: reason } }

const onFile = (state: number, reason = ''): Record<Kind, Application> => ({
  worker: application('worker', state, reason),
  shop: application('shop', state, reason),
})

/** Numbers whose customers log in with both applications in one state. */
const DEMO_APPLICANTS = {
  reviewing: '13900000001',
  refused: '13900000002',
  refusedSilently: '13900000003',
  approved: '13900000004',
} as const

const seedApplications = (): Map<string, Record<Kind, Application>> =>
  new Map([
    [DEMO_APPLICANTS.reviewing, onFile(0)],
    [DEMO_APPLICANTS.refused, onFile(2, REFUSAL_REASON)],
    [DEMO_APPLICANTS.refusedSilently, onFile(2)],
    [DEMO_APPLICANTS.approved, onFile(1)],
  ])

const enrol = defineState('enrol', () => ({
  /** by the customer's number, so the demo numbers have theirs before their first login */
  applications: seedApplications() as Map<string, Partial<Record<Kind, Application>>>,
  agents: [] as Fields[],
  partners: [] as Fields[],
  trainees: [] as Fields[],
}))

/** Puts an application on file for the customer with this number. */
export function seedApplication(mobile: string, kind: Kind, state: number, reason = '') {
  const { applications } = enrol()
  applications.set(mobile, {
    ...applications.get(mobile),
    [kind]: application(kind, state, reason),
  })
}

export const CATEGORIES = [
  { id: 1, name: '按摩技师' },
  { id: 2, name: '推拿理疗师' },
  { id: 3, name: '足疗技师' },
]
export const DISTANCES = [3, 5, 10, 20, 30]

const area = (id: number, name: string, districts: [number, string][]) => ({
  id,
  name,
  area: districts.map(([did, dname]) => ({ id: did, name: dname })),
})

export const AREA_TREE = [
  {
    id: 110000,
    name: '北京市',
    citys: [
      area(110100, '北京市', [
        [110101, '东城区'],
        [110102, '西城区'],
        [110105, '朝阳区'],
        [110108, '海淀区'],
      ]),
    ],
  },
  {
    id: 320000,
    name: '江苏省',
    citys: [
      area(320100, '南京市', [
        [320102, '玄武区'],
        [320104, '秦淮区'],
        [320106, '鼓楼区'],
      ]),
      area(320500, '苏州市', [
        [320508, '姑苏区'],
        [320506, '吴中区'],
      ]),
      area(320200, '无锡市', [[320213, '梁溪区']]),
    ],
  },
  {
    id: 330000,
    name: '浙江省',
    citys: [
      area(330100, '杭州市', [
        [330102, '上城区'],
        [330106, '西湖区'],
      ]),
    ],
  },
  { id: 460000, name: '海南省', citys: [area(460300, '三沙市', [])] },
  { id: 710000, name: '台湾省', citys: [] },
]

const AGENT_NOTES =
  '<p><strong>代理须知</strong></p><p>1. 代理按区域划分，每个区县仅设一名独家代理。</p>' +
  '<p>2. 推广收益按月结算，可在代理后台随时查看。</p><p>3. 提交申请后，工作人员将在三个工作日内与您联系。</p>'
const PARTNER_RULE =
  '<p>品牌成熟：覆盖全国百余城市的上门服务网络。</p><p>扶持全面：培训、运营、推广一站式支持。</p>' +
  '<p>收益可观：城市合伙人共享本城订单分成。</p>'
const TRAINING_RULE =
  '<p>艾灸、护理培训面向零基础学员，由资深理疗师授课，结业后可申请成为平台技师。</p>' +
  '<p>开班时间与地点将由工作人员电话告知。</p>'
const PARTNER_QUESTIONS = [
  { title: '您是否有相关行业经验？', content: ['有', '没有'] },
  { title: '您计划投入的资金', content: ['10万以下', '10-30万', '30万以上'] },
  { title: '您能全职经营吗？', content: ['能', '不能'] },
]

const PACKAGE_PIECES = 30
const PIECE_BYTES = 2048
const PIECE_MS = 120
const PACKAGE_PATH = '/ajax/apk/package.apk'

const isText = (v: unknown): v is string => typeof v === 'string' && v.trim() !== ''
const PHONE = /^1[3-9]\d{9}$/
const IDCARD = /^(?:\d{15}|\d{18}|\d{17}[\dXx])$/

const customerOf = (request: Request): DemoUser | undefined => userByToken(header(request, 'token'))

function applyInfo(user: DemoUser, kind: Kind) {
  const found = enrol().applications.get(user.mobile)?.[kind]
  if (!found) return ok({ is_apply: 0, info: null })
  const reasonField = kind === 'worker' ? 'remark' : 'remarks'
  return ok({
    is_apply: 1,
    info: { ...found.fields, state: found.state, [reasonField]: found.reason },
  })
}

/** The first field the form must have but lacks, as the server words it. */
function missing(fields: Fields, required: [name: string, text: string][]): string | undefined {
  return required.find(([name]) => !isText(String(fields[name] ?? '')))?.[1]
}

function file(user: DemoUser, kind: Kind, fields: Fields) {
  const { applications } = enrol()
  const mine = applications.get(user.mobile) ?? {}
  const before = mine[kind]
  if (before && before.state !== 2) return fail(0, '您已提交过申请，请勿重复提交')
  mine[kind] = { state: 0, reason: '', fields }
  applications.set(user.mobile, mine)
  return ok(null, '提交成功')
}

const WORKER_REQUIRED: [string, string][] = [
  ['nickname', '请输入技师昵称'],
  ['work_years', '请输入从业年限'],
  ['category_id', '请选择技师类型'],
  ['distance', '请选择接单距离'],
  ['city', '请选择接单城市'],
  ['address', '请输入出发地址'],
  ['front_image', '请上传身份证正面'],
  ['back_image', '请上传身份证反面'],
  ['username', '请输入姓名'],
  ['idcard', '请输入身份证号'],
  ['age', '请输入年龄'],
  ['native', '请选择籍贯'],
  ['description', '请输入介绍'],
  ['mobile', '请输入手机号'],
]

function slowPackage(): ReadableStream<Uint8Array> {
  let sent = 0
  return new ReadableStream({
    async pull(controller) {
      if (sent === PACKAGE_PIECES) return controller.close()
      await new Promise((resolve) => setTimeout(resolve, PIECE_MS))
      controller.enqueue(new Uint8Array(PIECE_BYTES).fill(65 + (sent % 26)))
      sent++
    },
  })
}

export const enrolHandlers = [
  api.get(apiUrls.getUserWorker_applyinfo, ({ request }) => {
    const user = customerOf(request)
    return user ? applyInfo(user, 'worker') : loginFirst(-201)
  }),
  api.get(apiUrls.postUserShop_applyinfo, ({ request }) => {
    const user = customerOf(request)
    return user ? applyInfo(user, 'shop') : loginFirst(-201)
  }),

  api.post(apiUrls.workerCategory, () => ok(CATEGORIES)),
  api.post(apiUrls.distance, () => ok({ distance: DISTANCES })),
  api.post(apiUrls.shopName, async ({ request }) => {
    const { uniquecode } = await readFields(request)
    if (!isText(uniquecode)) return fail(0, '请输入商家邀请码')
    if (uniquecode.trim().toUpperCase() !== DEMO_INVITE_CODE) return fail(0, '邀请码不存在')
    return ok({ name: DEMO_INVITE_SHOP })
  }),
  api.all(apiUrls.ajaxArea, () => ok(AREA_TREE)),

  api.post(apiUrls.postUserApply_worker, async ({ request }) => {
    const user = customerOf(request)
    if (!user) return loginFirst(-201)
    const fields = await readFields(request)
    const lacking = missing(fields, WORKER_REQUIRED)
    if (lacking) return fail(0, lacking)
    if (!IDCARD.test(String(fields.idcard))) return fail(0, '身份证号不正确')
    if (!PHONE.test(String(fields.mobile))) return fail(0, '手机号格式不正确')
    if (fields.code !== DEMO_SMS_CODE) return fail(0, '验证码不正确')
    const kept = { ...fields }
    delete kept.code
    const city = AREA_TREE.flatMap((p) => p.citys.map((c) => ({ p, c }))).find(
      ({ c }) => String(c.id) === String(fields.city),
    )
    const category = CATEGORIES.find((c) => String(c.id) === String(fields.category_id))
    if (!category) return fail(0, '请选择技师类型')
    return file(user, 'worker', {
      ...kept,
      address_province: city?.p.name ?? '',
      address_city: city?.c.name ?? '',
    })
  }),

  api.post(apiUrls.postUserApply_shop, async ({ request }) => {
    const user = customerOf(request)
    if (!user) return loginFirst(-201)
    const fields = await readFields(request)
    const lacking = missing(fields, [
      ['username', '请输入您的姓名'],
      ['idcard', '请输入您的身份证号码'],
      ['mobile', '请输入您的手机号'],
      ['email', '请输入您的邮箱'],
    ])
    if (lacking) return fail(0, lacking)
    if (!IDCARD.test(String(fields.idcard))) return fail(0, '请输入正确的身份证号码')
    if (!PHONE.test(String(fields.mobile))) return fail(0, '请输入正确的手机号')
    return file(user, 'shop', fields)
  }),

  api.get(apiUrls.getAjaxApk, ({ request }) => {
    const { core, type } = readQuery(request.url)
    if (type !== 'worker' && type !== 'store') return fail(0, '参数错误')
    if (core === 'ios') return ok({ url: `https://apps.example.com/kobi-${type}` })
    return ok({ url: new URL(`/api${PACKAGE_PATH}?type=${type}`, request.url).href })
  }),
  api.other.get(
    PACKAGE_PATH,
    () =>
      new HttpResponse(slowPackage(), {
        headers: {
          'content-type': 'application/vnd.android.package-archive',
          'content-length': String(PACKAGE_PIECES * PIECE_BYTES),
        },
      }),
  ),

  api.post(apiUrls.postIndexAgent, () => ok({ apply_agent_notes: AGENT_NOTES })),
  api.post(apiUrls.postAgentAccountApply, async ({ request }) => {
    const user = customerOf(request)
    if (!user) return loginFirst(-201)
    const fields = await readFields(request)
    const lacking = missing(fields, [
      ['name', '请输入姓名'],
      ['mobile', '请输入手机号'],
      ['district', '请选择城市'],
      ['type', '请选择代理类别'],
      ['code', '请输入验证码'],
    ])
    if (lacking) return fail(0, lacking)
    if (fields.code !== DEMO_SMS_CODE) return fail(0, '验证码不正确')
    // Filed under the customer who sent it, whatever `user_id` the body names.
    enrol().agents.push({ ...fields, user_id: user.user_id })
    return ok(null, '提交成功')
  }),

  api.post(apiUrls.getCopartnerBoard, () =>
    ok({ telephone: '400-800-1234', rule: PARTNER_RULE, question: PARTNER_QUESTIONS }),
  ),
  api.post(apiUrls.postCopartnerApply, async ({ request }) => {
    const user = customerOf(request)
    if (!user) return loginFirst(-201)
    const fields = await readFields(request)
    const lacking = missing(fields, [
      ['city', '请选择工作城市'],
      ['answer', '请回答问题'],
      ['name', '请输入您的真实姓名'],
      ['mobile', '请输入手机号'],
      ['email', '请输入邮箱'],
    ])
    if (lacking) return fail(0, lacking)
    enrol().partners.push({ ...fields, user_id: user.user_id })
    return ok(null, '提交成功')
  }),

  api.post(apiUrls.enterIndex, () => ok({ rule: TRAINING_RULE })),
  api.post(apiUrls.enterAdd, async ({ request }) => {
    const fields = await readFields(request)
    const lacking = missing(fields, [
      ['name', '请输入名字'],
      ['phone', '请输入手机号'],
    ])
    if (lacking) return fail(0, lacking)
    const { trainees } = enrol()
    if (trainees.some((t) => t.phone === fields.phone)) return fail(0, '您已报名，请勿重复提交')
    trainees.push(fields)
    return ok(null, '报名成功，请保持电话畅通')
  }),
]

/** What the stand-in server holds, for tests that read it back. */
export const enrolRecords = () => enrol()
