import { defineConfig, type Plugin } from 'vite';
import { cpSync, existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

// One static page. A developer build is the same page with the developer flag baked in
// (VSM_DEVELOPER=1), which moves every stored key under its own prefix.
const developer = process.env.VSM_DEVELOPER === '1';

/** Files the game fetches by path at run time (music, fonts, atlases) go out as they are. */
function runtimeAssets(): Plugin {
  let outDir = 'dist';
  return {
    name: 'vsm-runtime-assets',
    apply: 'build',
    configResolved(c) { outDir = c.build.outDir; },
    closeBundle() {
      const src = 'assets';
      if (!existsSync(src)) return;
      for (const name of readdirSync(src)) {
        const from = join(src, name);
        // Style sheets are bundled by the page; everything else is fetched by path.
        if (statSync(from).isFile() && name.endsWith('.css')) continue;
        cpSync(from, join(outDir, 'assets', name), { recursive: true });
      }
    },
  };
}

/** Font files keep their names under assets/fonts: the page preloads one by that path. */
function assetFileNames(info: { originalFileNames: readonly string[] }): string {
  const font = info.originalFileNames.some((f) => f.replace(/\\/g, '/').startsWith('assets/fonts/'));
  return font ? 'assets/fonts/[name][extname]' : 'assets/[name]-[hash][extname]';
}

/** Chunks that keep the file names the page has always fetched them by, by module folder. */
const CHUNK_NAMES: Readonly<Record<string, string>> = { 'modes/campaign': 'v22-campaign', 'coop/link': 'v14-coop' };

/** A chunk fetched later is named after its module's folder (every module's entry is index.ts). */
function chunkFileNames(info: { name: string; facadeModuleId?: string | null }): string {
  const parts = (info.facadeModuleId ?? '').replace(/\\/g, '/').split('/');
  const entry = parts.at(-1)?.startsWith('index.');
  const name = entry ? CHUNK_NAMES[parts.slice(-3, -1).join('/')] ?? parts.at(-2) : undefined;
  return `assets/${name ?? info.name}-[hash].js`;
}

export default defineConfig({
  base: './',
  define: { __VSM_DEVELOPER__: JSON.stringify(developer) },
  build: {
    target: 'es2022', assetsInlineLimit: 0, sourcemap: false, outDir: developer ? 'dist-dev' : 'dist',
    rolldownOptions: { output: { assetFileNames, chunkFileNames } },
    // The title's script is one chunk (under 250 KB gzipped); the campaign and the boundless
    // mode come in their own chunks when a run first needs them.
    chunkSizeWarningLimit: 1024,
  },
  plugins: [runtimeAssets()],
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
