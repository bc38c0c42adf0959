import { execSync } from 'node:child_process';
import fs from 'node:fs';

/** Chromium from CHROME_BIN or the PATH; never a downloaded browser. */
export function findChromium() {
  const fromEnv = process.env.CHROME_BIN;
  if (fromEnv && fs.existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  return undefined;
}
