// @vitest-environment jsdom
import { describe, it, expect, vi } from 'vitest'
import { setActivePinia, createPinia } from 'pinia'
import { t, i18n, setLanguageTable } from './i18n'
import { languageTable } from './languageTable'
import { frontPrice, laterPrice } from './filters'
import { $util } from './util'
import { richTextFormat, htmlToText, isWebUrl } from './richText'
import { useAppStore } from './store'
import { buildUrl, parseUrl } from './query'
import { validate } from './validator'

describe('language lookup', () => {
  // The Chinese text is itself the key. Full-width and ASCII colons both come back as they went
  // in.
  it.each([
    ['提示', '提示'],
    ['保存失败', '保存失败'],
    ['正在加载...', '正在加载...'],
    ['收益金额：', '收益金额：'],
    ['订单实付金额:', '订单实付金额:'],
  ])('%s shows as %s', (key, text) => {
    expect(t(key)).toBe(text)
  })

  it.each([
    ['the locale has it', '提示', 'Notice'],
    ['only the fallback has it', '取消', '取消（简）'],
    ['no table has it', '保存失败', '保存失败'],
  ])('gives the locale\'s text, else the fallback\'s, else the key: %s', (_case, key, text) => {
    // With `en` chosen, 提示 is found there, 取消 only in the zh-Hans table, and 保存失败 in neither, so
    // the key comes back.
    setLanguageTable({ 'zh-Hans': new Map([['提示', '提示'], ['取消', '取消（简）']]), en: new Map([['提示', 'Notice']]) })
    const before = i18n.locale
    i18n.setLocale('en')
    try {
      expect(t(key)).toBe(text)
    } finally {
      // Locale and table are shared by the whole module; left changed, they would alter the
      // lookups of later tests.
      i18n.setLocale(before)
      setLanguageTable(languageTable)
    }
  })
})

describe('price filters', () => {
  // Trailing zeros go, so "12.50" gives "12" and ".5". A whole amount has an empty second part,
  // and text or null counts as 0.
  it.each([
    [12.5, '12', '.5'],
    ['12.50', '12', '.5'],
    [100, '100', ''],
    ['0.05', '0', '.05'],
    [0, '0', ''],
    ['abc', '0', ''],
    [null, '0', ''],
  ])('%s splits into %s and %s', (amount, front, later) => {
    expect(frontPrice(amount)).toBe(front)
    expect(laterPrice(amount)).toBe(later)
  })

  it.each([12.5, 3, 99.99, '1288.6', 0.1])('%s read side by side gives the amount', (amount) => {
    // The parts are joined as strings, "1288" + ".6", so the point must belong to the second part
    // and appear once.
    expect(Number(frontPrice(amount) + laterPrice(amount))).toBe(Number(amount))
  })
})

describe('debounce', () => {
  it('runs an immediate action once for three calls within its wait, and again after it', () => {
    vi.useFakeTimers()
    const action = vi.fn()
    // The calls fall at 0, 300 and 600 ms and the last at 1601 ms, which is past the wait whether
    // it is counted from the first call or from the third.
    $util.debounce(action, 1000, true)
    vi.advanceTimersByTime(300)
    $util.debounce(action, 1000, true)
    vi.advanceTimersByTime(300)
    $util.debounce(action, 1000, true)
    expect(action).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1001)
    $util.debounce(action, 1000, true)
    expect(action).toHaveBeenCalledTimes(2)
    vi.useRealTimers()
  })
})

