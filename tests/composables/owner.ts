/** What the composable tests share: an owner component for a composable, and answers given by hand. */
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

/** Runs a composable inside a mounted component, so that its unmount hooks are real. */
export function withOwner<T>(use: () => T, provide: Record<symbol, unknown> = {}) {
  let result: T | undefined
  const wrapper = mount(
    defineComponent({
      setup() {
        result = use()
        return () => h('div')
      },
    }),
    { global: { provide } },
  )
  return { result: result as T, unmount: () => wrapper.unmount() }
}

/** A promise whose answer the test gives when it wants. */
export function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (err: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}
