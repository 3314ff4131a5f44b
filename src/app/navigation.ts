import { reactive } from 'vue'
import type { HistoryState, LocationQueryRaw, NavigationFailure, Router } from 'vue-router'
import { isScreenEntry, screensBackTo, stepsBackForScreens } from '@/core/backButton'

/**
 * The addresses of the route table. The table imports every screen and the
 * screens navigate, so the table (routes.ts) declares its addresses into this
 * interface instead of the navigation functions importing it.
 * @public Merged into by `declare module`, which the unused-code check does not follow.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface RouteAddresses {}

/** Every address of the table; a mistyped landing is a type error. */
export type RoutePath = RouteAddresses['path']

type Tails<P extends string> = P extends `${string}/${infer Rest}` ? Rest | Tails<Rest> : never
/**
 * A path without a leading slash: it takes the place of the current path's
 * last segment, so it is one or more trailing segments of a table address
 * ("highspeed" from "/home", "aboutUs" from "/mine/moreSetting").
 */
export type RelativePath = Exclude<Tails<RoutePath>, ''>
/** What the navigation functions accept. */
export type NavPath = RoutePath | RelativePath

/** The direction of the last navigation made with a navigation function. */
export const navFlags = reactive({ isleft: false, isright: false })

/** Keeps the query values as given (booleans, numbers) for navigations inside the run. */
const RAW_QUERY_STATE = 'marvoQuery'

let router: Router | null = null
export function attachNavigation(target: Router): void {
  router = target
}

function activeRouter(): Router {
  if (!router) throw new Error('navigation used before the router exists')
  return router
}

/** A path without a leading slash takes the place of the current path's last segment. */
export function resolvePath(path: string, currentPath: string): string {
  if (path.startsWith('/')) return path
  return currentPath.replace(/[^/]*$/, '') + path
}

/** A query value as a screen hands it over; after a reload it comes back as text. */
type NavQueryValue = string | number | boolean | null | undefined
export type NavQuery = Readonly<Record<string, NavQueryValue | readonly NavQueryValue[]>>

/** What a navigation ends in: nothing when it went through, else why it did not. */
export type NavOutcome = NavigationFailure | void | undefined

function go(path: NavPath, query: NavQuery | undefined, replace: unknown): Promise<NavOutcome> {
  const r = activeRouter()
  const resolved = resolvePath(path, r.currentRoute.value.path)
  // A relative path resolved from a screen it does not belong to: no such route, stay.
  if (r.resolve(resolved).matched.length === 0) return Promise.resolve()
  const target = {
    path: resolved,
    query: query as LocationQueryRaw | undefined,
    state: query ? ({ [RAW_QUERY_STATE]: JSON.parse(JSON.stringify(query)) } as HistoryState) : undefined,
  }
  // Only the truth value true replaces; the text "true" pushes.
  const navigation = replace === true ? r.replace(target) : r.push(target)
  // A failed navigation (a screen whose code could not load) has been told by the
  // router's error handler; the user stays where they were.
  return navigation.catch(() => undefined)
}

export function goLeft(path: NavPath, replace?: unknown): Promise<NavOutcome> {
  navFlags.isleft = true
  navFlags.isright = false
  return go(path, undefined, replace)
}

export function goRight(path: NavPath, replace?: unknown): Promise<NavOutcome> {
  navFlags.isright = true
  navFlags.isleft = false
  return go(path, undefined, replace)
}

export function goLeftQuery(path: NavPath, query: NavQuery = {}, replace?: unknown): Promise<NavOutcome> {
  navFlags.isleft = true
  navFlags.isright = false
  return go(path, query, replace)
}

/** Where the app's own back lands when there is no earlier screen. */
const HOME_PATH = '/home'

/** Back to the previous screen, skipping the back-key trap's duplicate entries. */
export function goBack(): void {
  goBackScreens(1)
}

/** Back n screens (screens, not history entries). */
export function goBackScreens(screens: number): void {
  navFlags.isright = true
  navFlags.isleft = false
  const r = activeRouter()
  const steps = stepsBackForScreens(screens)
  // Opened on its own address, the web view's first page has nothing of the app
  // behind it: stepping back would leave the app for a blank page.
  if (steps !== null && !isScreenEntry(steps)) {
    void go(HOME_PATH, undefined, true)
    return
  }
  r.go(steps ?? -screens)
}

/**
 * Back to the nearest earlier screen on one of `paths`, however many screens
 * lie between; when none of them is in the history (a page opened on its own
 * address), backwards to `fallback` in place of the current entry.
 */
export function goBackTo(paths: readonly RoutePath[], fallback: RoutePath): void {
  const screens = screensBackTo(paths)
  if (screens === null) void goRight(fallback, true)
  else goBackScreens(screens)
}

/**
 * The query of the current screen with the values' own types when it was
 * reached inside this run; after a page reload the router's texts.
 */
export function currentQuery(): Record<string, unknown> {
  const state: unknown = window.history.state
  const raw =
    state !== null && typeof state === 'object' ? (state as Record<string, unknown>)[RAW_QUERY_STATE] : undefined
  if (raw && typeof raw === 'object') return raw as Record<string, unknown>
  return { ...activeRouter().currentRoute.value.query }
}
