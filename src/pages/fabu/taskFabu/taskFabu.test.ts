import { describe, it, expect, afterEach } from 'vitest'
import { mountShell, settle, signIn, recordRequests, requestsTo, stackPaths, toastText, demoServer } from '@/test/harness'
import { holdReply } from '@/test/holdReply'
import { endpoint } from '@mock/lib'
import { navigateTo, setEntryGuard } from '@/platform/shell'
import { loginGate } from '@/common/loginGate'

const FORM = '/pages/fabu/taskFabu/taskFabu'
const LOGIN = '/pages/tabBar/login/login'

async function openForm(type: 1 | 2) {
  const shell = await mountShell('/pages/guide/guide')
  signIn()
  const seen = recordRequests()
  await shell.open(`${FORM}?type=${type}`)
  await settle()
  const field = (name: string) => shell.top().querySelector<HTMLInputElement>(`[name="${name}"]`)!
  const type_ = async (name: string, value: string) => {
    const el = field(name)
    el.value = value
    el.dispatchEvent(new Event('input', { bubbles: true }))
    await settle()
  }
  const total = () => shell.top().querySelector('.fabu-total-figure')?.textContent
  return { shell, seen, field, type: type_, total }
}

describe('publishing form', () => {
  it('asks the four option lists in order, the addresses and the cap once on load', async () => {
    const { seen } = await openForm(1)
    const names = seen.map((r) => r.name)
    expect(names.filter((n) => n?.endsWith('Options'))).toEqual(['getCreditLevelOptions', 'getGenderOptions', 'getAgeOptions', 'getEducationOptions'])
    expect(requestsTo(seen, 'getAddressList').map((r) => r.method)).toEqual(['GET'])
    expect(requestsTo(seen, 'getConfigValue').map((r) => [r.method, r.fields.code])).toEqual([['GET', 'limit_up_price']])
  })

  it('asks a task quote only with both figures, and a late reply does not overwrite the latest', async () => {
    const { seen, type, total, field } = await openForm(1)
    await type('danjia', '12')
    expect(requestsTo(seen, 'quoteTaskPrice')).toHaveLength(0)
    const release = holdReply('quoteTaskPrice')
    await type('renshu', '3')
    await type('renshu', '4')
    expect(total()).toBe('48')
    release()
    await settle()
    expect(requestsTo(seen, 'quoteTaskPrice').map((r) => r.fields)).toEqual([{ renshu: '3', danjia: '12' }, { renshu: '4', danjia: '12' }])
    expect(total()).toBe('48')
    expect(requestsTo(seen, 'quoteServicePrice')).toHaveLength(0)
    expect(field('renshu').value).toBe('4')
  })

  it('a refused service quote shows its reason and empties the figures, never the typed fee', async () => {
    const { seen, type, total, field } = await openForm(2)
    await type('dingdanjine', '80')
    expect(total()).toBe('88')
    expect(field('yongjin').value).toBe('8')
    demoServer.use(endpoint('quoteServicePrice', () => ({ code: 0, msg: '服务费不在允许范围', data: null })))
    await type('dingdanjine', '81')
    expect(toastText()).toContain('服务费不在允许范围')
    expect(total()).toBe('0')
    expect(field('yongjin').value).toBe('')
    expect(field('dingdanjine').value).toBe('81')
    expect(requestsTo(seen, 'quoteTaskPrice')).toHaveLength(0)
  })

  it('a cap that could not be read says so; a digits-only price may still be five long', async () => {
    const shell = await mountShell('/pages/guide/guide')
    signIn()
    demoServer.use(endpoint('getConfigValue', () => ({ code: 0, msg: '', data: null })))
    await shell.open(`${FORM}?type=1`)
    await settle()
    expect(toastText()).toContain('价格上限获取失败，请稍后重试')
    const price = shell.top().querySelector<HTMLInputElement>('[name="danjia"]')!
    price.value = '12345'
    price.dispatchEvent(new Event('input', { bubbles: true }))
    await settle()
    expect(price.maxLength).toBe(5)
  })
})

describe('sign-in gate', () => {
  afterEach(() => setEntryGuard(null))

  it.each([
    ['signed out, the form opens the sign-in page', false, LOGIN],
    ['signed in, the form opens', true, FORM],
  ])('%s', async (_name, signedIn, path) => {
    await mountShell('/pages/guide/guide')
    if (signedIn) signIn()
    setEntryGuard(loginGate)
    await navigateTo(`${FORM}?type=1`)
    await settle()
    expect(stackPaths()).toEqual(['/pages/guide/guide', path])
    if (!signedIn) expect(toastText()).toContain('请先登录')
  })
})
