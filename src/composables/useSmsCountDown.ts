/**
 * The "获取验证码" link of the sign-in and account forms: offered while the phone number is well
 * formed and no request is on its way, and counting down 60 seconds after any answer to the code
 * request, whatever its code.
 */
import { computed, onUnmounted, ref, type ComputedRef, type Ref } from 'vue'
import type { DataReply, HttpAnswer } from '@/api/types'

/** Exactly 11 decimal digits, the first of them 1. */
export const PHONE_RULE = /^1\d{10}$/

export const COUNT_DOWN_S = 60

/**
 * A tap on "获取验证码" before any number is typed says what is missing; a number that is typed
 * but not well formed leaves the grey link inert, as its colour tells.
 */
export const NO_PHONE = '请输入手机号码'

export interface UseSmsCountDownReturn {
  counting: Ref<boolean>
  /** A code request is on its way. */
  sending: Ref<boolean>
  timeNum: Ref<number>
  /** A tap would ask for a code (the link is drawn blue). */
  offered: ComputedRef<boolean>
  /** "获取验证码", or "<n>秒后重发" while counting down. */
  linkText: ComputedRef<string>
  getCode(): Promise<void>
}

/**
 * The link is drawn on the sign-in page, the first page of a start: the kit's toast comes with its
 * first message instead of holding up that page.
 */
async function toast(title: string): Promise<void> {
  try {
    ;(await import('@/platform/ui')).showToast({ title, icon: 'none' })
  } catch (err) {
    console.warn('[sms] message not shown', title, (err as Error)?.message)
  }
}

export function useSmsCountDown(
  phone: () => string,
  send: () => Promise<HttpAnswer<DataReply>>,
): UseSmsCountDownReturn {
  const counting = ref(false)
  /** A code request is on its way: a second tap must not send a second SMS. */
  const sending = ref(false)
  const timeNum = ref(0)
  const phoneFits = computed(() => PHONE_RULE.test(phone()))
  /** The link is drawn blue only when a tap would ask for a code. */
  const offered = computed(() => !counting.value && !sending.value && phoneFits.value)
  let timer: ReturnType<typeof setInterval> | undefined

  onUnmounted(() => clearInterval(timer))

  function startCountDown() {
    clearInterval(timer)
    counting.value = true
    timeNum.value = COUNT_DOWN_S
    timer = setInterval(() => {
      timeNum.value -= 1
      if (timeNum.value <= 0) {
        clearInterval(timer)
        counting.value = false
      }
    }, 1000)
  }

  async function getCode() {
    // During the count-down the link itself reads the seconds left.
    if (counting.value || sending.value) return
    if (!phone()) {
      await toast(NO_PHONE)
      return
    }
    if (!offered.value) return
    sending.value = true
    try {
      const answer = await send()
      if (answer.data?.code === 200) void toast('验证码发送成功')
    } catch (err) {
      console.warn('[sms] code request failed', (err as Error)?.message)
      return
    } finally {
      sending.value = false
    }
    startCountDown()
  }

  const linkText = computed(() => (counting.value ? `${timeNum.value}秒后重发` : '获取验证码'))

  return { counting, sending, timeNum, offered, linkText, getCode }
}
