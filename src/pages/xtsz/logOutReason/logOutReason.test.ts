/*
 * Checks the page where a user picks a reason for cancelling the account and may add text. The
 * page opens above the settings for a signed-in user, and choices are read from the radio roles.
 * What it hands on is read from the query of the risks page that "下一步" opens.
 */
import { describe, it, expect } from 'vitest'
import { mountShell, stackPaths, tapText, settle, signIn } from '@/test/harness'
import { topPage } from '@/platform/shell'

const SYSTEM = '/pages/xtsz/system/system'
const REASON = '/pages/xtsz/logOutReason/logOutReason'
const RISK = '/pages/xtsz/logOutRisk/logOutRisk'

async function openReason() {
  const shell = await mountShell(SYSTEM)
  signIn(1001)
  await shell.open(REASON)
  return shell
}

/**
 * Returns a list, not one text, so a second reason left chosen by mistake would also fail the
 * comparison.
 */
const chosen = (root: HTMLElement) => Array.from(root.querySelectorAll('[role="radio"][aria-checked="true"]')).map((el) => el.textContent?.trim())

async function typeReason(root: HTMLElement, text: string) {
  const box = root.querySelector('textarea') as HTMLTextAreaElement
  box.value = text
  box.dispatchEvent(new Event('input'))
  await settle()
  return box
}

describe('cancellation reason page', () => {
  it('opens with the first reason chosen; a tap chooses another, a second tap keeps it chosen', async () => {
    const shell = await openReason()
    expect(chosen(shell.top())).toEqual(['不想使用了'])
    await tapText('需要解绑手机')
    expect(chosen(shell.top())).toEqual(['需要解绑手机'])
    await tapText('需要解绑手机')
    expect(chosen(shell.top())).toEqual(['需要解绑手机'])
    const marks = Array.from(shell.top().querySelectorAll('.reason-mark')).map((img) => img.getAttribute('src'))
    // One chosen mark and four others account for the five reasons, so the pictures must agree
    // with the radio state.
    expect(marks.filter((src) => src?.endsWith('1494.png'))).toHaveLength(1)
    expect(marks.filter((src) => src?.endsWith('276.png'))).toHaveLength(4)
  })

  it('"下一步" pushes the risks page with the chosen reason and the text, also when the text holds & and =', async () => {
    const shell = await openReason()
    await tapText('账号存在安全问题')
    // Unencoded, & would end the value after 密码被盗 and = would start another key, so the exact
    // match below proves that the text is encoded on the way out and decoded on arrival.
    await typeReason(shell.top(), '密码被盗 & 换号=新号')
    await tapText('下一步')
    expect(stackPaths()).toEqual([SYSTEM, REASON, RISK])
    expect(topPage()?.query).toEqual({ cancel_type: '3', cancel_reason: '密码被盗 & 换号=新号' })
  })

  it('an untouched text box hands over an empty reason', async () => {
    await openReason()
    await tapText('下一步')
    // The reason key is present with an empty value, which the risks page treats differently from
    // a missing key.
    expect(topPage()?.query).toEqual({ cancel_type: '1', cancel_reason: '' })
  })

  it('the text box takes at most 240 characters', async () => {
    const shell = await openReason()
    const box = await typeReason(shell.top(), '')
    expect(box.maxLength).toBe(240)
    expect(box.placeholder).toBe('请输入')
  })
})
