// The UI kit's uploader with names for its file input and the pictures it shows, which the kit
// leaves unnamed. Every <van-uploader> of the app is this one (see vite.config.ts). An
// `upload-name` attribute names what it adds: 图片 unless it takes any file (文件).
import { defineComponent, h, ref } from 'vue'
import { Uploader, type UploaderInstance } from 'vant'
import 'vant/es/uploader/style/index'
import { nameUploader, useNames } from '@/components/names/names'

const NamedUploader = defineComponent({
  name: 'NamedUploader',
  inheritAttrs: false,
  setup(_props, { attrs, slots, expose }) {
    const inner = ref<UploaderInstance | null>(null)
    const what = () => {
      const own = attrs['upload-name'] ?? attrs.uploadName
      if (typeof own === 'string' && own) return own
      const accept = attrs.accept
      return typeof accept === 'string' && !accept.startsWith('image') ? '文件' : '图片'
    }
    useNames(inner, (el) => nameUploader(el, what()))
    expose({
      chooseFile: () => inner.value?.chooseFile(),
      reuploadFile: (index: number) => inner.value?.reuploadFile(index),
      closeImagePreview: () => inner.value?.closeImagePreview(),
    })
    return () => {
      const { 'upload-name': _a, uploadName: _b, ...rest } = attrs
      return h(Uploader, { ...rest, ref: inner }, slots)
    }
  },
})

export default NamedUploader as unknown as typeof Uploader
