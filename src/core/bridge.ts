import { onActivated, onBeforeUnmount, onDeactivated, onMounted } from 'vue'
import { currentPlatform, type Platform } from './device'

/** The shell's calls and the global callbacks through which it answers. */
const NATIVE_CALLS = {
  image: 'getSnImage',
  camera: 'getSnCamera',
  code: 'getSnCode',
  address: 'getSnAddress',
  bluetooth: 'getSnBluetooth',
  versionCode: 'getSnVersionCode',
  ali: 'getSnAli',
  codeAndExplain: 'getSnCodeAndExplain',
} as const

export const NATIVE_CALLBACKS = {
  image: 'setHnImage',
  camera: 'setHnCamera',
  code: 'setHnCode',
  address: 'setHnAddress',
  bluetooth: 'setHnBluetooth',
  versionCode: 'setHnVersionCode',
  ali: 'setHnAli',
  codeAndExplain: 'setHnCodeAndExplain',
} as const

type NativeCall = (typeof NATIVE_CALLS)[keyof typeof NATIVE_CALLS]
export type NativeCallback = (typeof NATIVE_CALLBACKS)[keyof typeof NATIVE_CALLBACKS]

type ShellFunction = (arg?: string) => void
type ShellWindow = Window & {
  AndroidJs?: Partial<Record<NativeCall, ShellFunction>>
} & Partial<Record<NativeCall | NativeCallback, ShellFunction>>

const shell = (): ShellWindow => window as ShellWindow

// Decided once, when the bridge is first loaded.
let platform: Platform = currentPlatform()

/**
 * Tests only: decide the platform again after changing the user agent.
 * @internal
 */
export function redetectPlatform(): void {
  platform = currentPlatform()
}

export function bridgePlatform(): Platform {
  return platform
}

/** Runs the iOS or the Android form of a shell call, or nothing on any other agent. */
function callNative(ios: () => void, android: () => void): void {
  if (platform === 'ios') ios()
  else if (platform === 'android') android()
}

function invoke(name: NativeCall, arg?: string): void {
  const args = arg === undefined ? [] : [arg]
  callNative(
    () => shell()[name]?.(...args),
    () => shell().AndroidJs?.[name]?.(...args),
  )
}

export const getSnImage = (): void => invoke(NATIVE_CALLS.image)
export const getSnCamera = (): void => invoke(NATIVE_CALLS.camera)
export const getSnCode = (): void => invoke(NATIVE_CALLS.code)
export const getSnAddress = (): void => invoke(NATIVE_CALLS.address)
export const getSnBluetooth = (job: string): void => invoke(NATIVE_CALLS.bluetooth, job)
export const getSnVersionCode = (): void => invoke(NATIVE_CALLS.versionCode)
export const getSnAli = (offerUrl: string): void => invoke(NATIVE_CALLS.ali, offerUrl)
/** iOS only; nothing on Android. */
export const getSnCodeAndExplain = (): void => {
  if (platform === 'ios') invoke(NATIVE_CALLS.codeAndExplain)
}

/**
 * Installs the global function through which the shell answers; the latest
 * installation wins. Answers back the installed function, for `removeNativeCallback`.
 */
function installNativeCallback(name: NativeCallback, handler: (answer: string) => void): ShellFunction {
  const installed: ShellFunction = (answer?: string) => handler(answer ?? '')
  shell()[name] = installed
  return installed
}

/** Ignores every answer, so the shell never meets a missing function. */
const ignoreAnswer: ShellFunction = () => undefined

/**
 * Puts a no-op in place of `installed`, unless another screen has installed its
 * own meanwhile (a screen shown next may install before the one it replaces is gone).
 */
function removeNativeCallback(name: NativeCallback, installed: ShellFunction): void {
  if (shell()[name] === installed) shell()[name] = ignoreAnswer
}

/**
 * The calling screen's handler of a shell answer, installed while the screen is
 * shown: on mount and on each activation of a kept-alive screen, and replaced by
 * a no-op when the screen is left, so a late answer never reaches a screen that is gone.
 */
export function useNativeCallback(name: NativeCallback, handler: (answer: string) => void): void {
  let installed: ShellFunction | undefined
  const install = () => {
    if (!installed) installed = installNativeCallback(name, handler)
  }
  const remove = () => {
    if (installed) removeNativeCallback(name, installed)
    installed = undefined
  }
  onMounted(install)
  onActivated(install)
  onDeactivated(remove)
  onBeforeUnmount(remove)
}
