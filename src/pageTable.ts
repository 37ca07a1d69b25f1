// The app configuration: every page's route path, title and window options, the tab bar, the
// global window style and the time-outs (handed to the platform at start-up, `startPlatform`).
// Routes derive from these rows, in this order. A page is the .vue file at its row's path
// (src/<path>.vue); until that file exists the row opens the shared "not available" page.
import type { PageRow, TabBarItem, TitleButton } from '@/platform/pages/types'
import homeN from '@/static/toolbar/home_n.png'
import homeA from '@/static/toolbar/home_a.png'
import managementN from '@/static/toolbar/management_n.png'
import managementA from '@/static/toolbar/management_a.png'
import settingN from '@/static/toolbar/setting_n.png'
import settingA from '@/static/toolbar/setting_a.png'

/**
 * The constant assertion makes this readonly and keeps the literal types. The version can't be
 * raised here alone: the table's test wants the same text in the app runtime's information, the
 * Android versionName and the build constant, and versionCode must equal the Android one. The
 * entry path is written without a leading "/" because it is compared with row paths as plain text
 * further down.
 */
export const appConfig = {
  name: 'Zenfor',
  version: '1.0.1',
  versionCode: 1,
  language: 'zh-Hans',
  darkmode: false,
  entryPagePath: 'pages/login/login',
  globalStyle: {
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#FFFFFF',
    backgroundColor: '#F8F8F8',
    /** Shown by pages that have a title bar but no title of their own. */
    navigationBarTitleText: 'Zenfor',
    /** Pages start below the status bar, dark status-bar content on white. */
    statusBarOverlay: false,
    swipeBack: true,
    videoInline: true,
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
} as const

/**
 * Each pagePath must equal a row's path exactly, without a leading "/", or no row gets marked as
 * that tab. The entries also have to follow the order of their rows, since the test compares both
 * lists in sequence.
 */
export const tabBar: { list: TabBarItem[] } = {
  list: [
    { text: '首页', pagePath: 'pages/index/index', iconPath: homeN, selectedIconPath: homeA },
    {
      text: '管理',
      pagePath: 'pages/management/management',
      iconPath: managementN,
      selectedIconPath: managementA,
    },
    { text: '我的', pagePath: 'pages/user/user', iconPath: settingN, selectedIconPath: settingA },
  ],
}

/**
 * What a row can say beyond package, path and title. Every option except noMeta is copied to the
 * page row under its own name, so a new option must be a field of PageRow as well. The flags
 * accept only true: a row that doesn't want one leaves it out instead of writing false.
 */
interface Opts {
  ownBar?: true
  /**
   * Set together with noSwipeBack through the shared onboarding options, so that both ways back
   * are named. The joinOrg row is also under pages/login but sets neither.
   */
  noBack?: true
  noSwipeBack?: true
  button?: TitleButton
  /** The route carries no meta. */
  noMeta?: true
  /**
   * Set with transparent and animation by one row, the update popup.
   */
  noTitleBar?: true
  transparent?: true
  /**
   * Taken from PageRow by index, so the accepted animations can't drift from what a row may hold.
   */
  animation?: PageRow['animation']
}

/** A row whose path keeps its literal type, so the paths can be listed as a type. */
type Row<P extends string> = PageRow & { path: P }

/**
 * Builds one row from a package, a path and options. P is inferred as the literal path passed in,
 * for example 'pages/user/user', and the return type carries it on; a plain string parameter would
 * lose it, and with it the list of valid paths derived from the rows.
 */
function row<P extends string>(
  pkg: PageRow['package'],
  path: P,
  title: string | undefined,
  o: Opts = {},
): Row<P> {
  // noMeta only steers this function, so it is taken out here and never lands on the row. The rest
  // is a new object, so rows given the same options don't share their flags, but the copy is
  // shallow: the three rows using reportButton hold one and the same button object, and changing
  // it through one row changes it for all three.
  const { noMeta, ...rest } = o
  const r: Row<P> = { path, package: pkg, ...rest }
  // Only undefined leaves the title out. A test for truthiness would also drop the '' of joinOrg
  // and the shopping mall, and the table's test tells the two cases apart.
  if (title !== undefined) r.title = title
  // Meta is present unless a row opts out, and its auth is false wherever it is present. 22 of the
  // 140 rows opt out, which gives the 118 routes with meta that the test counts.
  if (!noMeta) r.meta = { auth: false }
  return r
}
/**
 * The helper's letter decides the package, not the path: M('packageA/inspect/inspect', ...) gives
 * a row of package 'main'. Leaving out the options passes undefined, which row replaces with an
 * empty object.
 */
const M = <P extends string>(path: P, title?: string, o?: Opts) => row('main', path, title, o)
/**
 * Paths given to A must start with "packageA/", and those given to B with "packageB/". The types
 * don't enforce this; the table's test does.
 */
const A = <P extends string>(path: P, title?: string, o?: Opts) => row('packageA', path, title, o)
const B = <P extends string>(path: P, title?: string, o?: Opts) => row('packageB', path, title, o)

/**
 * One object for the four pages org, phone, joinMethod and role. Sharing it is harmless to the
 * rows, because row copies the flags out of it.
 */
const onboarding: Opts = { noBack: true, noSwipeBack: true }
/**
 * Options holding only a button, drawn as a glyph. The extras are spread last, so they add to the
 * button or override it. A row needing further options spreads the result beside them, as the
 * qualification page does with noMeta.
 */
const glyph = (g: string, extra: Partial<TitleButton> = {}): Opts => ({ button: { glyph: g, ...extra } })
/**
 * Takes the text alone. A button that needs more, such as the 全选 one with its font size, is
 * written out in its row.
 */
const text = (t: string): Opts => ({ button: { text: t } })
/** The repair detail's button, which opens 维修报告. */
const reportButton = glyph('\ue67f', { label: '维修报告' })
/** The workflow pages' button: nothing to see, nothing on a tap. */
const blank: Opts = { button: { text: '' } }

/** The update popup of the app-upgrade check (a platform facility; the path is ours). */
export const UPDATE_POPUP_PATH = 'packageA/update/updatePopup'

/**
 * The order matters: the routes are compared with it one by one, and the login page must come
 * first. The list has no PageRow[] annotation, because that would widen the paths and leave no
 * literals to derive the path type from. A new page needs its row in the right group, its .vue
 * file, and new counts in the table's test.
 */
const rows = [
  // main package (26)
  M('pages/login/login', undefined, { ownBar: true }),
  M('pages/login/org', '完善组织', onboarding),
  M('pages/login/phone', '完善手机号', onboarding),
  M('pages/login/joinMethod', '选择方式', onboarding),
  M('pages/login/role', '完善角色', onboarding),
  M('pages/index/index', '首页', { ownBar: true }),
  M('pages/index/webview', undefined, { noMeta: true }),
  M('pages/management/management', '管理'),
  M('pages/user/user', undefined, { ownBar: true }),
  M('pages/user/personalSetting', '个人设置'),
  M('pages/user/faceInfoRegistration', '人脸信息登记'),
  M('pages/user/systemSetting', '系统设置'),
  M('pages/user/workOrderStatistics', '工单统计'),
  M('pages/user/modifyMobile', '手机号'),
  M('pages/user/modifyEmail', '邮箱'),
  M('pages/user/modifyPassword', '修改密码'),
  M('pages/user/positioningCorrection', '定位校正'),
  M('pages/user/privacyPolicy', '用户隐私政策'),
  M('pages/user/service', '服务协议', { noMeta: true }),
  M('pages/user/privacy', '隐私政策', { noMeta: true }),
  M('pages/family/index/index', '家庭', { ownBar: true }),
  M('packageA/form/leaveApplication', '请假申请', { noMeta: true }),
  M('packageA/applyFor/applyFor', '审批', { noMeta: true }),
  M('packageA/applyFor/myApplyFor/info', '详情', { noMeta: true }),
  M('packageA/inspect/inspect', '入场检查', { noMeta: true }),
  M('pages/login/joinOrg', '', { noMeta: true }),
  // packageA (64)
  A(UPDATE_POPUP_PATH, undefined, {
    noMeta: true,
    noTitleBar: true,
    transparent: true,
    animation: { type: 'fade-in', duration: 200 },
  }),
  A('packageA/signIn/index', '签到签退'),
  A('packageA/signIn/limitSignIn', '签到签退'),
  A('packageA/signIn/signInSucceeded', '签到'),
  A('packageA/eventInfo/index', '事件信息', glyph('\ue644')),
  A('packageA/eventInfo/eventDetails', '事件详情'),
  A('packageA/eventInfo/handleResult', '处理结果'),
  A('packageA/eventInfo/handleResultBatch', '批量处理结果'),
  A('packageA/eventInfo/history', '设备历史记录'),
  A('packageA/eventInfo/dutyRoom', '项目值班情况'),
  A('packageA/eventInfo/seeMap', '查看地图'),
  A('packageA/eventInfo/applyRepair', '申请维修'),
  A('packageA/eventInfo/batchFireFalseAlarm', '处理结果'),
  A('packageA/eventInfo/leaflet', '二维图', { noMeta: true }),
  A('packageA/projectNavigation/index', '项目导览'),
  A('packageA/fireRecord/index', '火情记录', glyph('\ue67f')),
  A('packageA/fireRecord/fireRecordDetail', '详情'),
  A('packageA/hiddenScreening/index', '隐患排查'),
  A('packageA/hiddenScreening/hiddenDetail', '排查详情'),
  A('packageA/hiddenScreening/hiddenList', '排查详情'),
  A('packageA/hiddenScreening/checkItemDetail', '排查项详情'),
  A('packageA/hiddenRectification/index', '隐患整改', glyph('\ue67f')),
  A('packageA/hiddenRectification/hiddenReport', '隐患上报'),
  A('packageA/hiddenRectification/hiddenTreatment', '隐患处理'),
  A('packageA/projectFiling/index', '资质申请'),
  A('packageA/projectFiling/projectIndexList', '项目名称检索'),
  A('packageA/projectFiling/projectFiling', '备案资质申请'),
  A('packageA/projectFiling/bid', '投标资质申请'),
  A('packageA/projectFiling/contractSigning', '合同签订'),
  A('packageA/reportStatistics/index', '报表统计'),
  A('packageA/infos/index', '项目资料', text('翻转')),
  A('packageA/maintenanceRepair/index', '维保维修'),
  A('packageA/maintenanceRepair2/index', '维保维修'),
  A('packageA/maintenanceRepair/maintenanceInfo/index', '维保任务'),
  A('packageA/maintenanceRepair/maintenanceInfo/report', '维保报告'),
  A('packageA/maintenanceRepair/maintenanceInfo/faultList', '设备故障列表'),
  A('packageA/maintenanceRepair/maintenanceInfo/ownerEvaluate', '维保满意度评价'),
  A('packageA/maintenanceRepair/maintenanceInfo/yearCoverRate', '年度维保覆盖率'),
  A('packageA/maintenanceRepair/maintenanceInfo/printBar', '打印条/复位拍照'),
  A('packageA/maintenanceRepair/maintenanceInfo/codeInspection', '维保中', glyph('\ue67b')),
  A('packageA/maintenanceRepair/maintenanceInfo/twoDInspection', '巡检中', glyph('\ue67b')),
  A('packageA/maintenanceRepair2/maintenanceInfo/index', '维保任务'),
  A('packageA/maintenanceRepair2/maintenanceInfo/report', '维保报告'),
  A('packageA/maintenanceRepair2/maintenanceInfo/faultList', '设备故障列表', {
    button: { text: '全选', fontSize: '15px' },
  }),
  A('packageA/maintenanceRepair2/maintenanceInfo/ownerEvaluate', '维保满意度评价'),
  A('packageA/maintenanceRepair2/maintenanceInfo/hostPhoto', '主机照片'),
  A('packageA/maintenanceRepair2/maintenanceInfo/yearCoverRate', '年度维保覆盖率'),
  A('packageA/maintenanceRepair2/maintenanceInfo/printBar', '打印条/复位拍照'),
  A('packageA/maintenanceRepair2/maintenanceInfo/codeInspection', '维保中', glyph('\ue644')),
  A('packageA/maintenanceRepair2/maintenanceInfo/twoDInspection', '巡检中', glyph('\ue644')),
  A('packageA/maintenanceRepair/repairInfo/index', '维修任务', reportButton),
  A('packageA/maintenanceRepair/repairInfo/report', '维修报告'),
  A('packageA/maintenanceRepair/repairInfo/equipmentLocation', '查看地图'),
  A('packageA/maintenanceRepair/repairInfo/taskList', '维修详情'),
  A('packageA/maintenanceRepair/repairInfo/equipmentRepair', '设备维修'),
  A('packageA/maintenanceRepair/repairInfo/ownerEvaluate', '维修满意度评价'),
  A('packageA/maintenanceRepair2/repairInfo/index', '维修任务', reportButton),
  A('packageA/maintenanceRepair2/repairInfo/report', '维修报告'),
  A('packageA/maintenanceRepair2/repairInfo/equipmentLocation', '查看地图'),
  A('packageA/maintenanceRepair2/repairInfo/taskList', '维修详情'),
  A('packageA/maintenanceRepair2/repairInfo/equipmentRepair', '设备维修'),
  // drawn white (unseen on the white bar) until the page starts an edit and colours it
  A(
    'packageA/more/index',
    '菜单管理',
    glyph('\ue62a', { font: 'static/iconfont/iconfont.ttf', color: '#FFFFFF' }),
  ),
  A('packageA/applyTask/index', '维保维修任务申请'),
  A('packageA/applyTask/faultDeviceMtask', '维修任务申请'),
  // packageB (50)
  B('packageB/contractReview/index', '合同审核'),
  B('packageB/contractReview/maintenanceContract/index', '维保合同审核'),
  B('packageB/contractReview/projectContrat/index', '工程合同审核'),
  B('packageB/workOrderDistribution/index', '工单派发'),
  B('packageB/workOrderDistribution/maintenanceInfo/index', '维保工单派发'),
  B('packageB/workOrderDistribution/repairInfo/index', '维修工单派发'),
  B('packageB/workOrderDistribution2/index', '工单派发'),
  B('packageB/workOrderDistribution2/maintenanceInfo/index', '维保工单派发'),
  B('packageB/workOrderDistribution2/repairInfo/index', '维修工单派发'),
  B('packageB/monitoring/index', '视频监控'),
  B('packageB/monitoring/boxDetails', '视频监控'),
  B('packageB/workOrderList/index', '工单列表'),
  B('packageB/workOrderList/maintenanceInfo/index', '维保任务'),
  B('packageB/workOrderList/maintenanceInfo/report', '维保报告'),
  B('packageB/workOrderList/maintenanceInfo/faultList', '设备故障列表'),
  B('packageB/workOrderList/maintenanceInfo/ownerEvaluate', '维保满意度评价'),
  B('packageB/workOrderList/maintenanceInfo/hostPhoto', '主机照片'),
  B('packageB/workOrderList/maintenanceInfo/yearCoverRate', '年度维保覆盖率'),
  B('packageB/workOrderList/maintenanceInfo/printBar', '打印条/复位拍照'),
  B('packageB/workOrderList/maintenanceInfo/codeInspection', '维保中'),
  B('packageB/workOrderList/maintenanceInfo/twoDInspection', '巡检中', glyph('\ue67b')),
  B('packageB/workOrderList/repairInfo/index', '维修任务', reportButton),
  B('packageB/workOrderList/repairInfo/report', '维修报告'),
  B('packageB/workOrderList/repairInfo/equipmentLocation', '查看地图'),
  B('packageB/workOrderList/repairInfo/taskList', '维修详情'),
  B('packageB/workOrderList/repairInfo/equipmentRepair', '设备维修'),
  B('packageB/workOrderList/repairInfo/ownerEvaluate', '维修满意度评价'),
  B('packageB/flowable/index', '流程', blank),
  B('packageB/flowable/todo/detail/index', '待办任务-详情', blank),
  B('packageB/flowable/finished/detail/index', '已办任务-详情', blank),
  B('packageB/flowable/myProcess/detail/index', '我的流程-详情', blank),
  B('packageB/flowable/myProcess/send/index', '我的流程-发起流程', blank),
  B('packageB/realTimeEventInfo/index', '实时监控', { noMeta: true }),
  B('packageB/flowView/flowView', '流程图', { noMeta: true }),
  B('packageB/shoppingMall/index', '', { noMeta: true }),
  B('packageB/seal/index', '用印管理', { noMeta: true }),
  B('packageB/seal/recordIndex/details/details', '记录详情', { noMeta: true }),
  B('packageB/seal/applicationIndex/details/details', '申请详情', { noMeta: true }),
  B('packageB/projectInof/projectInof', '详情信息', { noMeta: true }),
  B('packageB/projectInof/addDevice/addDevice', '设备', { noMeta: true }),
  B('packageB/projectInof/addBuilding/addBuilding', '建筑', { noMeta: true }),
  B('packageB/projectInof/addFloor/addFloor', '楼层', { noMeta: true }),
  B('packageB/devicePrice/index', '我的甲方', glyph('\ue698')),
  B('packageB/devicePrice/devicePrice', '我的报价', glyph('\ue67b')),
  B('packageB/supplier/index', '供应商品', glyph('\ue698')),
  B('packageB/supplier/devicePrice', '厂商'),
  B('packageB/download/index', undefined, { ownBar: true }),
  B('packageB/download/supplierInfo', undefined, { ownBar: true }),
  B('packageB/qualification/qualification', '资质管理', { ...glyph('\ue67b'), noMeta: true }),
  B('packageB/qualification/addEdit', '资质', { noMeta: true }),
] as const

/**
 * Indexing the list by number gives the union of all its elements, and 'path' then picks out the
 * union of their literal paths. It is worked out from the rows, so a path added or renamed there
 * changes the type without a second list to maintain.
 */
type RowPath = (typeof rows)[number]['path']
/** Every page's route path (without the leading "/"). */
export type PagePath = RowPath

// the page framework checks page addresses against these paths
declare module '@/platform/pages/types' {
  // Interfaces of the same name merge, so this adds the path member to the framework's own
  // PagePaths. The framework's types thus learn the app's paths without importing the table. It
  // exists for the type check only and leaves nothing at run time.
  interface PagePaths {
    path: RowPath
  }
}

/**
 * A new, mutable array typed as plain page rows, since the constant list is readonly. The copy is
 * shallow: both arrays hold the same row objects, so the marks set below show up in either.
 */
export const pageTable: PageRow[] = [...rows]

// The entry page and the tab pages are quit pages; the tab pages are tab pages.
for (const r of pageTable) {
  // Sets both flags in one chained assignment. Paths are compared exactly, and a tab entry without
  // a matching row is passed over with no error.
  if (tabBar.list.some((t) => t.pagePath === r.path)) r.tab = r.quit = true
  // Separate from the tab check because the login page is not a tab: it gets quit but no tab mark.
  // Together that makes four quit rows, login and the three tabs.
  if (r.path === appConfig.entryPagePath) r.quit = true
}

/**
 * Holds the same row objects as the table, keyed by path without a leading "/". With a duplicate
 * path the later row would win.
 */
const byPath = new Map(pageTable.map((r) => [r.path, r]))

/** The row of a route path (with or without the leading "/"). */
export function pageRow(path: string): PageRow | undefined {
  // Removes any number of leading slashes, so '/pages/user/user' and 'pages/user/user' find the
  // same row. Nothing else is normalised: an address with a query string still attached finds no
  // row and gives undefined.
  return byPath.get(path.replace(/^\/+/, ''))
}
