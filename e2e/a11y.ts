// The accessibility check of a shown page: axe-core with the WCAG 2 A and AA rules, failing on
// every critical or serious violation.
import AxeBuilder from '@axe-core/playwright'
import type { Result } from 'axe-core'
import type { Page } from '@playwright/test'
import { expect } from './fixtures'

/**
 * Elements whose colours the product's colour scheme fixes, so their contrast is not ours to
 * change; only the color-contrast rule skips them. This is the one list of them.
 */
export const FIXED_COLOURS: readonly string[] = [
  // the event status caption of the home rows: 未处理 #fa3534, 处理中 #a0cfff, 维保中 and
  // 处理结束 #19be6b, 已解决 and 已结束 #c8c9cc
  '.event__status',
  // the same captions in the same colours on the rows of the event lists
  '.event-row__status',
  // the status of a work-order row in the task lists (hub, dispatch, owner's list): 未处理 and
  // 退回任务 #fa3534, 处理中 #a0cfff, 已完成, 处理完成 and 已取消 #2979ff, 已结束 #19be6b
  'span.task-status',
  // the progress line of a dispatch row ("已完成" and the rate) in its green #19be6b once the row
  // has devices to check (its grey is ours, dark enough to read)
  '.task-foot--green',
  // the status of a screening task: 待领取 and 待分配 #fa3534, 待排查 #fec309, 排查中 #2979ff,
  // 已完成 #19be6b
  '.task-row__status',
  // the status of a hidden-danger record: 待整改 #FEC309, 待确认 #fa3534, 已整改 #30A530
  '.record-row__status',
  // "正在研发中~" of the page that is still being made, in its grey #909399
  '.development__text',
]

const TAGS = ['wcag2a', 'wcag2aa']

/** One violation per line: rule, impact and the selectors of its nodes. */
function describe(violations: Result[]): string[] {
  return violations.map(
    (v) => `${v.id} (${v.impact}, ${v.nodes.length}): ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`,
  )
}

/**
 * The critical and serious violations of the WCAG 2 A and AA rules on the page as it is now
 * shown, one line each. The contrast findings on the fixed colours are left out, and only those.
 */
export async function violations(page: Page): Promise<string[]> {
  // what is still fading or sliding in (a toast, a popup) is measured once it stands: mid-fade its
  // text is paler than it will be shown. Only what runs and ends is waited for, a second at most
  await page.evaluate(() =>
    Promise.race([
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
          .map((a) => a.finished.catch(() => undefined)),
      ),
      new Promise((resolve) => setTimeout(resolve, 1000)),
    ]),
  )
  const found = (await new AxeBuilder({ page }).withTags(TAGS).analyze()).violations.filter(
    (v) => v.impact === 'critical' || v.impact === 'serious',
  )
  const contrast = found.find((v) => v.id === 'color-contrast')
  if (contrast) {
    // a node in the page itself (not in a frame) whose element sits in a fixed colour's element
    const fixed = await page.evaluate(
      ([targets, within]) => targets.map((t) => t !== null && !!document.querySelector(t)?.closest(within)),
      [
        contrast.nodes.map((n) =>
          n.target.length === 1 && typeof n.target[0] === 'string' ? n.target[0] : null,
        ),
        FIXED_COLOURS.join(', '),
      ] as const,
    )
    contrast.nodes = contrast.nodes.filter((_n, i) => !fixed[i])
  }
  return describe(found.filter((v) => v.nodes.length > 0))
}

/** Fails on any critical or serious violation of the WCAG 2 A and AA rules on the page as shown. */
export async function expectAccessible(page: Page): Promise<void> {
  expect(await violations(page), 'accessibility violations').toEqual([])
}
