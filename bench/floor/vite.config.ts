import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { iconFontFile } from '../../scripts/first-screen-build.ts'

// Built by the bench with the app's own Vite, Vue plugin and icon-font file, so that both pay alike for fonts.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [vue(), iconFontFile()],
  logLevel: 'warn',
  build: { emptyOutDir: true },
})
