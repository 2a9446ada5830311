/*
 * Feeds small templates to ESLint under the project's own configuration and checks which ones it
 * reports.
 */
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * The lint rules that keep every tappable control a real button: a template with a tap on a
 * plain element fails the project's own lint configuration.
 */
const eslint = new ESLint({ overrideConfigFile: 'eslint.config.js' })

async function problems(template: string): Promise<string[]> {
  // The template sits in a whole component that declares go, so the tap handler refers to
  // something that exists.
  const source = `<script setup lang="ts">\nfunction go() {}\n</script>\n\n<template>\n  ${template}\n</template>\n`
  // The path selects the configuration that applies to such a component; the text itself comes
  // from memory.
  const [result] = await eslint.lintText(source, { filePath: 'src/components/TapFixture.vue' })
  // A parsing error has no rule id, so its message stands in and still counts as a problem.
  return result.messages.map((m) => m.ruleId ?? m.message)
}

describe('tap targets', () => {
  it.each([
    ['a tap on a div', '<div @click="go">确定</div>'],
    ['a tap on a span', '<span class="link" @click="go">《隐私条款》</span>'],
    ['a tap on an image', '<img src="/a.png" alt="图" @click="go" />'],
    ['a tap on a kit icon', '<van-icon name="cross" @click="go" />'],
    ['a button role on a span that no key reaches', '<span role="button" @click="go">忘记密码</span>'],
  ])('%s fails', async (_case, template) => {
    // Any report satisfies this, so a new row should have no other lint problem than its tap.
    expect(await problems(template)).not.toEqual([])
  })

  it.each([
    ['a button', '<button type="button" @click="go">确定</button>'],
    [
      'an icon button named by its label',
      '<button type="button" aria-label="关闭" @click="go"><van-icon name="cross" /></button>',
    ],
    ['a tick', '<button type="button" role="checkbox" :aria-checked="true" @click="go">同意</button>'],
    ['a kit button', '<van-button type="primary" @click="go">登录</van-button>'],
  ])('%s passes', async (_case, template) => {
    expect(await problems(template)).toEqual([])
  })
})
