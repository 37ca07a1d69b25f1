// The work-order hub's tabs: each granted by one button authority, in this order, each showing
// one component below the row.
import type { Component } from 'vue'
import Weibaoweixiu from './components/Weibaoweixiu.vue'
import Gongdanliebiao from '@/components/workOrders/Gongdanliebiao.vue'
import Paifagongdan from '@/components/workOrders/Paifagongdan.vue'
import Chuangjiangongdan from '@/components/applyTask/ApplyTaskForm.vue'

/**
 * A new name here makes the compiler demand an entry in `HUB_COMPONENTS`, since that record is
 * keyed by this union.
 */
export type HubComponent = 'chuangjiangongdan' | 'gongdanliebiao' | 'paifagongdan' | 'weibaoweixiu'

export interface HubTab {
  name: string
  tag: string
  /**
   * Handed unchanged to the `granted` callback; a tab whose text the callback doesn't accept is
   * left out.
   */
  authority: string
  /**
   * A key into `HUB_COMPONENTS`, not the component itself, which keeps the tab table plain data.
   */
  component: HubComponent
}

/**
 * The array order is the display order, because filtering keeps it.
 */
export const HUB_TABS: readonly HubTab[] = [
  {
    name: '创建工单',
    tag: 'applyTask',
    authority: 'maintenanceRepair:applyTask',
    component: 'chuangjiangongdan',
  },
  {
    name: '工单列表',
    tag: 'workOrderList',
    authority: 'maintenanceRepair:workOrderList',
    component: 'gongdanliebiao',
  },
  {
    name: '待派发工单',
    tag: 'workOrderDistribution2',
    authority: 'maintenanceRepair:workOrderDistribution2',
    component: 'paifagongdan',
  },
  {
    name: '待处理工单',
    tag: 'maintenanceRepair2',
    authority: 'maintenanceRepair:maintenanceRepair2',
    component: 'weibaoweixiu',
  },
]

/** Each tab's component. */
export const HUB_COMPONENTS: Record<HubComponent, Component> = {
  chuangjiangongdan: Chuangjiangongdan,
  gongdanliebiao: Gongdanliebiao,
  paifagongdan: Paifagongdan,
  weibaoweixiu: Weibaoweixiu,
}

/** The granted tabs, in display order. */
export function grantedTabs(granted: (authority: string) => boolean): HubTab[] {
  // Gives an empty list when nothing is granted. The tabs returned are the table's own objects,
  // not copies, so callers must not change them.
  return HUB_TABS.filter((t) => granted(t.authority))
}
