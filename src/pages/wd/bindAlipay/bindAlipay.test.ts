/*
 * Covers the binding of WeChat, Alipay and bank card accounts for withdrawal. The first group
 * calls bindCheck directly; the second mounts the page and follows a submission through its
 * stages: local checks, verification of the SMS code, the bind itself, then a delayed return to
 * the withdrawal page. openBind supplies the page with helpers to fill and tap, and its recorder
 * shows how far a submission got. A stage that fails ends the submission, so the requests after it
 * must be missing.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { setImagePicker } from '@/platform/media'
import { mountShell, settle, signIn, recordRequests, requestsTo, stackPaths, toastText, lastToast, tapText, demoServer, findByText, waitUntil } from '@/test/harness'
import { holdReply } from '@/test/holdReply'
import { endpoint } from '@mock/lib'
import { emptyWithdrawAccount, type WithdrawAccount } from '@/types/wallet'
import { bindCheck } from './bindRules'

const BIND = '/pages/wd/bindAlipay/bindAlipay'

afterEach(() => setImagePicker(null))

/**
 * null opens the page with no query at all. The withdrawal page is mounted first, as the place a
 * successful bind returns to, and recording starts only after that mount and the sign-in.
 */
async function openBind(type: string | null) {
  const shell = await mountShell('/pages/wd/Withdrawals/Withdrawals')
  signIn(1001)
  const seen = recordRequests()
  await shell.open(type === null ? BIND : `${BIND}?type=${type}`)
  await settle()
  const top = () => shell.top()
  const fill = async (label: string, text: string) => {
    // Looks the row up by its exact label, so filling a field that the current kind does not show
    // throws instead of passing silently.
    const row = Array.from(top().querySelectorAll('.bind-row')).find((r) => r.querySelector('label')!.textContent === label)!
    const input = row.querySelector('input')!
    input.value = text
    input.dispatchEvent(new Event('input'))
    await settle()
  }
  return { shell, seen, top, fill, send: () => tapText('获取验证码'), submit: () => tapText('提交') }
}

const full: WithdrawAccount = { real_name: '林小雨', qrcode_url: 'https://img.example/qr.png', bank_name: '招商银行', account: '6225880212345678', bank_address: '深圳分行' }
/**
 * Empties one field and keeps the others, so a case's message can come only from that field.
 */
const without = (key: keyof WithdrawAccount): WithdrawAccount => ({ ...full, [key]: '' })

describe('withdrawal account binding checks', () => {
  // Code '12' with an empty form gives the code's message, so the code is checked before the
  // fields. 'card', the empty kind and 'constructor' need only the name, as Alipay does.
  // 'constructor' is also a property that plain objects inherit, so an unguarded object lookup by
  // kind would find something for it.
  it.each([
    // kind, code, form, message
    ['wx', '', full, '请输入验证码'],
    ['wx', '12', emptyWithdrawAccount(), '请输入正确的验证码'],
    ['wx', '1234', without('qrcode_url'), '请上传二维码'],
    ['wx', '1234', without('real_name'), '请输入真实姓名'],
    ['wx', '1234', { ...emptyWithdrawAccount(), qrcode_url: full.qrcode_url, real_name: '林小雨' }, ''],
    ['alipay', '1234', without('real_name'), '请输入真实姓名'],
    ['alipay', '1234', { ...emptyWithdrawAccount(), real_name: '林小雨' }, ''],
    ['bank', '1234', without('real_name'), '请输入真实姓名'],
    ['bank', '1234', without('bank_name'), '请输入银行名称'],
    ['bank', '1234', without('account'), '请输入银行卡号'],
    ['bank', '1234', without('bank_address'), '请输入开户行'],
    ['bank', '1234', full, ''],
    ['card', '1234', { ...emptyWithdrawAccount(), real_name: '林小雨' }, ''],
    ['card', '1234', emptyWithdrawAccount(), '请输入真实姓名'],
    ['', '1234', { ...emptyWithdrawAccount(), real_name: '林小雨' }, ''],
    ['constructor', '1234', { ...emptyWithdrawAccount(), real_name: '林小雨' }, ''],
  ])('kind %j, code %j: %j → %j', (kind, code, form, message) => {
    expect(bindCheck(kind, code, form)).toBe(message)
  })
})

