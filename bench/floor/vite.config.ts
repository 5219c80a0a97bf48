import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { compileHints, iconFontFile, vueBuildFlags } from '../../scripts/first-screen-build.ts'

// Built by the bench with the app's own Vite, Vue plugin, Vue flags, icon-font file and compile hints, so that both
// pay alike.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [vue(), iconFontFile(), compileHints()],
  define: vueBuildFlags,
  logLevel: 'warn',
  build: { emptyOutDir: true },
})
