// Times building the usage upload's body for 2,000 packages, the way the app builds it: the
// records as the "json" text, then the multipart form. Prints the median in milliseconds.
import { buildFormData } from '../../src/core/network/form_body';
import { usageRecordsJson } from '../../src/services/usage_stats/usage_records';
import type { UsageStatsRecord } from '../../src/platform/usage_stats';

const PACKAGES = 2000;
const RUNS = 21;

const now = Date.now();
const records: UsageStatsRecord[] = Array.from({ length: PACKAGES }, (_, index) => ({
  packageName: `com.example.app${index}`,
  firstTimeStamp: String(now - 2_592_000_000 + index),
  lastTimeStamp: String(now - index),
  lastTimeUsed: String(now - 1000 * index),
  totalTimeInForeground: String(60_000 * (index % 90)),
}));

const times: number[] = [];
let bytes = 0;
for (let run = 0; run < RUNS; run++) {
  const start = performance.now();
  const json = usageRecordsJson(42, records);
  buildFormData({ json });
  times.push(performance.now() - start);
  bytes = json.length;
}
times.sort((a, b) => a - b);
console.log(JSON.stringify({ packages: PACKAGES, ms: times[Math.floor(RUNS / 2)], bytes }));
