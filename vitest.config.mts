import { defineConfig } from 'vitest/config';

// Ionic ships ES modules with directory imports that Node refuses unless
// Vite inlines and transforms them.
export default defineConfig({
  test: {
    server: { deps: { inline: [/@ionic\//, /ionicons/, /@stencil\//] } },
  },
});
