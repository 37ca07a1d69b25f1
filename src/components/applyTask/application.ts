// What the two task applications (the form and the faulty-device page) do alike: the head (who
// applies, today, the appointment day and its calendar, the camera asked for), the repair task
// sent after its photos, and the 申请 button.
import { onMounted, ref, type Ref } from 'vue'
import { tryApi } from '@/common/request/reply'
import { useSubmit } from '@/common/page'
import { sendPic, type PhotoStrategy } from '@/common/taskPhotos'
import { readUser } from '@/common/session/storedUser'
import { phoneCameraAuthority } from '@/common/utils/permission'
import { tapThrottle } from '@/common/utils/tapThrottle'
import type { RepairTaskRequest } from './applyTask'
import { calendarRange, dayText, type FormPhoto } from './form'

/** The calendar reaches `months` ahead; the day starts as tomorrow. */
export function useApplicationHead(months: number) {
  const { minDate, maxDate } = calendarRange(new Date(), months)
  const sponsor = ref('')
  const today = dayText(new Date())
  const date = ref('')
  const showCalendar = ref(false)

  onMounted(() => {
    void phoneCameraAuthority()
    date.value = dayText(new Date(Date.now() + 86400000))
    const name = readUser().fullName
    sponsor.value = typeof name === 'string' ? name : ''
  })

  function onPickDate(picked: Date | Date[]): void {
    const first = Array.isArray(picked) ? picked[0] : picked
    if (first) date.value = dayText(first)
    showCalendar.value = false
  }

  return { minDate, maxDate, sponsor, today, date, showCalendar, onPickDate }
}

/**
 * The photos go up first, then the task built at the tap's time. Undefined: a photo failed (its
 * toast said so); otherwise whether the task was stored.
 */
export async function sendRepairTask(
  photos: Ref<FormPhoto[]>,
  strategy: PhotoStrategy<string>,
  request: (at: Date, photos: string[]) => RepairTaskRequest,
): Promise<boolean | undefined> {
  const at = new Date()
  const sent = await sendPic(photos.value, strategy)
  // uploads that went through stay done, so a second try sends only the rest
  photos.value = sent.list.map((e) => ({ ...e, name: e.name ?? '' }))
  if (!sent.ok) return undefined
  const res = await tryApi('mtaskAdd2', request(at, sent.photos))
  return res?.status === 'SUCCESS'
}

/** 申请: one send at a time, and taps within two seconds of the last one count once. */
export function useApplyButton(send: () => Promise<void>) {
  const submit = useSubmit(send)
  const throttle = tapThrottle(2000)
  function onApply(): void {
    if (throttle()) void submit.run()
  }
  return { busy: submit.busy, onApply }
}
