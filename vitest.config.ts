import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Component tests load Ionic's element build under jsdom: on a busy machine the first ones
    // take several seconds, which is not a fault.
    testTimeout: 20_000,
    server: {
      deps: {
        inline: [/@ionic\/core/, /@stencil\/core/, /ionicons/],
      },
    },
  },
});
