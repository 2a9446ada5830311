// `npm run e2e`: only the road tests (build, then Playwright against the preview server).
process.argv.push('e2e')
await import('./test.mjs')
