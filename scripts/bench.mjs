// `npm run bench`: the chat service under load, then the app's screens in the web build.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import {
  ensureInstalled,
  exportWebIfChanged,
  localToken,
  root,
  run,
  webBuildEnv,
} from './lib/project.mjs';

ensureInstalled();
await exportWebIfChanged(webBuildEnv(localToken()));

const benches = [
  join('chat-service', 'bench', 'talk.bench.ts'),
  ...readdirSync(join(root, 'e2e', 'bench'))
    .filter((file) => file.endsWith('.bench.ts'))
    .sort()
    .map((file) => join('e2e', 'bench', file)),
];
let failed = 0;
for (const bench of benches) {
  console.log(`\n▶ ${bench}`);
  if ((await run(process.execPath, ['--import', 'tsx', bench])) !== 0) failed += 1;
}
process.exit(failed === 0 ? 0 : 1);
