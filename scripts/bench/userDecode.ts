// Decoding a large stored user (50 neighborhoods × 20 agencies, each with its content menu) into
// records, against plain JSON.parse of the same text.
import { User } from '@/data/models/user';

import { compare } from './lib/measure';
import type { Benchmark } from './lib/types';

/**
 * Each agency gets one entry per kind, so at the default size a kind added here puts 1,000 more
 * records in the text and shifts the timings.
 */
const CONTENT_KINDS = ['DIRECTORY', 'SEX_OFFENDER', 'MISSING_CHILDREN', 'WANTED', 'DATA_REQUESTS', 'RATE_OFFICER'];

/**
 * The output depends only on the arguments, so runs compare like with like. The defaults give 50 ×
 * 20 = 1,000 agencies and 6,000 content entries.
 */
export function largeUserText(zones = 50, agenciesPerZone = 20): string {
  const zoneList = Array.from({ length: zones }, (_, z) => ({
    id: `zone-${z}`,
    zip: String(10000 + z * 37).padStart(5, '0'),
    name: `Neighborhood ${z}`,
    entities: Array.from({ length: agenciesPerZone }, (_, e) => ({
      entityId: `ent-${z}-${e}`,
      type: e % 3 ? 'POLICE' : 'SHERIFF',
      description: `Fictional County Agency ${z}-${e}`,
      latitude: 40 + z / 100 + e / 10000,
      longitude: -75 - z / 100 - e / 10000,
      availableContent: CONTENT_KINDS.map((kind) => ({ description: `${kind} list`, code: kind, type: kind, status: 'ACTIVE' })),
    })),
  }));
  return JSON.stringify({
    appMessages: [{ messageType: 'INFO', message: 'Welcome' }],
    userId: 'user-1',
    userLoginIsConfirmed: true,
    minVersion: '1.0.0',
    minVersionAndroid: '1.0.0',
    facebookShareHostName: 'https://share.example.test/',
    orloEditDeliveriesURL: 'https://orlo.example.test/edit',
    userPreferences: { zones: zoneList, lawEnforcement: false },
    userInfo: { gender: 'F', minAge: 25, maxAge: 34 },
  });
}

const bench: Benchmark = {
  name: 'user-decode',
  async run() {
    // Built once, outside the timed functions, so neither side pays for making the text.
    const text = largeUserText();
    // Both sides parse the text afresh, so the candidate's time includes the baseline's: 30 ms
    // against 20 ms would mean about 10 ms of decoding.
    const { baselineMs, candidateMs } = compare(
      () => JSON.parse(text),
      () => User.fromJson(JSON.parse(text)),
      { warmup: 10, runs: 41 },
    );
    // The 50, 20 and 41 in the note are literals; keep them in step with the defaults of
    // largeUserText and with runs.
    return [
      {
        measure: 'User.fromJson(JSON.parse(text))',
        value: candidateMs,
        unit: 'ms',
        baseline: baselineMs,
        baselineLabel: 'JSON.parse(text)',
        note: `${(text.length / 1e6).toFixed(2)} MB, 50 zones × 20 agencies × ${CONTENT_KINDS.length} contents; median of 41`,
      },
    ];
  },
};

export default bench;
