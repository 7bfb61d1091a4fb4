import { afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';
import { loadScreens } from '../../src/app/routes/lazyScreens';

// Start-up loads the screens beyond the splash before anything opens them; tests do the same.
beforeAll(async () => {
  await loadScreens();
});

afterEach(() => {
  cleanup();
  localStorage.clear();
});
