import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import NamedUploader from './NamedUploader'
import { nameKitParts } from '@/components/names/names'

const flush = async () => {
  await nextTick()
  await new Promise((r) => setTimeout(r, 0))
}

describe('the named uploader', () => {
  it.each([
    [{}, '上传图片', '图片1'],
    [{ accept: '' }, '上传文件', '文件1'],
    [{ 'upload-name': '照片' }, '上传照片', '照片1'],
  ])('with %o names its input %s and its first picture %s', async (attrs, input, alt) => {
    const w = mount(NamedUploader, { attrs: { modelValue: [{ url: '/a.png' }], ...attrs } })
    await flush()
    expect(w.find('input[type=file]').attributes('aria-label')).toBe(input)
    expect(w.find('.van-uploader__preview-image img').attributes('alt')).toBe(alt)
    expect(w.attributes('upload-name')).toBeUndefined()
  })

  it('names a picture added later', async () => {
    const w = mount(NamedUploader, { attrs: { modelValue: [{ url: '/a.png' }] } })
    await w.setProps({ modelValue: [{ url: '/a.png' }, { url: '/b.png' }] } as never)
    await flush()
    expect(w.findAll('.van-uploader__preview-image img').map((i) => i.attributes('alt'))).toEqual([
      '图片1',
      '图片2',
    ])
  })
})

it('a closing overlay is a named button and a picker column holds no list items', () => {
  const root = document.createElement('div')
  root.innerHTML =
    '<div class="van-overlay" role="button"></div><div class="van-overlay"></div>' +
    '<div class="van-picker-column"><ul><li role="button">a</li></ul></div>'
  nameKitParts(root)
  const [closing, plain] = root.querySelectorAll('.van-overlay')
  expect(closing.getAttribute('aria-label')).toBe('关闭')
  expect(plain.hasAttribute('aria-label')).toBe(false)
  expect(root.querySelector('ul')!.getAttribute('role')).toBe('presentation')
})
