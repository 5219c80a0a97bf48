/*
 * Checks the switch for SMS notices, which is backed by one field of the user record: 2 means on
 * and 1 means off. The page reads the record when it opens and sends each flip as a save of that
 * field alone. A save that fails puts the switch back. Quick flips are sent one after another, so
 * the server ends on the last choice.
 */
import { describe, it, expect } from 'vitest'
import { nextTick } from 'vue'
import { HttpResponse, delay } from 'msw'
import { mountShell, recordRequests, requestsTo, toastText, lastToast, settle, demoServer, signIn, waitUntil } from '@/test/harness'
import { navigateBack } from '@/platform/shell'
import { endpoint, ok, fail } from '@mock/lib'
import { userById, userRecord } from '@mock/db'

const PAGE = '/pages/xtsz/notificationSet/notificationSet'

/**
 * The user is signed in before the mount, because this page is the first in the stack and reads
 * the record as it opens.
 */
async function openPage() {
  signIn(1001)
  return mountShell(PAGE)
}

function switchEl(): HTMLElement {
  return document.querySelector('.page-host:not(.covered) .notice-row .van-switch') as HTMLElement
}

function isOn(): boolean {
  return switchEl().classList.contains('van-switch--on')
}

async function flip(): Promise<void> {
  switchEl().click()
  await settle()
}

/**
 * Works on a copy, so the stored user keeps its value. For undefined the key is removed, which
 * makes the answer lack the field entirely.
 */
function recordWith(value: unknown) {
  const record: Record<string, unknown> = { ...userRecord(userById(1001)!) }
  if (value === undefined) delete record.shifoujieshouduanxin
  else record.shifoujieshouduanxin = value
  return record
}

describe('SMS notice settings', () => {
  // Either form of 2 turns the switch on; 1, an empty text and a missing field all count as off.
  it.each([
    [2, true],
    ['2', true],
    [1, false],
    ['', false],
    [undefined, false],
  ])('a record with shifoujieshouduanxin %j opens with the switch %s', async (value, on) => {
    demoServer.use(endpoint('getCurrentUser', () => ok(recordWith(value), '')))
    await openPage()
    expect(isOn()).toBe(on)
  })

  it('a failed read shows the message, leaves the switch off and still sends each change', async () => {
    demoServer.use(endpoint('getCurrentUser', () => fail('用户信息读取失败')))
    await openPage()
    expect(lastToast()).toBe('用户信息读取失败')
    expect(isOn()).toBe(false)
    // The switch starts off after the failed read, so the first flip turns it on and must send 2.
    const seen = recordRequests()
    await flip()
    expect(requestsTo(seen, 'editUserInfo').map((r) => r.fields)).toEqual([{ shifoujieshouduanxin: 2 }])
  })

  it('turning off sends 1 and turning on sends 2, with nothing else and no message', async () => {
    const shell = await openPage()
    const seen = recordRequests()
    // User 1001 starts with the notices on, so the first flip is the one that sends 1.
    await flip()
    expect(isOn()).toBe(false)
    expect(userById(1001)?.shifoujieshouduanxin).toBe(1)
    await flip()
    expect(isOn()).toBe(true)
    expect(requestsTo(seen, 'editUserInfo').map((r) => r.fields)).toEqual([{ shifoujieshouduanxin: 1 }, { shifoujieshouduanxin: 2 }])
    // A successful save does not read the record again.
    expect(requestsTo(seen, 'getCurrentUser')).toHaveLength(0)
    expect(toastText()).toBe('')
    expect(shell.text()).toContain('开启后，可收到订单短信通知')
  })

  it('a refused save shows the message and puts the switch back; reopening shows the server value', async () => {
    const shell = await openPage()
    demoServer.use(endpoint('editUserInfo', () => fail('操作太频繁')))
    await flip()
    expect(lastToast()).toBe('操作太频繁')
    expect(isOn()).toBe(true)
    expect(userById(1001)?.shifoujieshouduanxin).toBe(2)
    // The page is the root of the stack here, so a return may be rejected; that is ignored, and
    // the page is opened again to read the server's value afresh.
    await navigateBack(1).catch(() => undefined)
    await shell.open(PAGE)
    expect(isOn()).toBe(true)
  })

  // A lost connection undoes the flip just as a refusal does, but there is no server message to
  // show.
  it('a save that gets no answer puts the switch back without a message', async () => {
    await openPage()
    demoServer.use(endpoint('editUserInfo', () => HttpResponse.error()))
    await flip()
    expect(isOn()).toBe(true)
    expect(toastText()).toBe('')
  })

  it('two quick flips reach the server one after the other and it ends on the last choice', async () => {
    await openPage()
    const order: unknown[] = []
    demoServer.use(
      endpoint('editUserInfo', async ({ fields, user }) => {
        order.push(`start ${fields.shifoujieshouduanxin}`)
        // The first save is held for 30 ms. Sent side by side, the second would finish before it,
        // giving start 1, start 2, end 2, end 1, and the server would be left on 1.
        if (fields.shifoujieshouduanxin === 1) await delay(30)
        // This handler replaces the default one, so it has to store the value itself for the final
        // check on the user.
        user!.shifoujieshouduanxin = Number(fields.shifoujieshouduanxin) as 1 | 2
        order.push(`end ${fields.shifoujieshouduanxin}`)
        return ok({ userinfo: userRecord(user!) }, '修改成功')
      }),
    )
    switchEl().click()
    // The switch must render its new state first, or the second click would ask for the same value
    // again and not for the opposite one.
    await nextTick()
    switchEl().click()
    await settle()
    await waitUntil(() => expect(order).toEqual(['start 1', 'end 1', 'start 2', 'end 2']))
    // The extra 60 ms give an unwanted third save time to show up before the order is compared
    // again.
    await new Promise((r) => setTimeout(r, 60))
    await settle()
    expect(order).toEqual(['start 1', 'end 1', 'start 2', 'end 2'])
    expect(userById(1001)?.shifoujieshouduanxin).toBe(2)
    expect(isOn()).toBe(true)
  })
})
