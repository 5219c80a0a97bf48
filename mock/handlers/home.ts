/*
 * Serves the category tree, or the subcategories of one parent. Entries are rebuilt with aid and
 * mingcheng, plus children in the tree, so other fields of the stored categories stay out of the
 * answers.
 */
import { endpoint, ok, fail } from '../lib'
import { categoryTree } from '../db'

const leaves = () => categoryTree.flatMap((c) => (c.children ?? []).map(({ aid, mingcheng }) => ({ aid, mingcheng })))

export const handlers = [
  endpoint('getCategoryTree', () =>
    ok(categoryTree.map((c) => ({ aid: c.aid, mingcheng: c.mingcheng, children: (c.children ?? []).map(({ aid, mingcheng }) => ({ aid, mingcheng })) })), ''),
  ),
  endpoint('getSubCategories', ({ fields }) => {
    // Without a pid, the subcategories of all parents come back as one flat list.
    if (fields.pid === undefined || fields.pid === '') return ok(leaves(), '')
    const parent = categoryTree.find((c) => String(c.aid) === String(fields.pid))
    if (!parent) return fail('分类不存在')
    return ok((parent.children ?? []).map(({ aid, mingcheng }) => ({ aid, mingcheng })), '')
  }),
]
