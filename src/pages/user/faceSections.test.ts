/*
 * Compares whole sections for registered and unregistered values of both photo kinds.
 */
import { describe, expect, it } from 'vitest'
import { faceSection } from './faceSections'

describe('faceSection', () => {
  // The text '0' is truthy in JavaScript, yet must count as not registered.
  it.each([
    ['face', 1, '更新', '本人照片已上传', false],
    ['face', '', '提交', '请上传本人脸部照片', true],
    ['maskFace', 1, '更新', '本人戴口罩照片已上传', false],
    ['maskFace', 0, '提交', '请上传本人戴口罩脸部照片', true],
    ['maskFace', '0', '提交', '请上传本人戴口罩脸部照片', true],
  ] as const)('%s registered=%s', (kind, registered, button, tip, showTile) => {
    expect(faceSection(kind, registered)).toEqual({ kind, button, tip, showTile })
  })
})
