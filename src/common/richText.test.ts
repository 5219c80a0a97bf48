// @vitest-environment jsdom
import { describe, it, expect } from 'vitest'
import { richTextFormat, htmlToText } from './richText'

/** The style attribute that survives on one paragraph; null when nothing does. */
async function styleAfter(style: string): Promise<string | null> {
  // A raw double quote would end the attribute early, so it is escaped and the parser restores it
  // before the style is checked.
  const html = await richTextFormat(`<p style="${style.replace(/"/g, '&quot;')}">正文</p>`)
  const p = new DOMParser().parseFromString(html, 'text/html').querySelector('p')
  // Without this check a lost paragraph would also return null and pass as a dropped style.
  expect(p?.textContent).toBe('正文')
  return p?.getAttribute('style') ?? null
}

describe('style allow-list', () => {
  // These fail at different steps. `min-width` and `position` have no rule; `-9999px` and `100vw`
  // do not match the length pattern; `200%` is a length but exceeds the box limit; `var(` and
  // `calc(` stop the tokeniser at the bracket; `color:` yields no token at all.
  it.each([
    'position:fixed',
    'POSITION : FIXED',
    'inset:0',
    'top:0',
    'left:0',
    'right:0',
    'bottom:0',
    'z-index:99999',
    'transform:translateY(-200px)',
    'opacity:0',
    'background-image:url(https://beacon.example/b.png)',
    'background:url(https://beacon.example/b.png)',
    'background:#fff url(https://beacon.example/b.png)',
    'background:image-set("https://beacon.example/b.png" 1x)',
    'color:\\75 rl(https://beacon.example/b.png)',
    'border:1px solid url(https://beacon.example/b.png)',
    'width:expression(alert(1))',
    '@import url(https://beacon.example/c.css)',
    'color:var(--quarnFontColor0)',
    'font-size:calc(100vw + 1px)',
    'width:200%',
    'width:100vw',
    'height:100vh',
    'margin:-9999px 0 0',
    'display:flex',
    'display:contents',
    'min-width:2000px',
    'max-width:none',
    'font-family:"evil"',
    'pointer-events:none',
    'visibility:hidden',
    'clip-path:inset(0)',
    'filter:blur(4px)',
    '-moz-binding:url(x.xml#y)',
    'behavior:url(x.htc)',
    'color:"red"',
    'color red',
    'color:',
  ])('drops %s', async (style) => {
    // Null rather than an empty string: the hook removes the attribute once no declaration is
    // left.
    expect(await styleAfter(style)).toBeNull()
  })

  // Kept values are rebuilt, not copied: lower case, `!important` removed, `background` renamed. A
  // colour function counts as one token despite its spaces, so it fits the limit of one. A height
  // of 3000px passes unchanged, and the appended maximum does the limiting.
  it.each([
    ['color:#333', 'color:#333'],
    ['COLOR: Red !important', 'color:red'],
    ['color:rgb(255, 0, 0)', 'color:rgb(255, 0, 0)'],
    ['background-color:hsla(0, 0%, 100%, .5)', 'background-color:hsla(0, 0%, 100%, .5)'],
    ['background:#fafafa', 'background-color:#fafafa'],
    ['font-size:16px', 'font-size:16px'],
    ['font-size:large', 'font-size:large'],
    ['font-weight:700', 'font-weight:700'],
    ['font-style:italic', 'font-style:italic'],
    ['text-align:center', 'text-align:center'],
    ['text-decoration:underline dotted #f00', 'text-decoration:underline dotted #f00'],
    ['line-height:1.8', 'line-height:1.8'],
    ['margin:0 auto', 'margin:0 auto'],
    ['margin-top:12px', 'margin-top:12px'],
    ['padding:10px 20px 10px 20px', 'padding:10px 20px 10px 20px'],
    ['border:1px solid #ddd', 'border:1px solid #ddd'],
    ['border-bottom:thin dashed gray', 'border-bottom:thin dashed gray'],
    ['border-radius:8px', 'border-radius:8px'],
    ['width:100%', 'width:100%;max-width:100%'],
    ['width:320px', 'width:320px;max-width:100%'],
    ['height:200px', 'height:200px;max-height:calc(750 * var(--rpx))'],
    ['height:3000px', 'height:3000px;max-height:calc(750 * var(--rpx))'],
    ['display:inline-block', 'display:inline-block'],
  ])('keeps %s as %s', async (style, kept) => {
    expect(await styleAfter(style)).toBe(kept)
  })

  it.each([
    ['color:red;position:fixed;font-size:14px', 'color:red;font-size:14px'],
    ['color:red;width:;font-size:14px', 'color:red;font-size:14px'],
    ['color:red;@import url(https://beacon.example/c.css);text-align:center', 'color:red;text-align:center'],
    // The comment hides nothing: the position is dropped, what stands is rebuilt from checked tokens.
    ['color:red/*;*/;position:fixed;display:block', 'display:block'],
  ])('drops only the broken or hostile declaration of %s', async (style, kept) => {
    expect(await styleAfter(style)).toBe(kept)
  })
})

describe('list previews', () => {
  // Script and style elements are removed with their contents before the text is read. Inline tags
  // add no space, while a run of line breaks becomes one space.
  it.each([
    ['<p>你好<b>世界</b></p>', '你好世界'],
    ['<p>公告</p><script>steal()</script><style>p{color:red}</style>', '公告'],
    ['  <div>一\n\n二</div> ', '一 二'],
    [null, ''],
  ])('%s reads as %s', (html, text) => {
    expect(htmlToText(html)).toBe(text)
  })
})
