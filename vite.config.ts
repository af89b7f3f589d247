import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { fontFacesCss } from './src/app/modules/nivolo/views/font_faces.ts';

/**
 * "virtual:font-faces.css": the app's @font-face rules, made from their table. It stands as a style
 * sheet beside the table, so the font files resolve as from a file there.
 */
function fontFaces(): Plugin {
  const id = fileURLToPath(new URL('./src/app/modules/nivolo/views/font_faces.css', import.meta.url));
  return {
    name: 'font-faces',
    enforce: 'pre',
    resolveId: (source) => (source === 'virtual:font-faces.css' ? id : null),
    load: (loading) => (loading === id ? fontFacesCss() : null),
  };
}

export default defineConfig({
  plugins: [react(), fontFaces()],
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
