// The entry chunk runs nearly whole at start-up. Marked with this comment, the
// browser compiles all of its functions while the file streams in, on a thread
// of its own, instead of one by one at their first call inside the start-up
// tasks. The mark works only as the file's first line, so it goes in after the
// build has put its own preamble (the preload map) at the top.
import type { Plugin } from 'vite'

export const EAGER_MARK = '//# allFunctionsCalledOnLoad'

export function eagerCompileEntry(): Plugin {
  return {
    name: 'eager-compile-entry',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          // the mark is the same in every build, so the file's hashed name still names its content
          if (chunk.type === 'chunk' && chunk.isEntry && !chunk.code.startsWith(EAGER_MARK)) chunk.code = `${EAGER_MARK}\n${chunk.code}`
        }
      },
    },
  }
}
