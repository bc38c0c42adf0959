import { defineConfig } from 'vitest/config';

// The ad plugin ships source maps that name sources it does not ship: one
// warning a file on every run, and nothing anyone here can mend.
const quietMissingSources = {
  name: 'quiet-missing-sources',
  configResolved(config: { logger: { warnOnce(msg: string, options?: unknown): void } }) {
    const warnOnce = config.logger.warnOnce.bind(config.logger);
    config.logger.warnOnce = (msg, options) => {
      if (/^Sourcemap for ".*" points to missing source files/.test(msg)) return;
      warnOnce(msg, options);
    };
  },
};

export default defineConfig({
  plugins: [quietMissingSources],
  test: {
    // Ionic ships ES modules with directory imports that Node refuses unless
    // Vite inlines and transforms them.
    server: { deps: { inline: [/@ionic\//, /ionicons/, /@stencil\//] } },
    // The app's own console lines are shown for a failing test only, so that a failure stands out.
    silent: 'passed-only',
  },
});
