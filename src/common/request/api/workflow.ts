// The entries whose stand-in routes are demo-backend/routes/workflow.ts.
// Joined with the other groups in ../apiTable.ts.
import type { ApiTree } from '../entry'
import {
  departments,
  flowPage,
  flowRecord,
  flowRolePage,
  flowTaskItem,
  flowUserPage,
  formInfo,
  list,
  nextFlowNode,
  processDefinition,
  processVariables,
  returnNode,
  taskFormReply,
} from '../../records'

/**
 * Each `${...}` here stands in a single-quoted string, so it stays as text until `fillUrl`
 * replaces it per call; backticks would evaluate it at load. The path of names is the key callers
 * use, so moving a row renames it. One url may serve several rows:
 * `flowable.definition.getProcessVariables` needs a session, the top-level `getProcessVariables`
 * does not, and `system/deployment/${id}` is read with GET and removed with DELETE.
 * `nextFlowNodeByStart` names its record only under `definition`. `as const` keeps the names and
 * record types that `ApiKey` and `ApiReply` are computed from, while `satisfies` checks the shape
 * without widening them.
 */
export default {
  // The workflow engine's entries answer {code, msg, data}: their `reply` names the record in `data`,
  // which the workflow pages' call wrapper narrows.
  flowable: {
    todo: {
      getNextFlowNode: {
        url: 'projectmanage/flowable/task/nextFlowNode',
        method: 'POST',
        auth: true,
        reply: nextFlowNode,
      },
      assignTask: {
        url: 'projectmanage/flowable/task/assignTask',
        method: 'POST',
        auth: true,
        reply: 'unread',
      },
      complete: {
        url: 'projectmanage/flowable/task/complete?userId=${userId}',
        method: 'POST',
        auth: true,
        reply: 'unread',
      },
      todoList: {
        url: 'projectmanage/flowable/task/todoList',
        method: 'GET',
        auth: true,
        reply: flowPage(flowTaskItem),
      },
      delegate: { url: 'projectmanage/flowable/task/delegate', method: 'POST', auth: true, reply: 'unread' },
      returnTask: { url: 'projectmanage/flowable/task/return', method: 'POST', auth: true, reply: 'unread' },
      rejectTask: { url: 'projectmanage/flowable/task/reject', method: 'POST', auth: true, reply: 'unread' },
      returnList: {
        url: 'projectmanage/flowable/task/returnList',
        method: 'POST',
        auth: true,
        reply: list(returnNode),
      },
      getNextFlowNodeByStart: {
        url: 'projectmanage/flowable/task/nextFlowNodeByStart',
        method: 'POST',
        auth: true,
        reply: 'unread',
      },
      delDeployment: {
        url: 'projectmanage/system/deployment/${id}',
        method: 'DELETE',
        auth: true,
        reply: 'unread',
      },
      flowTaskForm: {
        url: 'projectmanage/flowable/task/flowTaskForm',
        method: 'GET',
        auth: true,
        reply: taskFormReply,
      },
    },
    finished: {
      finishedList: {
        url: 'projectmanage/flowable/task/finishedList',
        method: 'GET',
        auth: true,
        reply: flowPage(flowTaskItem),
      },
      flowRecord: {
        url: 'projectmanage/flowable/task/flowRecord',
        method: 'GET',
        auth: true,
        reply: flowRecord,
      },
      getDeployment: {
        url: 'projectmanage/system/deployment/${id}',
        method: 'GET',
        auth: true,
        reply: 'unread',
      },
      addDeployment: { url: 'projectmanage/system/deployment', method: 'POST', auth: true, reply: 'unread' },
      updateDeployment: {
        url: 'projectmanage/system/deployment',
        method: 'PUT',
        auth: true,
        reply: 'unread',
      },
      delDeployment: {
        url: 'projectmanage/flowable/instance/delete/${id}',
        method: 'DELETE',
        auth: true,
        reply: 'unread',
      },
      exportDeployment: {
        url: 'projectmanage/system/deployment/export',
        method: 'GET',
        auth: true,
        reply: 'unread',
      },
    },
    myProcess: {
      myProcessList: {
        url: 'projectmanage/flowable/task/myProcess',
        method: 'GET',
        reply: flowPage(flowTaskItem),
      },
      myLastProjectNo: {
        url: 'projectmanage/flowable/definition/getLastFlowableNo',
        method: 'GET',
        reply: 'unread',
      },
      flowFormData2: {
        url: 'projectmanage/flowable/task/flowFormData2',
        method: 'GET',
        auth: true,
        reply: formInfo,
      },
      stopProcess: {
        url: 'projectmanage/flowable/task/stopProcess',
        method: 'POST',
        auth: true,
        reply: 'unread',
      },
    },
    definition: {
      listDefinition: {
        url: 'projectmanage/flowable/definition/list2',
        method: 'GET',
        auth: true,
        reply: flowPage(processDefinition),
      },
      getPageUserByDid: {
        url: 'ucs/department/getPageUserByDid',
        method: 'GET',
        auth: true,
        reply: flowUserPage,
      },
      listRole: { url: 'projectmanage/system/role/list', method: 'GET', auth: true, reply: flowRolePage },
      getApproveDepartTree: {
        url: 'ucs/department/getApproveDepartTree',
        method: 'GET',
        auth: true,
        reply: departments,
      },
      getNextFlowNodeByStart: {
        url: 'projectmanage/flowable/task/nextFlowNodeByStart',
        method: 'POST',
        auth: true,
        reply: nextFlowNode,
      },
      definitionStart: {
        url: 'projectmanage/flowable/definition/start/${procDefId}?uid=${uid}&oid=${oid}',
        method: 'POST',
        auth: true,
        reply: 'unread',
      },
      getProcessVariables: {
        url: 'projectmanage/flowable/task/processVariables/${taskId}',
        method: 'GET',
        auth: true,
        reply: processVariables,
      },
      getFlowViewer: {
        url: 'projectmanage/flowable/task/flowViewer/${procInsId}/${executionId}',
        method: 'GET',
        auth: true,
        reply: 'unread',
      },
    },
  },
  getProcessVariables: {
    url: 'projectmanage/flowable/task/processVariables/${taskId}',
    method: 'GET',
    auth: false,
    reply: processVariables,
  },
  listDefinition2: {
    url: 'projectmanage/flowable/definition/list2',
    method: 'GET',
    auth: false,
    reply: flowPage(processDefinition),
  },
  flowRecord: {
    url: 'projectmanage/flowable/task/flowRecord',
    method: 'GET',
    auth: false,
    reply: flowRecord,
  },
} as const satisfies ApiTree
