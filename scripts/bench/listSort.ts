// Run by `npm run bench`: how long a request list takes to put 5000 records of a reply in order.
import { listUpdate, SALES_LIST } from '../../Src/screens/agents/requestLists';

const HOUR = 3600e3;
const start = Date.UTC(2020, 0, 1);
// Dates in no order, a few of them shared, as a long reply would bring them.
const item = Array.from({ length: 5000 }, (_, i) => ({
  ID: i + 1,
  Status: 'اتمام حمل',
  RequestDate: new Date(start + ((i * 7919) % 4000) * HOUR).toISOString(),
}));

const runs = 5;
let best = Infinity;
for (let run = 0; run < runs; run++) {
  const started = process.hrtime.bigint();
  listUpdate(SALES_LIST, 'load', { kind: 'ok', reply: { status: 200, item } });
  best = Math.min(best, Number(process.hrtime.bigint() - started) / 1e6);
}
console.log(`request list: 5000 records put in order in ${best.toFixed(1)} ms (best of ${runs})`);
