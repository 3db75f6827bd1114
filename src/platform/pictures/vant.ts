// The Vant side of the picture services, loaded when first needed.
import 'vant/es/image-preview/style'

export { showImagePreview } from 'vant'
