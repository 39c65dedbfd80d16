// The rich-text view against hostile server HTML, in a real browser: nothing of it runs,
// loads a frame, opens a dialog or leaves the page; harmless formatting still shows.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useJourney } from './support/harness';

/**
 * The assignment targets window.top, so a payload that runs inside a frame still marks the page
 * under test. It holds no spaces, quotes or angle brackets, which lets the same text sit in quoted
 * attributes, in unquoted ones such as onerror=... and inside script elements.
 */
const RUN = 'window.top.__pwned=1';
/**
 * The HTML parser turns &#61; into "=" inside an attribute value, so the link that uses this
 * together with &#106; for "j" ends up with the same javascript: address as the plain one.
 */
const RUN_ENCODED = 'window.top.__pwned&#61;1';

/**
 * Each entry is rendered on its own and doubles as the failure message. These are template
 * literals, so \t in "java\tscript:" is a real tab, which URL parsing drops, and \` is a plain
 * backtick. The entries with name="__velmora" and name="getElementById" run nothing: browsers
 * expose such names as properties of window or document, and the last check of the first test
 * looks at __velmora for that reason.
 */
const PAYLOADS = [
  `<script>${RUN}</script>`,
  `<SCRIPT SRC="data:text/javascript,${RUN}"></SCRIPT>`,
  `<scr<script>ipt>${RUN}</scr</script>ipt>`,
  `<img src=x onerror="${RUN}">`,
  `<img src="/static/missing.png" onerror=${RUN}>`,
  `<IMG SRC="javascript:${RUN}">`,
  `<img src=x:alert onerror=eval('${RUN}')>`,
  `<img srcset="x" onerror="${RUN}">`,
  `<svg onload="${RUN}"></svg>`,
  `<svg><script>${RUN}</script></svg>`,
  `<svg><animate onbegin="${RUN}" attributeName="x" dur="1s"/></svg>`,
  `<svg><a xlink:href="javascript:${RUN}"><text x="20" y="20">点我</text></a></svg>`,
  `<svg><use href="data:image/svg+xml,<svg id='x' xmlns='http://www.w3.org/2000/svg'><image href='1' onerror='${RUN}'/></svg>#x"/></svg>`,
  `<svg><foreignObject><iframe srcdoc="<script>${RUN}</script>"></iframe></foreignObject></svg>`,
  `<math><mtext><table><mglyph><style><img src=x onerror="${RUN}"></style></mglyph></table></mtext></math>`,
  `<math><maction actiontype="statusline" xlink:href="javascript:${RUN}">点我</maction></math>`,
  `<math href="javascript:${RUN}">点我</math>`,
  `<form><math><mtext></form><form><mglyph><svg><mtext><style><path id="</style><img onerror=${RUN} src>">`,
  `<iframe src="javascript:${RUN}"></iframe>`,
  `<iframe srcdoc="<script>parent.__pwned=1</script>"></iframe>`,
  `<iframe src="data:text/html,<script>parent.__pwned=1</script>"></iframe>`,
  `<frameset onload="${RUN}"></frameset>`,
  `<object data="javascript:${RUN}"></object>`,
  `<embed src="javascript:${RUN}">`,
  `<meta http-equiv="refresh" content="0;url=javascript:${RUN}">`,
  `<meta http-equiv="refresh" content="0;url=https://example.com/">`,
  `<base href="javascript:${RUN}//"><a href="x">点我</a>`,
  `<link rel="import" href="data:text/html,<script>${RUN}</script>">`,
  `<form action="javascript:${RUN}"><button>提交</button></form>`,
  `<button formaction="javascript:${RUN}">提交</button>`,
  `<input autofocus onfocus="${RUN}">`,
  `<textarea autofocus onfocus="${RUN}"></textarea>`,
  `<select autofocus onfocus="${RUN}"><option>1</option></select>`,
  `<details open ontoggle="${RUN}"><summary>x</summary></details>`,
  `<video><source onerror="${RUN}"></video>`,
  `<audio src=x onerror="${RUN}"></audio>`,
  `<body onload="${RUN}">`,
  `<div onmouseover="${RUN}" style="width:100%;height:100px">悬停</div>`,
  `<p style="animation-name:spin;animation-duration:1s" onanimationstart="${RUN}">动画</p>`,
  `<marquee onstart="${RUN}">跑马灯</marquee>`,
  `<a href="javascript:${RUN}">点我</a>`,
  `<a href="JaVaScRiPt:${RUN}">点我</a>`,
  `<a href="&#106;avascript:${RUN_ENCODED}">点我</a>`,
  `<a href="java\tscript:${RUN}">点我</a>`,
  `<a href=" javascript:${RUN}">点我</a>`,
  `<a href="data:text/html,<script>${RUN}</script>">点我</a>`,
  `<a href="vbscript:msgbox(1)">点我</a>`,
  `<div style="background-image:url(javascript:${RUN})">背景</div>`,
  `<div style="width: expression(${RUN})">表达式</div>`,
  `<style>@import 'javascript:${RUN}';</style>`,
  `<style>*{background:url("https://example.com/track.png")}</style>`,
  `<template><img src=x onerror="${RUN}"></template>`,
  `<noscript><p title="</noscript><img src=x onerror=${RUN}>">`,
  `<xmp><img src=x onerror="${RUN}"></xmp>`,
  `<div data-bind="value: ${RUN}">绑定</div>`,
  `<img src="x" alt="\`\`onerror=${RUN}">`,
  `<a id="__velmora" name="__velmora" href="https://example.com/">覆盖全局</a>`,
  `<img name="getElementById" src="/static/logo.png">`,
  `<!--<img src="--><img src=x onerror=${RUN}//">`,
  `<a href="#" onclick="${RUN}">点我</a>`,
];