describe('withdrawal account binding', () => {
  // 'card' and a missing type get the bank card title, although their check asks for the name
  // only.
  it.each([
    ['wx', '绑定微信'],
    ['alipay', '绑定支付宝'],
    ['bank', '绑定银行卡'],
    ['card', '绑定银行卡'],
    [null, '绑定银行卡'],
  ])('type %j shows %s', async (type, title) => {
    const { top } = await openBind(type)
    expect(top().querySelector('.nav-title')!.textContent).toBe(title)
  })

  it('an Alipay bind: a wrong code never reaches the bind; then one verify and one bind with empty other fields, back after 500 ms', async () => {
    const { seen, send, top, fill, submit } = await openBind('alipay')
    await send()
    await fill('验证码', '9999')
    await fill('真实姓名', '林小雨')
    await submit()
    await settle()
    expect(lastToast()).toBe('验证码错误')
    expect(requestsTo(seen, 'bindWithdrawAccount')).toEqual([])
    await fill('验证码', '1234')
    // Holds back the bind's reply until release(), so that both clicks fall before it.
    const release = holdReply('bindWithdrawAccount')
    // Only setTimeout is faked, and before the clicks, because the timer for the return has to be
    // created on the fake clock to be driven by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const button = findByText('提交', top())!
      button.click()
      button.click()
      await vi.advanceTimersByTimeAsync(0)
      release()
      // Advancing by 0 lets pending promise work run without using up the 500 ms. The 50 rounds
      // cap the loop, and the expect below reports a toast that never came.
      for (let i = 0; i < 50 && toastText() !== '绑定成功'; i++) await vi.advanceTimersByTimeAsync(0)
      expect(lastToast()).toBe('绑定成功')
      expect(requestsTo(seen, 'verifySmsCode').map((r) => r.fields)).toEqual([
        { mobile: '13800138000', code: '9999', type: '3' },
        { mobile: '13800138000', code: '1234', type: '3' },
      ])
      expect(requestsTo(seen, 'bindWithdrawAccount').map((r) => r.fields)).toEqual([
        { real_name: '林小雨', account_type: 'alipay', qrcode_url: '', bank_name: '', account: '', bank_address: '' },
      ])
      // 490 ms falls just short of the delay and 20 more make 510, which pins the return between
      // the two.
      await vi.advanceTimersByTimeAsync(490)
      expect(stackPaths().at(-1)).toBe(BIND)
      await vi.advanceTimersByTimeAsync(20)
    } finally {
      // Runs even when an expect throws; otherwise later tests would start on the fake clock.
      vi.useRealTimers()
    }
    await settle()
    expect(stackPaths()).toEqual(['/pages/wd/Withdrawals/Withdrawals'])
  })

  it('after a bind succeeded, a tap before the page has gone back sends nothing', async () => {
    const { seen, send, fill, submit } = await openBind('alipay')
    await send()
    await fill('验证码', '1234')
    await fill('真实姓名', '林小雨')
    await submit()
    await waitUntil(() => expect(lastToast()).toBe('绑定成功'))
    // Falls within the 500 ms between the success toast and the return, while the form is still on
    // top.
    await submit()
    await settle()
    expect(requestsTo(seen, 'verifySmsCode')).toHaveLength(1)
    expect(requestsTo(seen, 'bindWithdrawAccount')).toHaveLength(1)
    await waitUntil(() => expect(stackPaths()).toEqual(['/pages/wd/Withdrawals/Withdrawals']))
  })

  it('a tap on the QR tile while its picture uploads picks nothing', async () => {
    const picker = vi.fn(() => Promise.resolve([new File([new Uint8Array([137, 80, 78, 71])], 'qr.png', { type: 'image/png' })]))
    setImagePicker(picker)
    const { seen, top } = await openBind('wx')
    // With the reply held, the second tap is sure to come during the upload.
    const release = holdReply('uploadImage')
    const tile = () => top().querySelector('.bind-qr-tile') as HTMLElement
    tile().click()
    await settle()
    tile().click()
    await settle()
    release()
    await waitUntil(() => expect(top().querySelector('.bind-qr-picture')!.getAttribute('src')).not.toBe('/static/images/351.png'))
    expect(picker).toHaveBeenCalledTimes(1)
    expect(requestsTo(seen, 'uploadImage')).toHaveLength(1)
  })

  it('a page without a type sends account_type as the empty text after the code and the name only', async () => {
    // Refuses the bind whatever its fields, so the test can read both the request and the server's
    // message.
    demoServer.use(endpoint('bindWithdrawAccount', () => ({ code: 0, msg: '绑定类型不正确', data: null })))
    const { seen, send, fill, submit } = await openBind(null)
    await send()
    await fill('验证码', '1234')
    await fill('真实姓名', '林小雨')
    await submit()
    await settle()
    expect(requestsTo(seen, 'bindWithdrawAccount').map((r) => r.fields)).toEqual([
      { real_name: '林小雨', account_type: '', qrcode_url: '', bank_name: '', account: '', bank_address: '' },
    ])
    expect(lastToast()).toBe('绑定类型不正确')
  })

  it('a WeChat bind without a picture stops at 请上传二维码 even with the name', async () => {
    const { seen, fill, submit } = await openBind('wx')
    await fill('验证码', '1234')
    await fill('真实姓名', '林小雨')
    await submit()
    expect(lastToast()).toBe('请上传二维码')
    // The picture is checked before the code is verified, which is why this test never asks for a
    // code.
    expect(requestsTo(seen, 'verifySmsCode')).toEqual([])
  })

  it('a WeChat bind sends the uploaded QR address; its delete mark brings the placeholder and the check back', async () => {
    setImagePicker(() => Promise.resolve([new File([new Uint8Array([137, 80, 78, 71])], 'qr.png', { type: 'image/png' })]))
    const { seen, send, top, fill, submit } = await openBind('wx')
    await send()
    // The src is the placeholder 351.png while no picture is set, so a change of src marks a
    // finished upload.
    const picture = () => top().querySelector('.bind-qr-picture')!.getAttribute('src')!
    expect(picture()).toBe('/static/images/351.png')
    ;(top().querySelector('.bind-qr-tile') as HTMLElement).click()
    await waitUntil(() => expect(picture()).not.toBe('/static/images/351.png'))
    ;(top().querySelector('.bind-qr-delete') as HTMLElement).click()
    await settle()
    expect(picture()).toBe('/static/images/351.png')
    await fill('验证码', '1234')
    await fill('真实姓名', '林小雨')
    await submit()
    expect(lastToast()).toBe('请上传二维码')
    ;(top().querySelector('.bind-qr-tile') as HTMLElement).click()
    await waitUntil(() => expect(picture()).not.toBe('/static/images/351.png'))
    // The address from the second upload, read before submitting: the bind must carry this one,
    // not the one deleted earlier.
    const uploaded = picture()
    await submit()
    await settle(6)
    expect(requestsTo(seen, 'bindWithdrawAccount').map((r) => r.fields)).toEqual([
      { real_name: '林小雨', account_type: 'wx', qrcode_url: uploaded, bank_name: '', account: '', bank_address: '' },
    ])
  })
})
