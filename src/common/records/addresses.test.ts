// Every address a record carries goes through one check: a page can't be handed an address that
// is no http(s), no path of the file server or the app, and no data: picture.
import { describe, expect, it } from 'vitest'
import { fireRecord } from './fire'
import { hiddenDangerPhoto, storedPhoto } from './hidden'
import { swiperPictures } from './home'
import { floorDrawingRecord } from './inspection'
import { legacyPhoto, legacyCheckInfo } from './legacyTask'
import { alarmEvent } from './event'
import { deviceCountGroups, projectRecord } from './resources'
import { sealUseRecord } from './seal'
import { checkTask, repairTask } from './task'
import { openGroup, userRecord } from './user'
import { storeResource } from './landing'
import { cameraLives } from './video'
import { loadPhotoList } from '../taskPhotos/photos'
import { contract, organizationInfo, partyARelations, photosOf, qualificationDocument } from './commerce'

/**
 * Addresses that each kind below must refuse. The second entry has a leading space and capitals,
 * so a plain comparison with the start of the text would miss it. The two host-only forms carry no
 * scheme at all, once with slashes and once with backslashes. The number 7 is there because an
 * address field must not turn a number into text.
 */
const UNSAFE = [
  'javascript:alert(1)',
  ' JAVASCRIPT:alert(1)',
  'data:text/html,<script>1</script>',
  '//evil.example/x.png',
  '\\\\evil.example/x.png',
  'vbscript:x',
  7,
]
/**
 * One address for each accepted form. The order matters: SAFE[0] is the valid url beside the
 * tested path in the quotation photo path row, since productPhoto drops a row without a url and
 * the path would then read as undefined whatever it held. SAFE[2] is the surviving row of the last
 * test.
 */
const SAFE = [
  'https://files.example.cn/a/1.png',
  'http://10.0.0.2:9000/oss/a.pdf',
  'riverazedaze/file/1/a.png',
  '/file/sign/1.png',
  'data:image/png;base64,iVBORw0KGgo=',
]

// each kind: a record holding the address, and the address as the narrowed record holds it
const KINDS: [string, (a: unknown) => unknown][] = [
  ['seal use photos', (a) => sealUseRecord({ faceList: [{ url: a }] })?.faceList?.[0]?.url],
  ['party A logo (我的甲方)', (a) => partyARelations([{ name: 'x', logo: a }])?.[0]?.logo],
  ['organisation card logo (厂商)', (a) => organizationInfo({ logo: a })?.logo],
  ['quotation photos', (a) => photosOf(JSON.stringify([{ url: a, path: a }]))[0]?.url],
  ['quotation photo path', (a) => photosOf(JSON.stringify([{ url: SAFE[0], path: a }]))[0]?.path],
  ['contract file', (a) => contract({ textList: [{ fileUrl: a }] })?.textList?.[0]?.fileUrl],
  ['qualification document', (a) => qualificationDocument({ url: a })?.url],
  ['floor drawing', (a) => floorDrawingRecord({ path: a })?.path],
  [
    'alarm process photos',
    (a) => alarmEvent({ _id: 'e', processes: [{ photos: [a] }] })?.processes?.[0]?.photos?.[0],
  ],
  ['fire record photos', (a) => (fireRecord({ firePhotos: [a] })?.firePhotos as string[] | undefined)?.[0]],
  ['hidden-danger photo', (a) => hiddenDangerPhoto({ Path: a })?.Path],
  ['check item photo', (a) => storedPhoto({ Path: a })?.Path],
  ['swiper picture', (a) => swiperPictures([{ imageUrl: a }])?.[0]?.imageUrl],
  ['first-generation photo', (a) => legacyPhoto({ Path: a, url: a })?.Path],
  ['first-generation photo url', (a) => legacyPhoto({ url: a })?.url],
  ['first-generation check photos', (a) => legacyCheckInfo({ photos: [{ url: a }] })?.photos?.[0]?.url],
  ['project back photo', (a) => projectRecord({ projectBackPhotoUrl: a })?.projectBackPhotoUrl],
  ['system icon', (a) => deviceCountGroups([{ systemList: [{ icon: a }] }])?.[0]?.systemList?.[0]?.icon],
  ['check task signature', (a) => checkTask({ sign: a, checkFinishSignature: a })?.checkFinishSignature],
  ['repair task signature', (a) => repairTask({ maintainFinishSignature: a })?.maintainFinishSignature],
  ['user avatar', (a) => userRecord({ avatar: a })?.avatar],
  ['a task photo list (JSON text)', (a) => loadPhotoList(JSON.stringify([{ url: a, id: 'p1' }]))[0]?.url],
  ['store address (iOS)', (a) => storeResource({ remark: a })?.remark],
  ['store address (Android)', (a) => storeResource({ resourceUrl: a })?.resourceUrl],
  ['camera stream', (a) => cameraLives([{ liveStreaming: a }])?.[0]?.liveStreaming],
  ['service group picture', (a) => openGroup({ id: 'g', path: a })?.path],
]

describe('addresses in records', () => {
  // Every kind runs 12 cases, the 7 refused addresses and the 5 kept ones. A new record field that
  // holds an address is covered by adding a row to KINDS.
  describe.each(KINDS)('%s', (_kind, read) => {
    it.each(UNSAFE)('leaves out %j', (a) => {
      // The readers use optional chaining, so undefined comes out both when only the field is
      // dropped and when its whole row is, as with a quotation photo whose url is refused.
      expect(read(a)).toBeUndefined()
    })
    // These cases also prove the reader itself: a misspelt key in KINDS would give undefined, pass
    // all the refusals above and fail only here.
    it.each(SAFE)('keeps %s', (a) => {
      // The text must come back unchanged, so a relative path gains no leading slash or host.
      expect(read(a)).toBe(a)
    })
  })

  it('keeps an empty address empty, and the rest of the record', () => {
    expect(organizationInfo({ name: '江南', logo: '' })).toEqual({ name: '江南', logo: '' })
    // A refused optional address costs only its own key: the name stays, because organizationInfo
    // requires no field.
    expect(organizationInfo({ name: '江南', logo: 'javascript:x' })).toEqual({ name: '江南' })
    // a photo row without its address is no photo
    expect(sealUseRecord({ useList: [{ url: 'javascript:x' }, { url: SAFE[2] }] })?.useList).toEqual([
      { url: SAFE[2] },
    ])
  })
})
