// Small builders for path data. They run once, at module load, so every
// icon renders from constant strings.

const n = (v: number): string => String(Math.round(v * 1000) / 1000);

/** A bar with round ends from (x1, y1) to (x2, y2), half as thick as r. */
export function capsule(x1: number, y1: number, x2: number, y2: number, r: number): string {
  const len = Math.hypot(x2 - x1, y2 - y1);
  const nx = (-(y2 - y1) / len) * r;
  const ny = ((x2 - x1) / len) * r;
  const a = `A${n(r)} ${n(r)} 0 0 0 `;
  return (
    `M${n(x1 + nx)} ${n(y1 + ny)}L${n(x2 + nx)} ${n(y2 + ny)}${a}${n(x2 - nx)} ${n(y2 - ny)}` +
    `L${n(x1 - nx)} ${n(y1 - ny)}${a}${n(x1 + nx)} ${n(y1 + ny)}Z`
  );
}

/** A full circle as a closed path, to combine with others under evenodd. */
export function circlePath(cx: number, cy: number, r: number): string {
  const a = `A${n(r)} ${n(r)} 0 1 0 `;
  return `M${n(cx - r)} ${n(cy)}${a}${n(cx + r)} ${n(cy)}${a}${n(cx - r)} ${n(cy)}Z`;
}

/** A ring between radii r and R (draw with fillRule evenodd). */
export function ring(cx: number, cy: number, R: number, r: number): string {
  return circlePath(cx, cy, R) + circlePath(cx, cy, r);
}

/** A curved band between radii r1 < r2, from angle a0 to a1 (degrees, clockwise from +x). */
export function arcBand(cx: number, cy: number, r1: number, r2: number, a0: number, a1: number): string {
  const p = (r: number, a: number) => {
    const t = (a * Math.PI) / 180;
    return `${n(cx + r * Math.cos(t))} ${n(cy + r * Math.sin(t))}`;
  };
  const large = a1 - a0 > 180 ? 1 : 0;
  return (
    `M${p(r2, a0)}A${n(r2)} ${n(r2)} 0 ${large} 1 ${p(r2, a1)}` +
    `L${p(r1, a1)}A${n(r1)} ${n(r1)} 0 ${large} 0 ${p(r1, a0)}Z`
  );
}

/** A five-pointed star, one point up. */
export function starPath(cx: number, cy: number, outer: number, inner: number): string {
  const points: string[] = [];
  for (let k = 0; k < 10; k += 1) {
    const t = ((-90 + k * 36) * Math.PI) / 180;
    const r = k % 2 === 0 ? outer : inner;
    points.push(`${n(cx + r * Math.cos(t))} ${n(cy + r * Math.sin(t))}`);
  }
  return `M${points.join('L')}Z`;
}

export type Fit = { scale: number; transform: string | undefined };

/** Scales a figure drawn in fw × fh uniformly into cw × ch and centres it. */
export function fit(fw: number, fh: number, cw: number, ch: number): Fit {
  const scale = Math.min(cw / fw, ch / fh);
  const tx = (cw - fw * scale) / 2;
  const ty = (ch - fh * scale) / 2;
  if (scale === 1 && tx === 0 && ty === 0) return { scale, transform: undefined };
  return { scale, transform: `translate(${n(tx)} ${n(ty)}) scale(${n(scale)})` };
}

/** A rounded rectangle as a closed path, to combine with others under evenodd. */
export function roundRect(x: number, y: number, w: number, h: number, r: number): string {
  const a = `A${n(r)} ${n(r)} 0 0 1 `;
  return (
    `M${n(x + r)} ${n(y)}H${n(x + w - r)}${a}${n(x + w)} ${n(y + r)}V${n(y + h - r)}${a}${n(x + w - r)} ${n(y + h)}` +
    `H${n(x + r)}${a}${n(x)} ${n(y + h - r)}V${n(y + r)}${a}${n(x + r)} ${n(y)}Z`
  );
}
