/*
 * Follows one hostile definition through both stages: readDefinition, which picks the fields, and
 * FormRenderer, which shows and validates them. The renderer is mounted with the raw definition
 * rather than the picked fields, so the second part also covers what it does with markup and
 * unknown types by itself.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FormRenderer from './components/FormRenderer.vue'
import { readDefinition } from './formDefinition'

// a definition as the back end might hold it, with what must not get through
const DEFINITION = {
  fields: [
    {
      type: 'input',
      field: 'projectName',
      title: '<img src=x onerror="window.__hit=1">项目名称',
      required: true,
    },
    { type: 'html', field: 'banner', title: '公告', content: '<script>window.__hit=1</script>' },
    { type: 'input', field: '__proto__', title: '原型' },
    { type: 'input', field: 'a.b', title: '路径' },
    {
      type: 'select',
      field: 'result',
      title: '结论',
      options: [{ label: '<b>合格</b>', value: '1' }, { label: '空' }],
    },
    { type: 'formula', field: 'total', title: '合计', expression: 'alert(1)' },
    { type: 'input', field: 'projectName', title: '重复' },
    'not a field',
  ],
}

describe('readDefinition', () => {
  it('keeps only allow-listed fields with plain names, once each, and their options with a value', () => {
    const fields = readDefinition(DEFINITION)
    // The name pattern alone would let "__proto__" through, so the reserved names stop it; "a.b"
    // fails the pattern, and of the two projectName fields the first wins.
    expect(fields.map((f) => [f.type, f.field])).toEqual([
      ['input', 'projectName'],
      ['select', 'result'],
    ])
    // Markup in a label is kept unchanged here, because it only has to be harmless when shown. The
    // option without a value is dropped.
    expect(fields[1].options).toEqual([{ label: '<b>合格</b>', value: '1' }])
  })

  // The last case has an allowed type but no field name; that reads as an empty string, which the
  // name pattern refuses.
  it.each([null, 'text', [], { fields: 'x' }, { fields: [{ type: 'input' }] }])(
    'reads %j as no fields',
    (d) => {
      expect(readDefinition(d)).toEqual([])
    },
  )
})

describe('FormRenderer', () => {
  it('shows markup of a label as text, leaves an unknown type out, and validates what it shows', async () => {
    const w = mount(FormRenderer, { props: { definition: DEFINITION, data: { projectName: '', result: 9 } } })
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('script').exists()).toBe(false)
    expect(w.find('b').exists()).toBe(false)
    // Finding the tag in the text, with no img element above, shows it was written as text and not
    // parsed.
    expect(w.text()).toContain('<img src=x onerror="window.__hit=1">项目名称')
    expect(w.text()).not.toContain('公告')
    expect(w.text()).not.toContain('合计')
    expect((globalThis as { __hit?: number }).__hit).toBeUndefined()

    const form = w.vm as unknown as { validate(): Promise<unknown>; reset(d: object): void }
    // projectName is required and starts empty, so validation has to reject.
    await expect(form.validate()).rejects.toThrow()
    // Vue updates the DOM asynchronously, so the message can be read only after the next tick.
    await w.vm.$nextTick()
    expect(w.text()).toContain('请填写<img src=x onerror="window.__hit=1">项目名称')

    form.reset({ projectName: '明湖大厦', result: '1', extra: 'x' })
    // The key "extra" is no field of the definition and must not come back with the values.
    await expect(form.validate()).resolves.toEqual({ projectName: '明湖大厦', result: '1' })
  })
})
