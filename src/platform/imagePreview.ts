// Vant's image preview with its styles, fetched with the first preview.
import 'vant/es/image-preview/style'
export { showImagePreview } from 'vant'
