import type { CancelReason } from '@/types/support'

// The server words a request's reason from its `cancel_type`; these are the types it knows.
export const CANCEL_REASONS: readonly CancelReason[] = [
  { aid: '1', name: '不想使用了' },
  { aid: '2', name: '需要解绑手机' },
  { aid: '3', name: '账号存在安全问题' },
  { aid: '4', name: '对平台服务不满意' },
  { aid: '5', name: '其他原因' },
]
