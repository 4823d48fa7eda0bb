/*
 * Feeds strings to sanitizeHtml and compares the returned markup; nothing is rendered. The table
 * of hostile inputs, each row holding a case name, the input and the exact output, is used twice:
 * one test pins each row's output, the other searches the same outputs for forbidden patterns, so
 * a new row comes under both. The second block holds the opposite side, that ordinary article
 * markup comes through with its meaning kept, and that empty or missing text gives an empty
 * string.
 */
import { sanitizeHtml } from './sanitizeHtml';

// Markup as other users may write it into an event, a news item or a city's history.
const HOSTILE: [string, string, string][] = [
  ['script element with its code', '<p>До<script>alert(1)</script>после</p>', '<p>Допосле</p>'],
  ['style element', '<style>p{color:red}</style><p>текст</p>', '<p>текст</p>'],
  ['onerror on a picture from the web', '<img src="https://cdn.velmora.ru/a.png" onerror="alert(1)" onload="x()">', '<img src="https://cdn.velmora.ru/a.png" />'],
  ['event, style, class and id attributes', '<p onclick="steal()" onmouseover="x()" style="color:red" class="c" id="i">Привет</p>', '<p>Привет</p>'],
  ['a url() inside a style attribute', '<p style="background:url(javascript:alert(1))">стиль</p>', '<p>стиль</p>'],
  ['javascript: link', '<a href="javascript:alert(1)">ссылка</a>', '<span>ссылка</span>'],
  ['javascript: in mixed case', '<a href="JaVaScRiPt:alert(1)">ссылка</a>', '<span>ссылка</span>'],
  ['javascript: split by an encoded tab', '<a href="java&#x09;script:alert(1)">ссылка</a>', '<span>ссылка</span>'],
  ['javascript: after a blank', '<a href=" javascript:alert(1)">ссылка</a>', '<span>ссылка</span>'],
  ['data: link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">ссылка</a>', '<span>ссылка</span>'],
  ['vbscript: and file: links', '<a href="vbscript:msgbox(1)">а</a><a href="file:///etc/passwd">б</a>', '<span>а</span><span>б</span>'],
  ['relative and protocol-relative links', '<a href="/admin">а</a><a href="//evil.example/">б</a>', '<span>а</span><span>б</span>'],
  ['data: picture', '<img src="data:image/png;base64,AAAA">', ''],
  ['javascript: picture', '<img src="javascript:alert(1)">', ''],
  ['relative and protocol-relative pictures', '<img src="x" onerror="alert(1)"><img src="//evil.example/x.png">', ''],
  ['mailto: picture', '<img src="mailto:a@b.ru">', ''],
  ['iframe', '<iframe src="https://evil.example"></iframe><p>ok</p>', '<p>ok</p>'],
  ['form with its fields', '<form action="https://evil.example"><input name="p"><button>Отправить</button></form>после', 'после'],
  ['svg, math, object and embed', '<svg onload="alert(1)"><circle/></svg><math><mi>x</mi></math><object data="x"></object><embed src="y">текст', 'текст'],
  ['base, meta refresh and stylesheet links', '<base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=https://evil.example"><link rel=stylesheet href=x>после', 'после'],
  ['a script tag split by another', '<scr<script>ipt>alert(1)</script>', 'ipt&gt;alert(1)'],
  ['nested script tags', '<<script>script>alert(1)<</script>/script>', '&lt;/script&gt;'],
  ['script written as entities stays text', '&lt;script&gt;alert(1)&lt;/script&gt;', '&lt;script&gt;alert(1)&lt;/script&gt;'],
  ['target and rel on a web link', '<a href="https://velmora.ru" target="_blank" rel="opener">сайт</a>', '<a href="https://velmora.ru">сайт</a>'],
];

describe('sanitizeHtml on hostile markup', () => {
  it.each(HOSTILE)('%s', (_case, input, expected) => {
    // The comparison is exact, so the expected text must be written as the serializer writes it: a
    // kept picture ends in " />", a refused link becomes a bare span around its words, and a
    // refused picture leaves an empty string.
    expect(sanitizeHtml(input)).toBe(expected);
  });

  it('leaves nothing that runs, styles or reaches out, whatever the input', () => {
    // The expected column is skipped here: these patterns hold for the whole table, even if a
    // row's expected text was written too generously.
    for (const [, input] of HOSTILE) {
      const out = sanitizeHtml(input);
      // Only a literal "<" counts, so the row whose script tag is written as entities passes: its
      // output keeps "&lt;script&gt;" as words.
      expect(out).not.toMatch(/<(script|style|iframe|form|input|button|svg|math|object|embed|base|meta|link)\b/i);
      expect(out).not.toMatch(/\s(on\w+|style|class|id|target|rel)\s*=/i);
      // This one searches the visible text too, so a row whose kept words contain "javascript:" or
      // "data:" would fail here even with no link around them.
      expect(out).not.toMatch(/(javascript|vbscript|data|file):/i);
      // An anchor that merely lost its href would come out as a bare "<a>"; the transform has to
      // turn it into a span instead.
      expect(out).not.toMatch(/<a>/);
    }
  });
});

describe('sanitizeHtml on ordinary markup', () => {
  it('keeps headings, lists, bold, links of the allowed kinds and web pictures as they were', () => {
    // Uses only allowed tags and attributes; adding a class or a target here would break the
    // comparison below, since those are stripped.
    const article =
      '<h1>Заголовок</h1><h3>Подзаголовок</h3><ul><li>раз</li><li>два</li></ul><ol><li>один</li></ol>' +
      '<p><b>жирный</b> и <strong>ещё</strong>, <i>наклон</i><br>строка</p>' +
      '<p><a href="https://velmora.ru/news/1">новость</a>, <a href="mailto:hr@velmora.ru">почта</a>, <a href="tel:+79991234567">звонок</a></p>' +
      '<p><img src="https://cdn.velmora.ru/p.jpg" alt="фото" width="300" height="200"></p>';
    // Only the two void elements are rewritten, as self-closed tags. A string pattern replaces
    // just its first match, so the article must keep a single "<br>" and a single picture ending
    // in that height.
    expect(sanitizeHtml(article)).toBe(
      article.replace('<br>', '<br />').replace('height="200">', 'height="200" />'),
    );
  });

  // Entities are decoded and then escaped again where needed: "&laquo;" comes out as the character
  // itself, while "&#60;" returns as "&lt;" and so cannot turn into a tag.
  it.each([
    ['closes unclosed tags in order', '<p>незакрытый <b>жирный', '<p>незакрытый <b>жирный</b></p>'],
    ['closes tags left open inside a closed one', '<div><b><i>вложенный</div>', '<div><b><i>вложенный</i></b></div>'],
    ['keeps entities readable', '<p>Tom &amp; Jerry &laquo;ёлки&raquo; &#60;b&#62;</p>', '<p>Tom &amp; Jerry «ёлки» &lt;b&gt;</p>'],
    ['unwraps tags it does not know and keeps their text', '<article><section><font color="red">текст</font></section></article>', 'текст'],
    ['gives an empty text for nothing', '', ''],
  ])('%s', (_case, input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected);
  });

  it('takes a missing text as empty', () => {
    // The early return matters for null: turned into a string first, it would be shown as the word
    // "null".
    expect(sanitizeHtml(null)).toBe('');
    expect(sanitizeHtml(undefined)).toBe('');
  });
});
