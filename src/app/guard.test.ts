import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RouteLocationNormalized } from 'vue-router'
import { showToast } from 'vant'
import { makeCipher } from '@/core/cipher'
import { config } from '@/core/config'
import { permissionGuard, NO_PERMISSION_TEXT } from './guard'

vi.mock('vant', () => ({ showToast: vi.fn() }))

const cipher = makeCipher(config.cipherKey, config.cipherIv)
const staff = { username: 's', isBoss: 'N', resources: [{ url: 'Market' }] }
const owner = { username: 'o', isBoss: 'Y', resources: [] }

function to(path: string, name: string, requiresAuth = false, fullPath = path): RouteLocationNormalized {
  return { path, name, fullPath, meta: { label: '', requiresAuth } } as unknown as RouteLocationNormalized
}

function signIn(user: object | null, token = 'tok') {
  localStorage.setItem('Authorization', token)
  if (user) localStorage.setItem('userName', cipher.encrypt(JSON.stringify(user)))
}

beforeEach(() => {
  localStorage.clear()
  vi.mocked(showToast).mockClear()
})

describe('permissionGuard', () => {
  it.each(['/', '/login', '/register', '/memory'])('lets %s through without a token', (path) => {
    expect(permissionGuard(to(path, 'x'))).toBe(true)
  })

  it('sends a user without a token to sign in, keeping the whole target', () => {
    expect(permissionGuard(to('/home', 'Home', false, '/home?a=1'))).toEqual({
      path: '/login',
      query: { redirect: '/home?a=1' },
    })
  })

  it.each([
    ['an unreadable record', () => localStorage.setItem('userName', 'not-hex')],
    ['no record at all', () => undefined],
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
    expect(permissionGuard(to(path, name, true))).toBe(allowed)
    expect(vi.mocked(showToast).mock.calls).toEqual(allowed ? [] : [[NO_PERMISSION_TEXT]])
  })

  it('opens sub-screens for any signed-in user', () => {
    signIn({ ...staff, resources: [] })
    expect(permissionGuard(to('/movereport/clientdetail', 'ClientDetail'))).toBe(true)
  })
})
