import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import { demoServer, recordRequests, requestsTo, settle, toastText, lastToast } from '@/test/harness'
import Sender from './quarn-send-verification-code.vue'

const devFlag = vi.hoisted(() => ({ value: 0 }))
vi.mock('@/config/appConfig', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/config/appConfig')>()
  return {
    ...real,
    get IS_DEV() {
      return devFlag.value
    },
  }
})

let wrapper: VueWrapper | undefined
function mountSender(props: Record<string, unknown> = {}) {
  wrapper = mount(Sender, { props: { phone: '13800138000', type: '3', beforeText: '获取验证码', afterText: '后重新获取', ...props }, attachTo: document.body })
  return wrapper
}
async function tap(w: VueWrapper) {
  await w.find('.quarn-send-code').trigger('click')
  await settle()
}

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  devFlag.value = 0
  vi.useRealTimers()
})

describe('verification-code sender', () => {
  it('sends the fields, counts down 60 seconds and ignores taps meanwhile', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const seen = recordRequests()
    const w = mountSender()
    expect(w.text()).toBe('获取验证码')
    await tap(w)
    expect(requestsTo(seen, 'GetVerifyCode').map((r) => r.fields)).toEqual([{ is_test: 0, mobile: '13800138000', accountType: 'phone', type: '3' }])
    expect(lastToast()).toBe('验证码发送成功')
    expect(w.text()).toBe('60s后重新获取')

    vi.advanceTimersByTime(1000)
    await settle()
    expect(w.text()).toBe('59s后重新获取')
    await tap(w)
    expect(requestsTo(seen, 'GetVerifyCode')).toHaveLength(1)

    vi.advanceTimersByTime(58_000)
    await settle()
    expect(w.text()).toBe('1s后重新获取')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(w.text()).toBe('获取验证码')
    await tap(w)
    expect(requestsTo(seen, 'GetVerifyCode')).toHaveLength(2)
  })

  it.each([
    ['an empty phone', { phone: '' }, '请输入账号'],
    ['a malformed phone', { phone: '1380013' }, '请输入正确账号'],
    ['a malformed phone with its own text', { phone: 'abc', validateText: '手机号格式不对' }, '手机号格式不对'],
  ])('%s is refused before anything is sent', async (_what, props, toast) => {
    const seen = recordRequests()
    const w = mountSender(props)
    await tap(w)
    expect(lastToast()).toBe(toast)
    expect(requestsTo(seen, 'GetVerifyCode')).toHaveLength(0)
  })

  it('an empty phone is told even while a countdown runs', async () => {
    const w = mountSender()
    await tap(w)
    await w.setProps({ phone: '' })
    await tap(w)
    expect(lastToast()).toBe('请输入账号')
  })

  it('empty check texts switch the checks off', async () => {
    const seen = recordRequests()
    const w = mountSender({ phone: 'not-a-number', validateText: '' })
    await tap(w)
    // The server has the last word on a number the checks let through.
    expect(requestsTo(seen, 'GetVerifyCode')).toHaveLength(1)
    expect(lastToast()).toBe('请输入正确的手机号')
    expect(w.text()).toBe('获取验证码')
  })

  it('a refusal shows its msg, starts no countdown and lets the user ask again at once', async () => {
    demoServer.use(http.all('*/api/m4595/5b5bdc44796e8', () => HttpResponse.json({ code: 0, msg: '发送过于频繁', data: null })))
    const seen = recordRequests()
    const w = mountSender()
    await tap(w)
    expect(lastToast()).toBe('发送过于频繁')
    expect(w.text()).toBe('获取验证码')
    await tap(w)
    expect(requestsTo(seen, 'GetVerifyCode')).toHaveLength(2)
  })

  it('a transport failure is silent and the control can be tapped again', async () => {
    demoServer.use(http.all('*/api/m4595/5b5bdc44796e8', () => HttpResponse.error()))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const w = mountSender()
    await tap(w)
    expect(toastText()).not.toContain('发送中')
    expect(w.text()).toBe('获取验证码')
    expect(warn).toHaveBeenCalled()
    demoServer.resetHandlers()
    const seen = recordRequests()
    await tap(w)
    expect(requestsTo(seen, 'GetVerifyCode')).toHaveLength(1)
  })

  it('with the test flag on, the request says so and the toast shows the code', async () => {
    devFlag.value = 1
    const seen = recordRequests()
    const w = mountSender()
    await tap(w)
    expect(requestsTo(seen, 'GetVerifyCode')[0].fields.is_test).toBe(1)
    expect(lastToast()).toBe('1234')
  })

  it('with auto off a tap only emits handle; the page sends through the reference', async () => {
    const seen = recordRequests()
    const w = mountSender({ auto: false })
    await tap(w)
    expect(w.emitted('handle')).toHaveLength(1)
    expect(requestsTo(seen, 'GetVerifyCode')).toHaveLength(0)
    await (w.vm as unknown as { sendVerificationCode: () => Promise<void> }).sendVerificationCode()
    await settle()
    expect(requestsTo(seen, 'GetVerifyCode')).toHaveLength(1)
  })

  it('unmounting stops the countdown and drops a late reply', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    let release: () => void = () => {}
    demoServer.use(http.all('*/api/m4595/5b5bdc44796e8', async () => {
      await new Promise<void>((r) => (release = r))
      return HttpResponse.json({ code: 1, msg: 'ok', data: null })
    }))
    const w = mountSender()
    await w.find('.quarn-send-code').trigger('click')
    await settle()
    w.unmount()
    wrapper = undefined
    release()
    await settle()
    expect(toastText()).not.toContain('验证码发送成功')
    expect(vi.getTimerCount()).toBe(0)
  })
})
