import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';

export default defineConfig({
  plugins: [vue()],
  test: {
    include: ['test/**/*.test.ts'],
    // the browser tests run under Playwright against the built app
    exclude: ['test/browser/**', 'node_modules/**'],
    environment: 'jsdom',
    restoreMocks: true,
  },
});
