import { validate } from '@/common/validator'

export interface RealNameForm {
  name: string
  idcard_no: string
  check: boolean
}

/** The first check the form fails, as its toast; '' when it may be sent. A name of blanks is the server's to judge. */
export function realNameFailure(form: RealNameForm): string {
  if (form.name === '') return '请输入姓名'
  if (form.idcard_no === '') return '请输入身份证号'
  if (!validate(form.idcard_no, 'idcardOld')) return '请输入正确的身份证号'
  if (!form.check) return '请阅读并同意认证协议'
  return ''
}
