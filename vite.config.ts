import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  base: './',
  // A JSON module gives its value only (one JSON.parse of the text), never one export per key.
  json: { namedExports: false, stringify: true },
  build: {
    target: 'es2022',
    outDir: 'dist',
    assetsInlineLimit: 0,
    rolldownOptions: {
      // The animation package's entry pulls in every player; only the light one (no eval) is used,
      // so the others may be dropped when nothing imports them.
      onLog(level, log, handler) {
        // Parsed but dropped above: the warning is about code that never reaches the build.
        if (log.code === 'EVAL' && /lottie-web/.test(log.id ?? '')) return;
        handler(level, log);
      },
      treeshake: {
        moduleSideEffects: (id: string) => !/lottie-web[\\/]build[\\/]player[\\/]lottie(_svg)?\.js$/.test(id),
      },
    },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test_setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'sample-service/**/*.test.ts'],
    restoreMocks: true,
  },
});
