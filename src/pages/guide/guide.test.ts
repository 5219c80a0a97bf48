/*
 * Checks the way into the app: skipping the guide leaves the home page as the only one on the
 * stack, and the entry page picks guide or home by the stored launch flag.
 */
import { describe, it, expect } from 'vitest'
import { mountShell, tapText, stackPaths, settle } from '@/test/harness'
import { getStorageSync } from '@/platform/storage'

describe('guide page', () => {
  it.each(['跳过'])('"%s" stores the launch flag and relaunches on the home page', async (label) => {
    const shell = await mountShell('/pages/guide/guide')
    expect(shell.text()).toContain('跳过')
    expect(shell.text()).not.toContain('立即体验')
    await tapText(label)
    await settle()
    expect(stackPaths()).toEqual(['/pages/tabBar/home/home'])
    expect(getStorageSync('launchFlag')).toBe(true)
  })
})

describe('entry page init', () => {
  it.each([
    [false, ['/pages/guide/guide']],
    [true, ['/pages/tabBar/home/home']],
  ])('with launchFlag %s opens %j', async (flag, expected) => {
    // Must be stored before mounting; the unflagged case also ends with the flag set.
    if (flag) localStorage.setItem('launchFlag', 'true')
    await mountShell('/pages/guide/init')
    await settle()
    expect(stackPaths()).toEqual(expected)
    expect(getStorageSync('launchFlag')).toBe(true)
  })
})
