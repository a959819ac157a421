import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The dev server forwards API calls to the reference server (see scripts/dev.mjs).
const apiTarget = process.env.MORVIA_API_TARGET ?? 'http://127.0.0.1:8080';

export default defineConfig({
  plugins: [react()],
  server: {
    proxy: { '/api': { target: apiTarget, changeOrigin: false } },
  },
  build: {
    chunkSizeWarningLimit: 500,
    rolldownOptions: {
      output: {
        // Only what every screen needs is grouped: React with the router, and MUI's styling core.
        // The higher priority keeps these modules out of any group that would take them along as
        // dependencies. MUI components, icons and the chart library go with the screens and
        // sheets that import them, so a screen loads only its own.
        codeSplitting: {
          groups: [
            { name: 'react', test: /node_modules[\\/](react|react-dom|react-router|scheduler|cookie|set-cookie-parser)[\\/]/, priority: 30 },
            { name: 'mui-core', test: /node_modules[\\/](@emotion|@mui[\\/](system|styled-engine|utils|private-theming)|@babel[\\/]runtime|react-is|clsx|prop-types|stylis)[\\/]/, priority: 20 },
          ],
        },
      },
    },
  },
});
