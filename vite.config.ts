import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath, URL } from 'node:url';
import { vantIconFontFile } from './build/vantIconFont.ts';
import { compileHintFor, compileHintsOnTop, isStartChunk } from './build/compileHints.ts';

/** The screens and components of the three sub-packages each become one chunk, loaded when first needed. */
function packageChunk(id: string): string | undefined {
  const m = /\/src\/(package-(?:order|prod|settings))\/(?:pages|components)\//.exec(id);
  return m ? m[1] : undefined;
}

export default defineConfig({
  base: './',
  plugins: [vantIconFontFile(fileURLToPath(new URL('./node_modules/.cache/vant-icon', import.meta.url))), vue({ features: { optionsAPI: false } }), Components({ dts: 'src/components.d.ts', dirs: [], resolvers: [VantResolver()] }), compileHintsOnTop()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    // The size guard reads which chunks each first screen pulls in.
    manifest: true,
    rolldownOptions: {
      output: {
        // Start-up chunks are compiled whole while they stream in (a hint on their first line).
        postBanner: compileHintFor,
        // The bundler names the start-up chunk after the checkout's folder: give it a fixed name.
        chunkFileNames: (chunk) => (isStartChunk(chunk) ? 'assets/start-[hash].js' : 'assets/[name]-[hash].js'),
        // Package chunks and the shared chunks they use import each other; keep module
        // evaluation in source order across those cycles.
        strictExecutionOrder: true,
        codeSplitting: {
          // A package chunk holds its own screens only; shared code stays in the shared chunks.
          includeDependenciesRecursively: false,
          groups: [
            // Vue and Pinia run every screen: one chunk compresses better than the pieces
            // the splitter would cut them into.
            { name: 'vue', test: /[\\/]node_modules[\\/](@vue|vue|pinia)[\\/]/ },
            { name: 'start', tags: ['$initial'] },
            // The URL guard is shared by the rich-text editor's chunk and the product package;
            // left to the splitter, the chunk cut for the two exported a package screen's
            // bindings it did not hold (the product screens failed to load). It is a few lines.
            { name: 'start', test: /[\\/]src[\\/]utils[\\/]safeAddress\.ts$/ },
            { name: 'package-order', test: (id: string) => packageChunk(id) === 'package-order' },
            { name: 'package-prod', test: (id: string) => packageChunk(id) === 'package-prod' },
            { name: 'package-settings', test: (id: string) => packageChunk(id) === 'package-settings' },
          ],
        },
      },
    },
  },
  server: {
    proxy: {
      '/apis': 'http://127.0.0.1:5180',
      '/resources': 'http://127.0.0.1:5180',
      '/im': { target: 'http://127.0.0.1:5180', ws: true },
      '/h5': 'http://127.0.0.1:5180',
      '/__sandbox': 'http://127.0.0.1:5180',
    },
  },
});
