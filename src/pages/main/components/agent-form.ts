// The agent application: its fields, the agent types and the checks before it is sent.
import type { Loose } from '@/common/types'

export const AGENT_TYPES = [
  { id: 1, name: '地推推广' },
  { id: 2, name: '媒体推广' },
  { id: 3, name: '商户推广' },
  { id: 4, name: '线上推广' },
]

export function emptyAgentForm() {
  return {
    name: '',
    mobile: '',
    province: '' as Loose,
    city: '' as Loose,
    district: '' as Loose,
    type: '' as Loose,
    code: '',
    remarks: '',
    user_id: '' as Loose,
  }
}

export type AgentForm = ReturnType<typeof emptyAgentForm>

const CHECKS: [field: keyof AgentForm, text: string][] = [
  ['name', '请输入姓名'],
  ['mobile', '请输入手机号'],
  ['district', '请选择城市'],
  ['type', '请选择代理类别'],
  ['code', '请输入验证码'],
  ['remarks', '请输入备注'],
]

export const agentCheck = (form: AgentForm): string | undefined =>
  CHECKS.find(([field]) => String(form[field] ?? '') === '')?.[1]

export const agentBody = (f: AgentForm) => ({
  name: f.name,
  mobile: f.mobile,
  province: f.province,
  city: f.city,
  district: f.district,
  type: f.type,
  code: f.code,
  remarks: f.remarks,
  user_id: f.user_id,
})
