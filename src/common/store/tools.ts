// Store module `tools`: permission flags, the explainer texts per type and the way to the app's
// settings page. The prompts of the common tools build their own strips; this module is for
// code that dispatches through the store.
import { defineStore } from 'pinia'
import { getSystemInfoSync } from '@/platform/device'
import { getPermissionPort } from '@/platform/device/permissions'
import { buildStrip, type Explainer } from '@/common/utils/permission'

export type MappingType = 'GET_LOCATION' | 'GET_CAMERA' | 'CALL_PHONE'
type Setter = 'SET_LOCATION' | 'SET_CAMERA' | 'SET_CALL_PHONE'

export interface MappingEntry {
  title: string
  content: string
  methods: Setter
}

export const TOOLS_MAPPING: Record<MappingType, MappingEntry> = {
  GET_LOCATION: {
    title: '访问地理位置信息权限说明',
    content: '该权限用于app使用过程中，签到定位、维保工单签到及项目定位等功能。',
    methods: 'SET_LOCATION',
  },
  GET_CAMERA: {
    title: '存储空间/照片权限说明',
    content:
      '便于您使用该功能上传您的照片/图片/视频及用于更换头像、发布评论/分享、下载、与客服沟通等场景中读取和写入相册和文件内容。',
    methods: 'SET_CAMERA',
  },
  CALL_PHONE: {
    title: '拨打/管理电话权限说明',
    content: '便于您使用该功能联系商家或者商家与您联系等场景',
    methods: 'SET_CALL_PHONE',
  },
}

function isIosPlatform(): boolean {
  try {
    return getSystemInfoSync().platform === 'ios'
  } catch {
    return false
  }
}

export const useToolsStore = defineStore('tools', {
  state: () => ({
    WRITE_EXTERNAL_STORAGE: false,
    READ_EXTERNAL_STORAGE: false,
    CALL_PHONE: false,
    GET_LOCATION: false,
    GET_CAMERA: false,
    isIos: isIosPlatform(),
    mapping: TOOLS_MAPPING,
  }),
  actions: {
    SET_LOCATION(value: boolean) {
      this.GET_LOCATION = value
    },
    SET_CAMERA(value: boolean) {
      this.GET_CAMERA = value
    },
    SET_CALL_PHONE(value: boolean) {
      this.CALL_PHONE = value
    },
    SET_READ_EXTERNAL_STORAGE(value: boolean) {
      this.READ_EXTERNAL_STORAGE = value
    },
    /** The explainer strip under the single id "per-modal", with the type's title. */
    nativeObjView({ type, content }: { type: MappingType; content: string }): Explainer {
      return buildStrip('per-modal', this.mapping[type].title, content)
    },
    requestPermissions({ type, result, content }: { type: MappingType; result?: number; content?: string }) {
      if (this.isIos) return
      try {
        const entry = this.mapping[type]
        this[entry.methods](false)
        const strip = this.nativeObjView({ type, content: content ?? entry.content })
        strip.show()
        if (result === 1) strip.close()
      } catch (e) {
        console.warn('requestPermissions', type, e)
      }
    },
    gotoAppPermissionSetting() {
      getPermissionPort().openAppSettings()
    },
  },
})
