// `npm test`: the unit tests, then the browser tests against the production build.
import { spawnSync } from 'node:child_process';

const step = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit' }).status ?? 1;

const unit = step('node', ['scripts/unit.mjs']);
const e2e = step('node', ['scripts/e2e.mjs']);
process.exit(unit || e2e ? 1 : 0);
