/*
 * Checks the drafts and the last new service kept in local storage, both of which belong to one
 * user. Raw text is written straight into the storage to see how the readers cope with broken or
 * older data, and the save and remove functions are checked through later reads. Reading can also
 * write: entries without an id or owner are completed and stored, so the order in which users read
 * matters.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { MY_DRAFT_LIST, findDraft, listDrafts, pictureList, readServiceLast, removeDraft, saveDraft, writeServiceLast } from './localStore'

/**
 * Reads the raw list past the module's own functions, so a test can see what was written back and
 * not just what a reader returns.
 */
const stored = () => JSON.parse(localStorage.getItem(MY_DRAFT_LIST) ?? 'null')
const put = (raw: string) => localStorage.setItem(MY_DRAFT_LIST, raw)

describe('drafts in local storage', () => {
  beforeEach(() => localStorage.clear())

  // Broken data gives an empty list instead of an error, and one bad entry does not cost the good
  // ones beside it. Owners are stored as text, so "1001" has to match the number 1001.
  it.each([
    ['missing key', null, []],
    ['broken JSON', '{', []],
    ['not a list', '{"biaoti":"甲"}', []],
    ['broken entries left out', '[null, 3, "x", {"draftId":"a","owner":"1001","biaoti":"甲"}]', ['甲']],
    ["another owner's drafts hidden", '[{"draftId":"a","owner":"1002","biaoti":"乙"},{"draftId":"b","owner":"1001","biaoti":"甲"}]', ['甲']],
  ])('%s: the reader sees only their readable drafts', (_name, raw, titles) => {
    if (raw !== null) put(raw)
    expect(listDrafts(1001).map((d) => d.biaoti)).toEqual(titles)
  })

  it('a plain list gets ids and its first signed-in reader as owner, written back; another user then sees none', () => {
    put(JSON.stringify([{ biaoti: '甲' }, { biaoti: '乙', owner: 1002 }]))
    // A read without a user returns nothing and must not claim the ownerless draft either, as 1001
    // still becomes its owner on the next line.
    expect(listDrafts(undefined)).toEqual([])
    const mine = listDrafts(1001)
    expect(mine.map((d) => [d.biaoti, d.owner])).toEqual([['甲', '1001']])
    expect(mine[0].draftId).toMatch(/\S/)
    // Entries of other users are completed as well: the second one gets an id, and its owner
    // changes from the number 1002 to text.
    expect(stored().map((d: { draftId: string; owner: string }) => [d.draftId, d.owner])).toEqual([[mine[0].draftId, '1001'], [expect.any(String), '1002']])
    expect(listDrafts(1001)[0].draftId).toBe(mine[0].draftId)
    expect(listDrafts(1003)).toEqual([])
  })

  it('removes by id: the others keep their ids and order; another owner cannot remove it', () => {
    const a = saveDraft(1001, { biaoti: 'A' })
    const b = saveDraft(1001, { biaoti: 'B' })
    const c = saveDraft(1001, { biaoti: 'C' })
    // A failed removal answers false and leaves the draft, which the owner can then remove.
    // Removing the same id twice gives false the second time.
    expect(removeDraft(1002, a.draftId)).toBe(false)
    expect(removeDraft(1001, a.draftId)).toBe(true)
    expect(listDrafts(1001).map((d) => [d.draftId, d.biaoti])).toEqual([[b.draftId, 'B'], [c.draftId, 'C']])
    expect(findDraft(1001, c.draftId)?.biaoti).toBe('C')
    expect(removeDraft(1001, a.draftId)).toBe(false)
  })

  it("a save in place keeps the id and position; an unknown or another owner's id appends", () => {
    const a = saveDraft(1001, { biaoti: 'A' })
    const other = saveDraft(1002, { biaoti: 'X' })
    saveDraft(1001, { biaoti: 'B' })
    const changed = saveDraft(1001, { biaoti: 'A2' }, a.draftId)
    expect(changed.draftId).toBe(a.draftId)
    // The id belongs to user 1002, so nothing is replaced: Y is added to the list of 1001, and X
    // stays as it was.
    saveDraft(1001, { biaoti: 'Y' }, other.draftId)
    expect(listDrafts(1001).map((d) => d.biaoti)).toEqual(['A2', 'B', 'Y'])
    expect(listDrafts(1002).map((d) => d.biaoti)).toEqual(['X'])
  })

  // Pictures may come as JSON text or as a ready list. Entries that are not text, or are empty,
  // are dropped, and unreadable input gives an empty list.
  it.each([
    ['a list text', '["/a.png","/b.png"]', ['/a.png', '/b.png']],
    ['broken text', '["/a.png"', []],
    ['not a list', '{"a":1}', []],
    ['a list with junk', ['/a.png', 3, ''], ['/a.png']],
    ['missing', undefined, []],
  ])('pictures of %s', (_name, tupian, urls) => {
    expect(pictureList(tupian)).toEqual(urls)
  })
})

describe('the last new service', () => {
  beforeEach(() => localStorage.clear())

  it.each([
    ['its owner', 1001, '服务甲'],
    ['another user', 1002, null],
    ['no one signed in', undefined, null],
  ])('prefills for %s only', (_name, reader, title) => {
    writeServiceLast({ biaoti: '服务甲', neirong: '内容', youshi: '优势', fengmian: '/c.png', tupian: '["/p.png"]' }, 1001)
    expect(readServiceLast(reader)?.biaoti ?? null).toBe(title)
  })

  it('a broken picture list prefills no picture; one stored without owner goes to its first reader', () => {
    localStorage.setItem('serviceLast', JSON.stringify({ biaoti: '服务乙', tupian: '[bad' }))
    // The unreadable picture text is replaced by an empty list, while the title survives. This
    // first read also makes 1001 the owner, which is why 1002 gets null afterwards.
    expect(readServiceLast(1001)).toMatchObject({ biaoti: '服务乙', tupian: '[]', owner: '1001' })
    expect(readServiceLast(1002)).toBeNull()
  })
})