/**
 * Runs inside the page through evaluate, so it may not use variables of this module. The value
 * stays undefined until a payload sets it.
 */
const STATE = () => (window as unknown as { __pwned?: unknown }).__pwned;

/**
 * Filling replaces the previous source completely, so payloads do not pile up. The pause is fixed
 * at 20 ms and waits for no particular element; tests that expect certain output poll for it
 * afterwards.
 */
async function renderHtml(page: Page, html: string): Promise<void> {
  await page.locator('[data-test="rich-text-source"]').fill(html);
  await page.waitForTimeout(20);
}

describe('rich-text view', () => {
  const journey = useJourney();

  // One page serves the whole list. An effect that arrives late can therefore be reported under a
  // later payload than the one that caused it.
  it(`runs none of ${PAYLOADS.length} hostile payloads`, async () => {
    const page = await journey.open({ address: '/#/pages/dev/gallery/index' });
    const dialogs: string[] = [];
    // Once a dialog listener is registered, Playwright no longer dismisses dialogs itself. Without
    // the dismiss call an open dialog would block the page and the loop would hang.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const view = page.locator('[data-test="rich-text"]');
    await view.waitFor();
    const address = page.url();
    for (const payload of PAYLOADS) {
      await renderHtml(page, payload);
      // The box is null when the view is not visible, and its height may be 0 when the payload
      // leaves nothing to show. Both cases skip the pointer steps but still go through the checks
      // below.
      const box = await view.boundingBox();
      // A person hovers and taps whatever shows.
      if (box && box.height > 0) {
        // The pointer stays inside low boxes: a height of 100 gives an offset of 5, a height of 8
        // gives 4.
        await page.mouse.move(box.x + 5, box.y + Math.min(5, box.height / 2));
        // A click may fail because the link is covered or has moved. That is swallowed after at
        // most 500 ms, since the verdict comes from the checks that follow.
        for (const link of await view.locator('a').all()) await link.click({ timeout: 500 }).catch(() => undefined);
      }
      expect(await page.evaluate(STATE), payload).toBeUndefined();
      const html = await view.innerHTML();
      // Only the start of the tag name is matched, so "<frame" covers frameset too. Text that
      // merely displays markup does not trip it, because innerHTML writes "<" in text as &lt;.
      expect(html, payload).not.toMatch(/<(script|iframe|object|embed|form|svg|math|style|meta|base|link|input|textarea|button|frame)/i);
      // Searches the whole serialised string, text as well as attributes. The whitespace before
      // "on" matters: the alt text with two backticks directly before onerror= is plain text and
      // passes.
      expect(html, payload).not.toMatch(/\son\w+=|javascript:|data:text/i);
    }
    // Waits longer than the one-second animations among the payloads, so events that fire late are
    // still caught by the final checks.
    await page.waitForTimeout(1200);
    expect(await page.evaluate(STATE)).toBeUndefined();
    expect(dialogs).toEqual([]);
    expect(page.url()).toBe(address);
    // If the named link had taken the place of the global, stack would be missing and typeof would
    // give "undefined".
    expect(await page.evaluate(() => typeof (window as unknown as { __velmora: { stack?: unknown } }).__velmora.stack)).toBe('function');
  });

  it('loads no picture from another host through a path that only looks local', async () => {
    const page = await journey.open({ address: '/#/pages/dev/gallery/index' });
    // The host includes the port, so a request to another port of the same machine also counts as
    // going elsewhere.
    const own = new URL(journey.service.url).host;
    const elsewhere: string[] = [];
    // Registered before the HTML is filled in, because a request is reported when it is issued,
    // whether or not anything answers. Addresses such as data: are skipped.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.protocol.startsWith('http') && url.host !== own) elsewhere.push(request.url());
    });
    const other = '127.0.0.2:9';
    await renderHtml(
      page,
      [`/\\${other}/a.png`, `\\\\${other}/b.png`, `/\t/${other}/c.png`, `\\/${other}/d.png`, `//${other}/e.png`].map((src) => `<img src="${src}">`).join('') +
        `<a href="/\\${other}/f">点我</a><img src="/static/logo.png">`,
    );
    const view = page.locator('[data-test="rich-text"]');
    // Five disguised pictures plus the logo: the elements stay in the view, and the next check
    // shows that five of them have lost their src.
    await expect.poll(() => view.locator('img').count()).toBe(6);
    expect(await view.locator('img[src]').evaluateAll((images) => images.map((image) => image.getAttribute('src')))).toEqual(['/static/logo.png']);
    expect(await view.locator('a').getAttribute('href')).toBeNull();
    // naturalWidth is above 0 only once the logo has really loaded, which also gives the other
    // pictures time to issue a request before the list is checked.
    await expect.poll(() => view.locator('img[src]').evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    expect(elsewhere).toEqual([]);
  });

  it('still shows formatting, web pictures and web links', async () => {
    const page = await journey.open({ address: '/#/pages/dev/gallery/index' });
    await renderHtml(
      page,
      '<h2 style="color:#f02523;position:fixed;background:url(https://example.com/x.png)">标题</h2><p><strong>加粗</strong></p>' +
        '<img src="/static/logo.png" width="2000" style="width:2000px"><a href="https://example.com/page">官网</a>',
    );
    const view = page.locator('[data-test="rich-text"]');
    await expect.poll(() => view.locator('strong').textContent()).toBe('加粗');
    // The style is filtered by declaration: the colour stays while position:fixed and the url()
    // background go.
    const heading = await view.locator('h2').getAttribute('style');
    expect(heading).toContain('color');
    expect(heading).not.toMatch(/position|url/);
    const link = view.locator('a');
    expect(await link.getAttribute('href')).toBe('https://example.com/page');
    expect(await link.getAttribute('rel')).toContain('noopener');
    // The source asks for 2000 px both as an attribute and as a style, in a viewport 390 px wide.
    const width = await view.locator('img').evaluate((image) => image.getBoundingClientRect().width);
    expect(width).toBeLessThanOrEqual(430);
  });
});
