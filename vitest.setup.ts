import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { requestLimits } from './src/platform/http';

// Tests shorten the request time limits; each test starts from the app's own.
const limits = { ...requestLimits };

afterEach(() => {
  cleanup();
  Object.assign(requestLimits, limits);
});
