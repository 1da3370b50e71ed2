import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// semver comes with npm's own tooling in the tree; only its range check is needed here.
const semver = require('semver') as { subset(sub: string, range: string): boolean };

interface Locked {
  engines?: { node?: string } | string[];
}

const lock = JSON.parse(readFileSync(join(__dirname, '..', 'package-lock.json'), 'utf8')) as { packages: Record<string, Locked> };

test('every locked package runs on every Node version the project promises, so an install warns of no engine', () => {
  const promised = lock.packages[''].engines;
  const range = Array.isArray(promised) ? undefined : promised?.node;
  expect(range).toBeDefined();
  const narrower = Object.entries(lock.packages)
    .filter(([path, p]) => path !== '' && !Array.isArray(p.engines) && p.engines?.node !== undefined)
    .filter(([, p]) => !semver.subset(range as string, (p.engines as { node: string }).node))
    .map(([path, p]) => `${path} needs node ${(p.engines as { node: string }).node}`);
  expect(narrower).toEqual([]);
});
