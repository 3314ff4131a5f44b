import type { Plugin } from 'vite'

// Refuses a build that lacks the settings the app cannot run without.
function checkBuildSettings(env: Record<string, string | undefined>): void {
  const problems: string[] = []
  if (!env.VITE_API_BASE_URL) problems.push('VITE_API_BASE_URL (the server base address) is not set')
  for (const name of ['VITE_CIPHER_KEY', 'VITE_CIPHER_IV']) {
    const value = env[name]
    if (!value) problems.push(`${name} is not set`)
    else if (new TextEncoder().encode(value).length !== 16) problems.push(`${name} must be 16 characters`)
  }
  if (problems.length) {
    throw new Error(
      `Build settings missing or wrong:\n  - ${problems.join('\n  - ')}\nSet them in the environment or in .env.production.local.`,
    )
  }
}

/**
 * Checks the settings once the build's own settings are read, so that tools which only read
 * the Vite configuration (the unused-code check among them) can load it without them.
 */
export function buildSettings(): Plugin {
  return {
    name: 'marvo-build-settings',
    apply: 'build',
    configResolved(config) {
      checkBuildSettings(config.env)
    },
  }
}