describe('rich text', () => {
  it('drops scripts, event attributes and javascript: links, keeps the content', async () => {
    const html = await richTextFormat('<p onclick="steal()">协议<script>alert(1)</script><a href="javascript:alert(2)">链接</a><img src="x" onerror="alert(3)"><a href="https://a.example/x">好</a></p>')
    expect(html).not.toMatch(/script|onclick|onerror|javascript:/i)
    expect(html).toContain('协议')
    expect(html).toContain('href="https://a.example/x"')
    // The script's text goes with its tag; only the visible words remain.
    expect(htmlToText('<p>你好<b>世界</b></p><script>steal()</script>')).toBe('你好世界')
  })

  // The scheme must be written out as http or https: an address starting with // is refused too.
  it.each([
    ['https://a.example/x', true],
    ['http://a.example', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['//a.example', false],
    ['', false],
  ])('%s opens: %s', (url, allowed) => {
    expect(isWebUrl(url)).toBe(allowed)
  })
})

describe('store', () => {
  it('keeps the session across a restart and forgets it after logout', () => {
    setActivePinia(createPinia())
    const store = useAppStore()
    store.saveToken('tok-1')
    store.updateUserInfo({ id: 7, nickname: '小林' })
    // A fresh pinia plays the restart: nothing is left in memory, so what `initApp` brings back
    // must have been stored.
    setActivePinia(createPinia())
    const restarted = useAppStore()
    restarted.initApp()
    expect(restarted.token).toBe('tok-1')
    expect(restarted.userInfo.id).toBe(7)
    restarted.logout()
    setActivePinia(createPinia())
    const again = useAppStore()
    again.initApp()
    expect(again.token).toBe('')
    expect(again.isLogin).toBe(false)
  })

  it('keeps the search history newest first, without repeats, at most 20', () => {
    setActivePinia(createPinia())
    const store = useAppStore()
    // Of 25 entries the newest 20 stay, 词24 down to 词5. 词10 is therefore still present when added
    // again, and moves to the front without pushing another out.
    for (let i = 0; i < 25; i++) store.appSearchHistoryAdd({ name: `词${i}` })
    store.appSearchHistoryAdd({ name: '词10' })
    expect(store.appSearchHistory).toHaveLength(20)
    expect(store.appSearchHistory[0].name).toBe('词10')
    expect(store.appSearchHistory.filter((h) => h.name === '词10')).toHaveLength(1)
    store.appSearchHistoryDel({ name: '词10' })
    expect(store.appSearchHistory.some((h) => h.name === '词10')).toBe(false)
    setActivePinia(createPinia())
    const restarted = useAppStore()
    restarted.initApp()
    // The 20 kept less the deleted one, which shows that the deletion was stored as well.
    expect(restarted.appSearchHistory).toHaveLength(19)
    restarted.appSearchHistoryClean()
    expect(restarted.appSearchHistory).toEqual([])
  })

  it('sets the 30 theme variables from the palette, unchanged', () => {
    setActivePinia(createPinia())
    const vars = useAppStore().themeColor.split(';')
    // Also rules out a closing semicolon, which would add an empty 31st part.
    expect(vars).toHaveLength(30)
    expect(vars).toContain('--quarnbgColor0:#1C4594')
    expect(vars).toContain('--quarnbgColor4:#FC9ffff')
    expect(vars).toContain('--quarnFontColor9:rgba(253, 81, 61, 1)')
    expect(vars).toContain('--quarnbdColor9:#F02325')
  })
})

describe('page addresses', () => {
  it('encodes every value and decodes it back', () => {
    const url = buildUrl('/pages/a/b/b', { q: '奶茶 & 咖啡=?', id: 3, empty: '', skip: undefined })
    // An undefined field is left out, while an empty string stays as `empty=`.
    expect(url).toBe('/pages/a/b/b?q=%E5%A5%B6%E8%8C%B6%20%26%20%E5%92%96%E5%95%A1%3D%3F&id=3&empty=')
    // Numbers do not survive the trip: `id` goes in as 3 and returns as "3".
    expect(parseUrl(url)).toEqual({ path: '/pages/a/b/b', query: { q: '奶茶 & 咖啡=?', id: '3', empty: '' } })
  })
})

describe('validator', () => {
  // Lengths are tried on both sides of their limits: a password passes with 10 to 21 characters, a
  // phone number with 11 digits beginning with 1. In the first id number the weighted digits sum
  // to 167, which leaves 2 modulo 11 and calls for X as the last character, so ending it in 1
  // fails while a small x passes.
  it.each([
    ['require', '', false],
    ['require', undefined, false],
    ['require', '0', true],
    ['phone', '1380013800', false],
    ['phone', '13800138000', true],
    ['phone', '138001380001', false],
    ['phone', '23800138000', false],
    ['password', 'a'.repeat(9), false],
    ['password', 'a'.repeat(10), true],
    ['password', 'a'.repeat(21), true],
    ['password', 'a'.repeat(22), false],
    ['captcha', '1234', true],
    ['captcha', '12a4', false],
    ['captcha', '123', false],
    ['idcardOld', '11010519491231002X', true],
    ['idcardOld', '11010519491231002x', true],
    ['idcardOld', '110105194912310021', false],
    ['idcardOld', '110105194902300026', false],
    ['idcardOld', '11010519491231002', false],
  ] as const)('%s(%j) is %s', (rule, value, expected) => {
    expect(validate(value, rule)).toBe(expected)
  })
})
