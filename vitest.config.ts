import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

// Refusals that callers leave unhandled on purpose (a cancelled confirm, a
// refused post) are not test failures; anything else still fails the run.
const EXPECTED_REJECTIONS = new Set(['DialogCancel', 'ServerRefusal'])

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'build/**/*.test.ts', 'bench/**/*.test.ts'],
      server: { deps: { inline: ['vant'] } },
      setupFiles: ['src/test-support/setup.ts'],
      reporters: ['default', 'json'],
      outputFile: { json: 'reports/unit.json' },
      // dates are shown in the phone's local time; tests fix the zone
      env: { TZ: 'Asia/Shanghai' },
      onUnhandledError(error) {
        if (EXPECTED_REJECTIONS.has((error as Error)?.name)) return false
      },
    },
  }),
)
