/*
 * Checks the nickname rule on its own, then the two editor pages that hand their text back through
 * the `reload` event and go back one page. The editor cases share `openOver`, which signs in over
 * the home page, starts listening and only then opens the editor, so no event can be missed.
 */
import { describe, it, expect } from 'vitest'
import { findByText, mountShell, settle, signIn, stackPaths, tapText, lastToast } from '@/test/harness'
import { buildUrl } from '@/common/query'
import { eventBus, type AppEvents } from '@/platform/events'
import { nicknameProblem } from './nickRule'

const LENGTH = '请设置2-24个字符'
const CHARS = '不能包含@《/等无效字符'

// Names that break both rules fix their order: '@' and ' ' are one character long, yet get the
// message about characters because that test runs first. The 24 and 25 character rows mark the
// upper edge of the length.
describe('nickname rule', () => {
  it.each([
    ['a', LENGTH],
    ['ab', ''],
    ['a b', CHARS],
    [' ', CHARS],
    ['ab@', CHARS],
    ['@', CHARS],
    ['a/b', CHARS],
    ['书名《', CHARS],
    ["it's", CHARS],
    ['小明_2026', ''],
    ['星星～', ''],
    ['长'.repeat(24), ''],
    ['长'.repeat(25), LENGTH],
  ])('%j: "%s"', (name, problem) => {
    expect(nicknameProblem(name)).toBe(problem)
  })
})

describe('the nickname and introduction editors', () => {
  async function openOver(editor: string) {
    const shell = await mountShell('/pages/tabBar/home/home')
    signIn(1001)
    const seen: AppEvents['reload'][] = []
    // The caller has to run `off` when it is done, or this listener stays on the shared bus during
    // later cases.
    const off = eventBus.on('reload', (p) => seen.push(p))
    await shell.open(editor)
    return { shell, seen, off }
  }

  it('a refused nickname stays with its message; an accepted one goes back at once in reload', async () => {
    const { shell, seen, off } = await openOver(buildUrl('/pages/wd/nickChange/nickChange', { name: '旧昵称' }))
    const input = shell.top().querySelector('input') as HTMLInputElement
    expect(input.value).toBe('旧昵称')
    input.value = 'ab@'
    // Setting `value` from a script fires no event, so the page learns of the new text only
    // through this one.
    input.dispatchEvent(new Event('input'))
    await tapText('保存')
    expect(lastToast()).toBe(CHARS)
    expect(seen).toEqual([])
    input.value = '新昵称'
    input.dispatchEvent(new Event('input'))
    await tapText('保存')
    expect(seen).toEqual([{ nickname: '新昵称' }])
    expect(stackPaths()).toEqual(['/pages/tabBar/home/home'])
    off()
  })

  it('an introduction with & # % arrives whole and an emptied one is handed back empty', async () => {
    // These characters have a meaning of their own in a URL: unescaped, & would end the parameter
    // and # the query.
    const text = '跑步 & 摄影 #1 100%'
    const { shell, seen, off } = await openOver(buildUrl('/pages/wd/resumeChange/resumeChange', { resume: text }))
    const area = shell.top().querySelector('textarea') as HTMLTextAreaElement
    expect(area.value).toBe(text)
    area.value = ''
    area.dispatchEvent(new Event('input'))
    await tapText('保存')
    await settle()
    expect(seen).toEqual([{ autograph: '' }])
    expect(stackPaths()).toEqual(['/pages/tabBar/home/home'])
    off()
  })

  it.each([
    ['nickname', buildUrl('/pages/wd/nickChange/nickChange', { name: '新昵称' })],
    ['introduction', buildUrl('/pages/wd/resumeChange/resumeChange', { resume: '新简介' })],
  ])('the %s editor leaves once for two clicks, so the profile below stays open with its edits', async (_name, editor) => {
    const { shell, off } = await openOver('/pages/wd/myInfo/myInfo')
    await shell.open(editor)
    const save = findByText('保存', shell.top())!
    // Both clicks fire before anything settles. If each went back a page, the profile would close
    // too and only the home page would be left.
    save.click()
    save.click()
    await settle()
    expect(stackPaths()).toEqual(['/pages/tabBar/home/home', '/pages/wd/myInfo/myInfo'])
    off()
  })
})
