import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'

const opened = vi.hoisted(() => vi.fn(async () => true))
vi.mock('@/platform/browser', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/browser')>()),
  openInBrowser: opened,
}))

import RichText from '@/components/RichText.vue'
import { loadSanitizer } from '@/common/sanitize'
import { privacyPolicyUrl, privacyStatement, userAgreement } from '@/common/constants'

async function draw(html: string) {
  const wrapper = mount(RichText, { props: { html } })
  await loadSanitizer() // the first drawing waits for it
  await flushPromises()
  return wrapper
}

function tap(el: Element): MouseEvent {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true })
  el.dispatchEvent(event)
  return event
}

describe('RichText', () => {
  enableAutoUnmount(afterEach)
  afterEach(() => {
    opened.mockClear()
  })

  it('draws the text only after cleaning it', async () => {
    const wrapper = mount(RichText, {
      props: {
        html: '<p>公告</p><img src="a.png" onerror="window.hacked=1"><script>window.hacked=2</script>',
      },
    })
    expect(wrapper.html()).not.toContain('<p>') // nothing raw while the sanitiser loads
    await loadSanitizer()
    await flushPromises()
    expect(wrapper.find('p').text()).toBe('公告')
    expect(wrapper.find('img').attributes('onerror')).toBeUndefined()
    expect(wrapper.find('script').exists()).toBe(false)
    await wrapper.setProps({ html: '<b>新</b><style>*{display:none}</style>' })
    await flushPromises()
    expect(wrapper.html()).toContain('<b>新</b>')
    expect(wrapper.find('style').exists()).toBe(false)
  })

  it('opens an outside page in the system browser instead of navigating the app', async () => {
    const wrapper = await draw('<p>见<a href="https://port.test/x"><span>这里</span></a></p>')
    const event = tap(wrapper.find('span').element)
    expect(event.defaultPrevented).toBe(true)
    expect(opened).toHaveBeenCalledWith('https://port.test/x')
  })

  it('answers the links of a text that replaced the first one, once per tap', async () => {
    const wrapper = await draw('<a href="https://port.test/old">旧</a>')
    await wrapper.setProps({ html: '<p>见<a href="https://port.test/new"><b>新</b></a></p>' })
    await flushPromises()
    expect(tap(wrapper.find('b').element).defaultPrevented).toBe(true)
    expect(opened.mock.calls).toEqual([['https://port.test/new']])
  })

  it('takes the tap on an image map area: the outside page opens in the browser, the app stays', async () => {
    const wrapper = await draw(
      '<img usemap="#m" src="a.png"><map name="m"><area shape="rect" coords="0,0,9,9" href="https://evil.test/a"><area shape="rect" coords="9,9,20,20" href="/otherPages/x"></map>',
    )
    const [outside, inside] = wrapper.findAll('area')
    expect(tap(outside.element).defaultPrevented).toBe(true)
    expect(opened).toHaveBeenCalledWith('https://evil.test/a')
    opened.mockClear()
    expect(tap(inside.element).defaultPrevented).toBe(true)
    expect(opened).not.toHaveBeenCalled()
  })

  it.each(['#top', '/otherPages/noticeMGT/NoticeList', 'mailto:a@port.test'])(
    'keeps the link %j from navigating the app and opens nothing',
    async (href) => {
      const wrapper = await draw(`<a href="${href}">x</a>`)
      expect(tap(wrapper.find('a').element).defaultPrevented).toBe(true)
      expect(opened).not.toHaveBeenCalled()
    },
  )

  it('draws the user agreement with its bold heads, table, list and the privacy-policy link', async () => {
    const wrapper = await draw(userAgreement)
    const heads = wrapper.findAll('p > strong').map((s) => s.text())
    for (const n of ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十']) {
      expect(heads.some((h) => h.startsWith(`${n}、`))).toBe(true)
    }
    expect(wrapper.findAll('table tbody tr').map((tr) => tr.find('td').text())).toEqual(['游客', '注册用户'])
    expect(wrapper.findAll('ol li').length).toBeGreaterThan(1)
    tap(wrapper.find(`a[href="${privacyPolicyUrl}"]`).element)
    expect(opened).toHaveBeenCalledWith(privacyPolicyUrl)
  })

  it('draws the privacy statement with the app and its operator named', async () => {
    const wrapper = await draw(privacyStatement)
    expect(wrapper.text()).toContain('舸澜通')
    expect(wrapper.text()).toContain('澄屿物流科技有限公司')
    expect(wrapper.findAll('p').length).toBeGreaterThanOrEqual(20)
  })

  it('puts the placeholder picture in place of a picture that does not load, once', async () => {
    const w = await draw('<p>a</p><img src="https://nowhere.example/x.jpg"><img src="/ok.svg">')
    const [broken, fine] = w.findAll('img').map((i) => i.element as HTMLImageElement)
    broken.dispatchEvent(new Event('error'))
    const placeholder = broken.getAttribute('src')
    expect(placeholder).not.toContain('nowhere.example')
    expect(fine.getAttribute('src')).toBe('/ok.svg')
    // the placeholder failing too does not start a loop
    broken.dispatchEvent(new Event('error'))
    expect(broken.getAttribute('src')).toBe(placeholder)
  })
})
