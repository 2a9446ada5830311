/*
 * Drives the car group form through a page stack, from typing to the request that leaves. The
 * presence of a groupId decides the mode: without it the form creates a group, with it the group
 * is read first and the whole record is sent back. Tests open the page, set fields and press the
 * confirm button, then look at the recorded requests and the page on top. The stack is kept in a
 * shared variable and unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routeNames } from '@/app/routeNames'
import { buildUrl } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { settle, startPageStack, type Stack } from '../../support/pageStack'
import type { CannedAnswer, WireRequest } from '../../support/wire'

vi.mock('@/platform/ui', async () => (await import('../bulkSendCar/uiStub')).uiStubWithText)

const PAGE = 'otherPages/carGroup/AddOrEditCarGroup'
const ADD = '/bulkgoods/app/tpCarGroup/addCarGroup'
const EDIT = '/bulkgoods/app/tpCarGroup/editCarGroup'
const GET = '/bulkgoods/app/tpCarGroup/getCarGroup'
let s: Stack

afterEach(() => {
  s?.unmount()
  vi.clearAllMocks()
})

async function open(query: Record<string, string>, answer?: (req: WireRequest) => CannedAnswer | undefined) {
  s = await startPageStack({
    account: 'cd01',
    urls: [routeNames.indexPage, buildUrl(routeNames.addOrEditCarGroup, query)],
    real: [PAGE],
    answer,
  })
}
/**
 * Finds the input on each call, because the page may have been drawn again since the last one.
 */
const field = (cls: string) => s.page(PAGE).find(`.${cls} input`)
async function save() {
  await s.page(PAGE).findAll('button').find((b) => b.text() === '确定')!.trigger('click')
  await settle()
}

describe('the car group form', () => {
  it('creates a group without an id; an empty name is refused first', async () => {
    await open({})
    expect(s.page(PAGE).text()).toContain('新增车组')
    await save()
    expect(showToast).toHaveBeenCalledWith({ title: '车组名称不能为空', icon: 'none' })
    expect(s.sent(ADD)).toHaveLength(0)
    await field('cgf-name').setValue('三号车组')
    await save()
    // The remark was never typed and is absent from the body, as is the id.
    expect(s.sent(ADD).map((r) => r.json)).toEqual([{ groupName: '三号车组' }])
    expect(s.top()).toBe('otherPages/carGroup/CarGroupList')
  })

  it('edits the whole loaded group, with its id, read with the id as the raw body', async () => {
    await open({ groupId: '501' })
    // The body is the bare text 501, not an object with an id field.
    expect(s.sent(GET)[0]?.body).toBe('501')
    expect(s.page(PAGE).text()).toContain('编辑车组')
    expect((field('cgf-name').element as HTMLInputElement).value).toBe('一号车组')
    await field('cgf-remark').setValue('夜班')
    await save()
    // carNum and createTime come from the loaded record and must go back unchanged. The id is the
    // record's number, not the string from the page address.
    expect(s.sent(EDIT).map((r) => r.json)).toEqual([
      { id: 501, groupName: '一号车组', remark: '夜班', carNum: 3, createTime: '2026-12-01 08:00:00' },
    ])
    expect(s.sent(ADD)).toHaveLength(0)
  })

  it('a group that failed to load sends nothing: an edit never becomes a new group', async () => {
    // The refusal comes in the body's code under HTTP status 200. Requests for other paths return
    // undefined and get the usual reply.
    await open({ groupId: '501' }, (req) =>
      req.path === GET ? { status: 200, body: { code: 1, msg: '车组不存在', result: null } } : undefined,
    )
    // A valid name is typed so that the empty-name rule cannot be the reason why nothing is sent.
    await field('cgf-name').setValue('另一个')
    await save()
    expect(s.sent(ADD)).toHaveLength(0)
    expect(s.sent(EDIT)).toHaveLength(0)
  })

  it('stops the name at 20 characters and the remark at 200', async () => {
    await open({})
    // One character over each limit: the surplus is cut and the save still goes through, with no
    // refusal.
    await field('cgf-name').setValue('车'.repeat(21))
    await field('cgf-remark').setValue('备'.repeat(201))
    await save()
    const sent = s.sent(ADD)[0]?.json as { groupName: string; remark: string }
    expect(sent.groupName).toHaveLength(20)
    expect(sent.remark).toHaveLength(200)
  })
})
