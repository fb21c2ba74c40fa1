// `npm run bench [-- bundle|envelope|list]`. The figures are of production
// builds: NODE_ENV is fixed before Vite loads, since a Vite server or config
// loader started first would set it to "development" for the whole process.
// bench/main.ts is TypeScript (type-checked with tsconfig.node.json); Vite's
// module runner only loads it, it builds nothing.
process.env.NODE_ENV = 'production'
// Whatever a part does (the browser finder of the tests stops the process when
// there is no browser), the bench never fails a run.
process.on('exit', () => {
  process.exitCode = 0
})

const { runnerImport } = await import('vite')
try {
  const { module } = await runnerImport(new URL('./main.ts', import.meta.url).pathname)
  await module.main(process.argv[2])
} catch (error) {
  console.log(`bench could not run: ${error instanceof Error ? error.stack : String(error)}`)
}
