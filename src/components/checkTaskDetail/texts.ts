// The check-task detail's own texts: the gates, the confirmations and the failure notices.
export const DETAIL_TEXTS = {
  notAssigned: '该任务未分配给您',
  signInGate: '该维保任务尚未签到,请签到后再执行维保任务',
  signOutGate: '该维保任务尚未签退,请签退后再提交维保任务',
  acceptQuestion: '接受任务后将无法退回任务,是否提交?',
  returnQuestion: '确认将此任务退回吗?',
  completeQuestion: '确认完成后不可再进入维保任务,是否确认完成',
  treeFailed: '加载系统树失败',
  /** First generation. */
  loadFailed: '查询维保详情失败',
  acceptFailed: '操作失败',
  returnFailed: '退回任务失败',
  completed: '提交成功',
  completeFailed: '完成任务失败',
  /** Current generation. */
  accepted: '接收成功',
  returned: '退回成功',
  finished: '任务完成',
  unassigned: '未分配人员',
} as const
