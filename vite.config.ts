import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { moduleSizes } from './bench/size/module_sizes_plugin.js';
import { englishTableWording } from './scripts/english_table_plugin.js';
import { fontLicences } from './scripts/font_licences_plugin.js';
import { iconModules } from './scripts/icon_modules_plugin.js';
import { ionicReactPure } from './scripts/ionic_react_pure_plugin.js';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// Ionic's per-component modules are not marked side-effect free; declaring them so lets the bundler drop
// the components the app never renders.
const ionicComponents = /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/;

export default defineConfig(({ mode }) => ({
  plugins: [englishTableWording(), iconModules(), ionicReactPure(), react(), moduleSizes(), fontLicences()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    // read as the other settings are: the environment first, then the mode's .env files
    __APP_BUILD__: JSON.stringify(loadEnv(mode, process.cwd(), 'VITE_').VITE_BUILD_NUMBER || '1'),
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    // `npm run size` follows the manifest from the entry to find the JavaScript loaded at start-up
    manifest: true,
    rollupOptions: {
      treeshake: {
        moduleSideEffects: (id) => !ionicComponents.test(id),
      },
    },
  },
}));
