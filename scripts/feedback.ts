/**
 * Prints the stored feedback, newest first.
 *   npm run feedback                  a table (long values cut short)
 *   npm run feedback -- --json        every field in full, as JSON, for export
 *   npm run feedback -- --limit 50    only the newest 50
 */
import { parseArgs } from 'node:util';
import { openFeedbackStore } from '../server/feedback/open-store.ts';
import { readSettings } from '../server/settings.ts';
import { feedbackTable } from './feedback-table.ts';

const { values } = parseArgs({ options: { json: { type: 'boolean', default: false }, limit: { type: 'string' } } });
const limit = values.limit === undefined ? undefined : Number(values.limit);
if (limit !== undefined && !(Number.isInteger(limit) && limit > 0)) {
  console.error('--limit takes a whole number above 0');
  process.exit(2);
}

const store = openFeedbackStore(readSettings());
try {
  const rows = await store.list(limit);
  if (values.json) console.log(JSON.stringify(rows, null, 2));
  else if (rows.length === 0) console.log('No feedback yet.');
  else console.log(`${feedbackTable(rows)}\n\n${rows.length} submission(s), newest first.`);
} catch (err) {
  console.error(`Cannot read the feedback: ${(err as Error).message}`);
  process.exitCode = 1;
} finally {
  await store.close();
}
