// The full-screen image preview, loaded on first use.
import 'vant/es/image-preview/style'
export { showImagePreview } from 'vant/es/image-preview'
