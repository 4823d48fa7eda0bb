// Pictures drawn for the demo data: avatars, news and sight covers, event-type and badge
// icons. Plain SVG text, so the seed stays small and deterministic.

const esc = (s: string): string => s.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The colours come from the arguments alone, so equal arguments give the same picture. Hue 205
 * with hairHue 30 gives skin hsl(30, 55%, 77%) and hair hsl(30, 45%, 18%); the shirt turns half
 * the colour wheel away from the background, to hue 25.
 */
export function avatarSvg(hue: number, hairHue: number, female: boolean): string {
  const skin = `hsl(${25 + (hue % 10)}, 55%, ${72 + (hue % 8)}%)`;
  const hair = `hsl(${hairHue}, 45%, ${18 + (hairHue % 30)}%)`;
  const bg = `hsl(${hue}, 60%, 82%)`;
  const shirt = `hsl(${(hue + 180) % 360}, 45%, 45%)`;
  // SVG paints in document order, so this goes in right after the background: the neck and face
  // drawn later cover its middle and leave hair showing around them.
  const longHair = female
    ? `<path d="M34 58 Q30 100 40 118 L88 118 Q98 100 94 58 Z" fill="${hair}"/>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 128 170">
<rect width="128" height="170" fill="${bg}"/>${longHair}
<path d="M14 170 Q16 124 64 120 Q112 124 114 170 Z" fill="${shirt}"/>
<rect x="54" y="98" width="20" height="26" rx="8" fill="${skin}"/>
<ellipse cx="64" cy="72" rx="28" ry="33" fill="${skin}"/>
<path d="M36 66 Q38 34 64 36 Q92 34 92 66 Q84 48 64 50 Q46 48 36 66 Z" fill="${hair}"/>
<circle cx="54" cy="74" r="3" fill="#3C3C3B"/><circle cx="74" cy="74" r="3" fill="#3C3C3B"/>
<path d="M55 90 Q64 97 73 90" stroke="#8a4b3c" stroke-width="3" fill="none" stroke-linecap="round"/>
</svg>`;
}

export function coverSvg(title: string, hue: number, motif: number): string {
  const a = `hsl(${hue}, 65%, 55%)`;
  // The modulo keeps the second gradient hue within the circle: 340 becomes 20.
  const b = `hsl(${(hue + 40) % 360}, 70%, 35%)`;
  // The motif is reduced by remainder, so callers can pass a running index: 5 selects the second
  // entry. It must not be negative, since a remainder below zero finds no entry.
  const shapes = [
    '<circle cx="620" cy="90" r="60" fill="#FFE9A8"/><path d="M0 300 L180 170 L330 260 L480 140 L800 300 L800 400 L0 400 Z" fill="rgba(255,255,255,0.35)"/>',
    '<rect x="90" y="150" width="90" height="250" fill="rgba(255,255,255,0.3)"/><rect x="200" y="90" width="110" height="310" fill="rgba(255,255,255,0.4)"/><rect x="330" y="190" width="80" height="210" fill="rgba(255,255,255,0.25)"/><rect x="520" y="120" width="120" height="280" fill="rgba(255,255,255,0.35)"/>',
    '<path d="M0 330 Q200 250 400 330 T800 330 L800 400 L0 400 Z" fill="rgba(255,255,255,0.4)"/><path d="M0 360 Q200 300 400 360 T800 360 L800 400 L0 400 Z" fill="rgba(255,255,255,0.5)"/>',
    '<path d="M400 60 L470 200 L330 200 Z" fill="rgba(255,255,255,0.45)"/><rect x="340" y="200" width="120" height="200" fill="rgba(255,255,255,0.35)"/><circle cx="400" cy="48" r="14" fill="#FFE9A8"/>',
  ];
  // The title is cut to 40 characters before escaping; in the other order the cut could split a
  // character reference and leave invalid XML.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="400" viewBox="0 0 800 400">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="800" height="400" fill="url(#g)"/>${shapes[motif % shapes.length]}
<text x="40" y="370" font-family="sans-serif" font-size="30" fill="#FFFFFF">${esc(title.slice(0, 40))}</text>
</svg>`;
}

export function iconSvg(glyph: string, color: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
<circle cx="24" cy="24" r="22" fill="${color}"/>
<text x="24" y="31" text-anchor="middle" font-family="sans-serif" font-size="20" font-weight="bold" fill="#FFFFFF">${esc(glyph)}</text>
</svg>`;
}

export function badgeSvg(glyph: string, color: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<polygon points="48,4 88,26 88,70 48,92 8,70 8,26" fill="${color}"/>
<polygon points="48,14 79,31 79,65 48,82 17,65 17,31" fill="#FFFFFF" opacity="0.25"/>
<text x="48" y="60" text-anchor="middle" font-family="sans-serif" font-size="32" font-weight="bold" fill="#FFFFFF">${esc(glyph)}</text>
</svg>`;
}

/** A one-page PDF with a line of text, for check-list files. */
export function tinyPdf(line: string): string {
  // Parentheses and backslashes have a meaning inside a PDF string, so they are dropped.
  // Everything outside printable ASCII becomes a question mark, which also keeps one character
  // equal to one byte: the stream length and the offsets below depend on that.
  const text = line.replace(/[()\\]/g, '').replace(/[^\x20-\x7E]/g, '?');
  const stream = `BT /F1 18 Tf 60 760 Td (${text}) Tj ET`;
  // An object's number is its place here plus one, and references such as "2 0 R" are written by
  // hand, so reordering means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // The offset is taken before the object is appended. The first is 9, the length of the header
    // line with its newline.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  // Noted before the table is added, because startxref must point at the table's beginning.
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A table entry must be exactly 20 bytes, hence the padding and the space before the newline:
  // offset 9 becomes "0000000009 00000 n ".
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return out;
}
