/*
 * Checks when `permissionGuard` lets a navigation through, refuses it or sends the user to sign
 * in, first by calling it with bare route objects, then through the built router. `signIn` puts
 * the token and the encrypted user record into localStorage, where the guard's answer comes from,
 * so it has to run before the navigation. A refusal shows in the returned value or the route the
 * router stays on, and in the toast spy, which is cleared before each test and again once the
 * router has started.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, type RouteLocationNormalized, type Router } from 'vue-router'
import { encryptText } from '@/core/cipher'
import { toastSpy } from '@/test/toasts'
import { permissionGuard } from './guard'

/**
 * guard.ts does not export its text, so it is repeated here and both have to change together.
 */
const NO_PERMISSION = '您没有此权限，请联系管理员!'
import { buildRouter } from './router'
import { goLeft } from './navigation'
import type { ProtectedRouteName } from './routes'

vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))

/**
 * Staff pass only where a resource's `url` equals the route's right: 'Market' opens, 'HighSpeed'
 * does not. The owner's list is empty, so only `isBoss` can let them in.
 */
const staff = { username: 's', isBoss: 'N', resources: [{ url: 'Market' }, { url: 'BuyerManage' }] }
const owner = { username: 'o', isBoss: 'Y', resources: [] }

/**
 * Holds just what the tests need; the guard reads `path`, `fullPath` and `meta.right`, not `name`.
 * With no `from` passed, a refusal comes back as plain false.
 */
function to(path: string, name: string, right?: ProtectedRouteName, fullPath = path): RouteLocationNormalized {
  return { path, name, fullPath, meta: { right } } as unknown as RouteLocationNormalized
}

/**
 * A null user stores the token alone, leaving the record for the test to arrange.
 */
function signIn(user: unknown, token = 'tok') {
  localStorage.setItem('Authorization', token)
  if (user !== null) localStorage.setItem('userName', encryptText(JSON.stringify(user)))
}

beforeEach(() => {
  localStorage.clear()
  toastSpy().mockClear()
})

describe('permissionGuard', () => {
  it.each(['/', '/login', '/register', '/memory'])('lets %s through without a token', (path) => {
    expect(permissionGuard(to(path, 'x'))).toBe(true)
  })

  it('sends a user without a token to sign in, keeping the whole target', () => {
    expect(permissionGuard(to('/home', 'Home', undefined, '/home?a=1'))).toEqual({
      path: '/login',
      query: { redirect: '/home?a=1' },
    })
  })

  it.each([
    ['an unreadable record', () => localStorage.setItem('userName', 'not-hex')],
    ['no record at all', () => undefined],
    ['a record that is a list', () => localStorage.setItem('userName', encryptText('[]'))],
  ])('treats a token with %s as nobody signed in', (_name, arrange) => {
    signIn(null)
    arrange()
    expect(permissionGuard(to('/home', 'Home'))).toMatchObject({ path: '/login' })
  })

  it.each([
    ['owner', owner, '/highspeed', 'HighSpeed', true],
    ['owner', owner, '/market', 'Market', true],
    ['staff', staff, '/market', 'Market', true],
    ['staff', staff, '/highspeed', 'HighSpeed', false],
  ] as const)('%s opening protected %s: %s', (_who, user, path, name, allowed) => {
    signIn(user)
    expect(permissionGuard(to(path, name, name))).toBe(allowed)
    expect(toastSpy().mock.calls).toEqual(allowed ? [] : [[NO_PERMISSION]])
  })

  // The token stays the same throughout, so only the changed record can alter the answer; with the
  // record gone, the token alone is not enough.
  it('reads the record anew once another is stored, as after a sign-in as someone else', () => {
    signIn(owner)
    expect(permissionGuard(to('/highspeed', 'HighSpeed', 'HighSpeed'))).toBe(true)
    signIn(staff)
    expect(permissionGuard(to('/highspeed', 'HighSpeed', 'HighSpeed'))).toBe(false)
    localStorage.removeItem('userName')
    expect(permissionGuard(to('/home', 'Home'))).toMatchObject({ path: '/login' })
  })

  it('opens sub-screens without a right of their own for any signed-in user', () => {
    signIn({ ...staff, resources: [] })
    expect(permissionGuard(to('/movereport/clientdetail', 'ClientDetail'))).toBe(true)
  })

  // The guard's own `?? []` covers only null and undefined. `.some` on a text or a number, or
  // `.url` on a null entry, would throw, so `readSessionUser` has to settle the list's shape
  // beforehand.
  it.each([
    ['a text', 'Market'],
    ['an object', { url: 'Market' }],
    ['null', null],
    ['a number', 5],
    ['a list of junk', [null, 7, 'Market', { url: 5 }, { name: 'Market' }]],
  ])('never throws for resources that are %s: staff without rights are refused', (_kind, resources) => {
    signIn({ ...staff, resources })
    expect(() => permissionGuard(to('/market', 'Market', 'Market'))).not.toThrow()
    expect(permissionGuard(to('/market', 'Market', 'Market'))).toBe(false)
    // Bad resources cost the rights, not the sign-in: a route without a right still opens.
    expect(permissionGuard(to('/home', 'Home'))).toBe(true)
  })

  it('keeps the good entries of a list with junk among them', () => {
    signIn({ ...staff, resources: [null, { url: 'Market' }, 3] })
    expect(permissionGuard(to('/market', 'Market', 'Market'))).toBe(true)
  })
})

describe('guard on the whole route table', () => {
  let router: Router

  async function start(user: object, at = '/home') {
    signIn(user)
    router = buildRouter(createMemoryHistory())
    // Added before the first push, so the starting address is guarded too. The toast spy is
    // cleared afterwards, leaving only what the test's own navigation tells.
    router.beforeEach(permissionGuard)
    await router.push(at)
    toastSpy().mockClear()
  }

  // These staff hold 'Market' and still may not open market/marketone: rights are compared as
  // whole names, not as path prefixes.
  it.each([['/highspeed'], ['market/marketone']] as const)(
    'staff lacking the right of %s stay and are told why',
    async (path) => {
      await start(staff)
      await goLeft(path)
      expect(router.currentRoute.value.path).toBe('/home')
      expect(toastSpy().mock.calls).toEqual([[NO_PERMISSION]])
    },
  )

  it.each([
    ['/mine/rolePermission/addRole', 'rolePermiss'],
    ['/mine/rolePermission/editRole', 'rolePermiss'],
    ['/StaffManage/StaffAdd', 'StaffManage'],
    ['/StaffManage/StaffEdit', 'StaffManage'],
  ] as const)('the editor %s asks staff for %s', async (path, right) => {
    await start(staff, '/mine')
    await goLeft(path)
    expect(toastSpy().mock.calls).toEqual([[NO_PERMISSION]])
    // `resolve` looks the route up without navigating, so its right can be read although the guard
    // refused it.
    expect(router.resolve(path).meta.right).toBe(right)
  })

  it('lands on home when the very first address is refused', async () => {
    // On the first navigation `from.matched` is empty, so the guard answers with a redirect to
    // /home instead of false, which would leave no screen at all.
    await start(staff, '/highspeed')
    expect(router.currentRoute.value.path).toBe('/home')
  })

  it('opens a built protected screen for staff with its right', async () => {
    await start(staff)
    await goLeft('/buyermanage')
    expect(router.currentRoute.value.path).toBe('/buyermanage')
    expect(toastSpy().mock.calls).toEqual([])
  })

  it('opens a built screen', async () => {
    await start(staff, '/mine')
    await goLeft('/mine/aboutUs')
    expect(router.currentRoute.value.path).toBe('/mine/aboutUs')
  })
})
