// @vitest-environment jsdom
// (the body goes through the sanitiser, which needs a browser-like parser: happy-dom loses nodes under it)
import { describe, expect, it } from 'vitest'
import { ok, onTop, openScreen, tap } from '@test/harness'

// A body as a compromised or careless service might send it.
const hostile = {
  id: 9,
  title: '注意 100%',
  content:
    '<p onclick="steal()">费率 5%<script>steal()</script></p>' +
    '<IMG src="https://cdn.example.com/wide.png" onerror="steal()">' +
    '<a href="javascript:steal()">链接</a><iframe src="https://evil.example.com"></iframe>',
}

// The detail routes get no answer of their own: each is reached by tapping the list's single
// entry, so the body passes through the same steps as in use.
describe.each([
  ['/subPackages/user/help', '/api/getHelpList.do', '/subPackages/user/helpDetail'],
  [
    '/subPackages/user/privacyPolicy',
    '/api/getPrivacyPolicyList.do',
    '/subPackages/user/privacyPolicyDetail',
  ],
])('%s detail', (route, path, detail) => {
  it('shows the body sanitised, selectable, with its picture fitted to the screen', async () => {
    const screen = await openScreen(route, { setup: (env) => env.service.on(path, ok([hostile])) })
    await tap(screen, '.row', hostile.title)
    expect(screen.top().route.path).toBe(detail)
    expect(onTop(screen, '.entry-title')[0].text()).toBe('注意 100%')

    const body = onTop(screen, '.rich-text')[0]
    expect(body.classes()).toContain('selectable')
    // The script's own text goes with its tag, while the link loses only its target and keeps its
    // label.
    expect(body.text()).toBe('费率 5%链接')
    const html = body.element.innerHTML
    // Checked on the serialised HTML, so leftover attributes count as well as tags; `i` covers any
    // letter case.
    expect(html).not.toMatch(/script|onerror|onclick|iframe|javascript:/i)
    const img = body.find('img')
    // The body sent no style, so this one is added for display, and it has to outlast the
    // sanitising.
    expect(img.attributes('style')).toBe('max-width:100%;height:auto')
    expect(img.attributes('src')).toBe('https://cdn.example.com/wide.png')
  })
})
