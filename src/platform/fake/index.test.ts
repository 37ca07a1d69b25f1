/*
 * Drives the scriptable phone through the public device and transfer functions, so each case also
 * shows that those functions reach the installed port. A case installs a new fake, sets fields on
 * it, makes the calls, then reads back the answers and the recorded arguments. The installed ports
 * are shared by the whole module, which is why they are restored after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { restorePlatform, useFakePlatform } from '.'
import { chooseImage, getLocation, getSystemInfoSync, makePhoneCall, scanCode } from '../device'
import { uploadFile } from '../transfer'

afterEach(() => restorePlatform())

describe('fake platform', () => {
  it('answers the device calls as scripted and records them', async () => {
    const fake = useFakePlatform()
    fake.platform = 'android'
    fake.location = { latitude: 1, longitude: 2 }
    fake.scanResult = 'https://h/#/packageB/download/index?funType=inviteUser&uid=1&oid=9'
    expect(getSystemInfoSync().platform).toBe('android')
    expect(await getLocation({ type: 'gcj02' })).toEqual({ latitude: 1, longitude: 2 })
    expect((await scanCode()).result).toContain('inviteUser')
    await makePhoneCall('119')
    expect(fake.called('makePhoneCall')).toEqual([['119']])
    expect(fake.called('getLocation')).toEqual([[{ type: 'gcj02' }]])
  })

  it('scripts failures with an Error and a cancelled pick with no images', async () => {
    const fake = useFakePlatform()
    fake.location = new Error('getLocation:fail timeout')
    await expect(getLocation()).rejects.toThrow('timeout')
    // Neither this pick nor the scan below is scripted: a new fake has no images and holds a
    // cancel error as its scan result.
    await expect(chooseImage({ count: 1 })).rejects.toThrow('cancel')
    await expect(scanCode()).rejects.toThrow('cancel')
  })

  it('hands out picked files under temp paths that an upload sends, and records the upload', async () => {
    const fake = useFakePlatform()
    fake.images = [new File(['a'], 'a.jpg'), new File(['b'], 'b.jpg')]
    fake.uploadReply = { statusCode: 200, data: '{"status":"SUCCESS"}' }
    // Two images are scripted but a count of 1 keeps only the first, a.jpg.
    const { tempFilePaths, tempFiles } = await chooseImage({ count: 1 })
    expect(tempFiles).toHaveLength(1)
    expect(tempFiles[0].file?.name).toBe('a.jpg')
    await uploadFile({ url: '/u', filePath: tempFilePaths[0], name: 'file' })
    expect(fake.uploads).toEqual([{ url: '/u', filePath: tempFilePaths[0], name: 'file' }])
  })

  it('goes back to the browser on restore', () => {
    useFakePlatform().platform = 'ios'
    restorePlatform()
    expect(getSystemInfoSync()).toMatchObject({ platform: 'web', statusBarHeight: 0 })
  })
})
