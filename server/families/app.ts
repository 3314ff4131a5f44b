// The newest app version of app/V1/info; the control API can lay fields over it.
import type { AppInfo } from '../../src/api/app.ts'
import { defineFamily } from '../family.ts'

export interface AppState {
  info: AppInfo
}

const SEED_APP_INFO: AppInfo = {
  version: '1.2.0',
  url: 'https://example.com/marvo.apk',
  updateFlag: false,
  description: '修复已知问题，提升稳定性',
}

declare module '../context.ts' {
  interface Store {
    app: AppState
  }
}

export const appFamily = defineFamily({
  name: 'app',
  seed: (): AppState => ({ info: { ...SEED_APP_INFO } }),
  routes(app, { store }) {
    // The version endpoint answers a bare object, without the envelope.
    app.get('/app/V1/info', { config: { open: true } }, async () => ({ ...store.app.info }))
  },
})
