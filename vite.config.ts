/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The stand-in server listens here during `npm start` and the browser tests;
// the app reaches it through the same-origin API path.
const standInPort = Number(process.env.STAND_IN_PORT ?? 5175);
const proxy = {
  '/API': { target: `http://127.0.0.1:${standInPort}`, changeOrigin: false },
  '/__standin': { target: `http://127.0.0.1:${standInPort}`, changeOrigin: false },
};

export default defineConfig({
  plugins: [react()],
  server: { host: 'localhost', port: 5173, strictPort: true, proxy },
  preview: { host: 'localhost', port: Number(process.env.PREVIEW_PORT ?? 4173), strictPort: true, proxy },
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 800 },
  test: {
    environment: 'happy-dom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'mocks/**/*.test.ts'],
    restoreMocks: true,
  },
});
