import { firstFailure } from '@/pages/dlzc/register/formChecks'

/** The first failing check of the appeal, in form order; the empty text when it may go. */
export function appealFailure(text: string, account: string): string {
  return firstFailure([
    [text, 'require', '请输入申诉内容'],
    [account, 'require', '请输入申诉账号'],
    [account, 'phone', '请输入正确的申诉账号'],
  ])
}

