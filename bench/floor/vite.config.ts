import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { iconFontFile, vueBuildFlags } from '../../scripts/first-screen-build.ts'

// Built by the bench with the app's own Vite, Vue plugin, Vue flags and icon-font file, so that both pay alike.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [vue(), iconFontFile()],
  define: vueBuildFlags,
  logLevel: 'warn',
  build: { emptyOutDir: true },
})
