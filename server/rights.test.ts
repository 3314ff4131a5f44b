import { describe, expect, it } from 'vitest'
import { CODE_NO_RIGHT, Refusal } from './envelope.ts'
import { hasRight, noRightMsg, requireRight, type RightHolder } from './rights.ts'

const owner: RightHolder = { isBoss: 'Y', resources: [] }
const staff: RightHolder = { isBoss: 'N', resources: [{ id: 5, name: '销售下单', url: 'Market' }] }

describe('rights', () => {
  it.each<[string, RightHolder, string, boolean]>([
    ['the owner without resources', owner, 'StaffManage', true],
    ['staff granted the route', staff, 'Market', true],
    ['staff without it', staff, 'StaffManage', false],
    ['staff by a resource name instead of its route name', staff, '销售下单', false],
    ['a route name in another case', staff, 'market', false],
    ['staff whose record has no resources', { isBoss: 'N' }, 'Market', false],
    ['an unknown owner flag', { isBoss: 'y', resources: [] }, 'Market', false],
  ])('%s', (_case, user, route, allowed) => {
    expect(hasRight(user, [route, 'NoSuchScreen'])).toBe(allowed)
    expect(hasRight(user, route)).toBe(allowed)
  })

  const refusalOf = (run: () => void): unknown => {
    try {
      run()
    } catch (error) {
      return error
    }
    return undefined
  }

  it('refuses with its own code and names the missing route', () => {
    const refusal = refusalOf(() => requireRight(staff, 'StaffManage'))
    expect(refusal).toBeInstanceOf(Refusal)
    expect(refusal).toMatchObject({ code: CODE_NO_RIGHT, message: noRightMsg('StaffManage') })
    expect(noRightMsg('StaffManage')).toContain('StaffManage')
    expect(refusalOf(() => requireRight(null, 'Market'))).toBeInstanceOf(Refusal)
    expect(refusalOf(() => requireRight(staff, 'Market'))).toBeUndefined()
  })
})
