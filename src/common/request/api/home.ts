// The entries whose stand-in routes are demo-backend/routes/home.ts.
// Joined with the other groups in ../apiTable.ts.
import type { ApiTree } from '../entry'
import { userMenu } from '../../menus'
import { alarmEvents, allocatedTaskCount, dictionary, fireFaultCount, swiperPictures } from '../../records'
import { typedDictionary } from '../../records'

export default {
  user: {
    getSwiper: {
      url: 'ucs/sysorganizationimage/getImageByOid',
      method: 'GET',
      auth: false,
      reply: swiperPictures,
    },
    sendSmsCode: {
      url: 'uaa/sms/send?phone=${phone}&codeType=${codeType}',
      method: 'POST',
      auth: false,
      reply: 'unread',
    },
    userMenu: { url: 'app/project/user/menu/userMenu', method: 'GET', auth: true, reply: userMenu },
    getAllocatedTaskCount: {
      url: 'app/project/user/getAllocatedTaskCount',
      method: 'GET',
      auth: true,
      reply: allocatedTaskCount,
    },
  },
  organizationAssociation: {
    url: 'ucs/organizationrelationship/insertType',
    method: 'POST',
    auth: true,
    reply: 'unread',
  },
  getDicts: { url: 'pub/dictionary/items/list/${type}', method: 'GET', auth: false, reply: dictionary },
  getDic: { url: 'pub/dictionary/items/list/${type}', method: 'GET', auth: true, reply: dictionary },
  getDictionaryItemsByType: {
    url: 'pub/dictionary/items/list/${type}',
    method: 'GET',
    auth: true,
    reply: dictionary,
  },
  getContractDataType: {
    url: 'pub/dictionary/items/list/${fileType}',
    method: 'GET',
    auth: true,
    reply: typedDictionary,
  },
  queryUniteList: {
    url: 'pub/dictionary/items/list/unitType',
    method: 'GET',
    auth: false,
    reply: dictionary,
  },
  getLegalBasis: { url: 'pub/dictionary/items/list/legalBasis', method: 'GET', auth: true, reply: 'unread' },
  getInspectionMode: {
    url: 'pub/dictionary/items/list/inspectionMode',
    method: 'GET',
    auth: true,
    reply: 'unread',
  },
  event: {
    malfunction: {
      url: 'pub/dictionary/items/list/malfunction',
      method: 'GET',
      auth: false,
      reply: dictionary,
    },
  },
  event2: {
    eventsByProjectAndType2: {
      url: 'app/project/event/events-by-project-and-type2',
      method: 'GET',
      auth: true,
      reply: alarmEvents,
    },
    fireFaultCount2: {
      url: 'app/project/event/fire-fault-count2',
      method: 'GET',
      auth: true,
      reply: fireFaultCount,
    },
  },
  seal: {
    apply: {
      getDicts: { url: 'pub/dictionary/items/list/applyStatus', method: 'GET', reply: dictionary },
    },
  },
} as const satisfies ApiTree
