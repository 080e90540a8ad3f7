// Fails when the initial scripts and styles of a production build, gzip, pass
// the budget. Usage: tsx scripts/check-initial-size.ts <build folder>

import { initialSize, kB } from './initial-assets.ts'

/** Initial JS plus CSS, gzip, in bytes. */
const INITIAL_BUDGET_BYTES = 110_000

const distDir = process.argv[2] ?? 'dist'
const { files, jsBytes, cssBytes, firstVisitBytes } = initialSize(distDir)
const total = jsBytes + cssBytes
for (const [href, bytes] of Object.entries(files)) console.log(`  ${kB(bytes).padStart(6)} kB  ${href}`)
console.log(
  `initial JS ${kB(jsBytes)} kB + CSS ${kB(cssBytes)} kB = ${kB(total)} kB gzip ` +
    `(budget ${kB(INITIAL_BUDGET_BYTES)} kB); a first visit also fetches ${kB(firstVisitBytes)} kB ` +
    `up front (the fingerprint): ${kB(total + firstVisitBytes)} kB`,
)
if (total > INITIAL_BUDGET_BYTES) {
  console.error(
    `over budget by ${kB(total - INITIAL_BUDGET_BYTES)} kB: load the new code in its screen's own chunk`,
  )
  process.exit(1)
}
