// Sums the screen audits of the last browser run: npx tsx e2e/support/a11yFigures.ts
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ScreenAudit } from './a11y';

const audits = readFileSync(join(__dirname, '..', 'test-results', 'a11y', 'screens.jsonl'), 'utf8')
  .split('\n')
  .filter(Boolean)
  .map((line) => JSON.parse(line) as ScreenAudit);

const sum = (f: (a: ScreenAudit) => number) => audits.reduce((n, a) => n + f(a), 0);
const severe = (a: ScreenAudit) => a.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
const byRule = new Map<string, number>();
for (const a of audits)
  for (const v of severe(a)) byRule.set(`${v.impact} ${v.id}`, (byRule.get(`${v.impact} ${v.id}`) ?? 0) + v.nodes.length);

console.log(`screens audited: ${audits.length}`);
console.log(
  `tappables: ${sum((a) => a.tappables)}, without a name: ${sum((a) => a.unnamed.length)}, without a role: ${sum((a) => a.noRole.length)}`,
);
console.log(
  `axe critical+serious: ${sum((a) => severe(a).length)} rules, ${sum((a) => severe(a).reduce((n, v) => n + v.nodes.length, 0))} elements`,
);
for (const [rule, n] of [...byRule].sort((x, y) => y[1] - x[1])) console.log(`  ${rule}: ${n}`);
if (process.argv.includes('--detail')) {
  for (const a of audits) {
    if (!a.unnamed.length && !a.noRole.length && !severe(a).length) continue;
    console.log(`\n# ${a.screen}`);
    for (const u of a.unnamed) console.log(`  unnamed ${u}`);
    for (const u of a.noRole) console.log(`  no role ${u}`);
    for (const v of severe(a)) console.log(`  ${v.impact} ${v.id}: ${v.nodes.slice(0, 4).join(' ')}`);
  }
}
