import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { cpSync, existsSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import { iconFont } from './build/iconFontPlugin.ts';
import { dropIosTheme } from './build/kitTheme.ts';
import { precomputedKitColours } from './build/kitColors.ts';
import { kitVueImports } from './build/kitVueImports.ts';
import { lazyKitOpenIn } from './build/kitOpenIn.ts';

const www = fileURLToPath(new URL('./www', import.meta.url));
const dist = fileURLToPath(new URL('./dist', import.meta.url));

// Assets fetched by path at run time (animations, pictures, fonts) are copied
// as they are; the dev server already serves them from www/.
function copyStatic(): Plugin {
  let outDir = dist;
  return {
    name: 'copy-static',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      for (const dir of ['static', 'images', 'fonts']) {
        if (existsSync(`${www}/${dir}`)) cpSync(`${www}/${dir}`, `${outDir}/${dir}`, { recursive: true });
      }
    },
  };
}

// The host page and static assets live in www/; the app's code sits beside it
// in frame/ and the subsystem folders.
export default defineConfig({
  root: www,
  envDir: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  publicDir: false,
  plugins: [vue(), precomputedKitColours(), kitVueImports(), lazyKitOpenIn(), iconFont(), copyStatic()],
  css: {
    postcss: { plugins: [dropIosTheme((file) => file.includes(`${sep}node_modules${sep}framework7${sep}`))] },
  },
  build: {
    outDir: dist,
    emptyOutDir: true,
    chunkSizeWarningLimit: 900,
    assetsInlineLimit: 0,
    rolldownOptions: {
      onwarn(warning, warn) {
        // main.ts puts the first screen in the app's chunk on purpose
        if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && warning.message.includes('LoginPage.vue')) return;
        warn(warning);
      },
    },
  },
  server: {
    proxy: { '/apiv2': 'http://127.0.0.1:8080', '/img': 'http://127.0.0.1:8080', '/geo': 'http://127.0.0.1:8080' },
  },
});
