import '@testing-library/jest-dom/vitest';
import { loadAppModules } from './app/lazy_app.ts';

// The app's classes load after the first screen in the app; tests use them from the start (loaded
// after each test file's own imports, so the file's module mocks apply to them).
beforeAll(() => loadAppModules());
