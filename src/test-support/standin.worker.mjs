// Worker entry: lets Node load the stand-in's TypeScript, then starts it.
import { tsImport } from 'tsx/esm/api'

await tsImport('./standin.worker.ts', import.meta.url)
