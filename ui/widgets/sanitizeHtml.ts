// HTML written by other users (event and news texts, a city's history) is cut down to plain
// text markup before it is drawn: no script or style of any kind, links only to places the link
// opener lets out, pictures only from the web.
import sanitize from 'sanitize-html';

const TEXT_TAGS = [
  'p', 'br', 'hr', 'div', 'span',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'mark', 'small', 'sub', 'sup',
  'ul', 'ol', 'li', 'blockquote', 'pre', 'code',
  'a', 'img',
];

// Elements whose content is not text to read: dropped together with it, not just unwrapped.
const DROPPED_WITH_CONTENT = [
  'script', 'style', 'noscript', 'template', 'title', 'head',
  'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'noembed', 'noframes',
  'form', 'textarea', 'select', 'option', 'button',
  'svg', 'math', 'canvas', 'audio', 'video',
];

// Only whole addresses: a relative one has no page to be relative to here.
const LINK = /^(https?:\/\/|mailto:|tel:)/i;
const PICTURE = /^https?:\/\//i;

const OPTIONS: sanitize.IOptions = {
  allowedTags: TEXT_TAGS,
  allowedAttributes: { a: ['href'], img: ['src', 'alt', 'width', 'height'] },
  allowedSchemes: ['http', 'https', 'mailto', 'tel'],
  allowedSchemesByTag: { img: ['http', 'https'] },
  // "//host/…" would borrow whatever scheme the page was loaded with.
  allowProtocolRelative: false,
  allowedSchemesAppliedToAttributes: ['href', 'src'],
  disallowedTagsMode: 'discard',
  nonTextTags: DROPPED_WITH_CONTENT,
  transformTags: {
    // A link whose address was refused is no link any more: its words stay as plain text.
    a: (tagName, attribs): sanitize.Tag => {
      const href = attribs.href?.trim() ?? '';
      return LINK.test(href) ? { tagName, attribs: { href } } : { tagName: 'span', attribs: {} };
    },
  },
  // A picture whose source was refused has nothing left to show.
  exclusiveFilter: (frame) => frame.tag === 'img' && !PICTURE.test(frame.attribs.src ?? ''),
};

/** The markup with only the allowed tags, attributes and link schemes left; the text itself stays. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return sanitize(String(html), OPTIONS);
}
