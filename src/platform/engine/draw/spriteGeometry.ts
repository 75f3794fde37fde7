import { clamp } from "../core/math";

const TAU = Math.PI * 2;

/** A filled part along one axis, as fractions 0-1 of the node's width or height. */
export interface FillInterval {
  from: number;
  to: number;
}

/**
 * The part of a bar that a horizontal or vertical fill shows: from `start` over `range`; a
 * negative range runs from `start` the other way. Clamped to the bar; `to <= from` is empty.
 */
export function barFillInterval(
  start: number,
  range: number,
  out: FillInterval = { from: 0, to: 0 },
): FillInterval {
  const end = start + range;
  out.from = clamp(Math.min(start, end), 0, 1);
  out.to = clamp(Math.max(start, end), 0, 1);
  return out;
}

function rayExit(x: number, y: number, w: number, h: number, cx: number, cy: number, a: number) {
  const dx = Math.cos(a);
  const dy = Math.sin(a);
  let t = Infinity;
  if (dx > 1e-12) t = Math.min(t, (x + w - cx) / dx);
  else if (dx < -1e-12) t = Math.min(t, (x - cx) / dx);
  if (dy > 1e-12) t = Math.min(t, (y + h - cy) / dy);
  else if (dy < -1e-12) t = Math.min(t, (y - cy) / dy);
  if (!Number.isFinite(t)) t = 0;
  return t;
}

const cornerKeys = [0, 0, 0, 0];
const cornerIdx = [0, 0, 0, 0];

/**
 * The polygon a radial fill shows over the rectangle (x, y, w, h) in y-up coordinates: the
 * centre, the point where the start ray leaves the rectangle, the corners swept over, and the
 * point where the end ray leaves it. Writes x, y pairs into `out` and answers the number of
 * points: 0 for an empty fill, the 4 corners for a full turn. `cx`, `cy` are 0-1 in the rectangle.
 */
export function radialFillPolygon(
  x: number,
  y: number,
  w: number,
  h: number,
  centerX: number,
  centerY: number,
  start: number,
  range: number,
  out: number[],
): number {
  const r = clamp(range, -1, 1);
  if (r === 0 || w <= 0 || h <= 0) return 0;
  if (Math.abs(r) >= 1) {
    out[0] = x;
    out[1] = y;
    out[2] = x + w;
    out[3] = y;
    out[4] = x + w;
    out[5] = y + h;
    out[6] = x;
    out[7] = y + h;
    return 4;
  }
  const cx = x + clamp(centerX, 0, 1) * w;
  const cy = y + clamp(centerY, 0, 1) * h;
  const a0 = start * TAU;
  const sweep = r * TAU;
  const a1 = a0 + sweep;
  const abs = Math.abs(sweep);
  let count = 0;
  for (let i = 0; i < 4; i++) {
    const px = i === 1 || i === 2 ? x + w : x;
    const py = i >= 2 ? y + h : y;
    if (px === cx && py === cy) continue;
    const ang = Math.atan2(py - cy, px - cx);
    let d = (sweep > 0 ? ang - a0 : a0 - ang) % TAU;
    if (d < 0) d += TAU;
    if (d <= 0 || d >= abs) continue;
    // Insertion by distance from the start ray: the corners in the order the sweep meets them.
    let j = count++;
    while (j > 0 && cornerKeys[j - 1] > d) {
      cornerKeys[j] = cornerKeys[j - 1];
      cornerIdx[j] = cornerIdx[j - 1];
      j--;
    }
    cornerKeys[j] = d;
    cornerIdx[j] = i;
  }
  let n = 0;
  out[n++] = cx;
  out[n++] = cy;
  const t0 = rayExit(x, y, w, h, cx, cy, a0);
  out[n++] = cx + t0 * Math.cos(a0);
  out[n++] = cy + t0 * Math.sin(a0);
  for (let k = 0; k < count; k++) {
    const i = cornerIdx[k];
    out[n++] = i === 1 || i === 2 ? x + w : x;
    out[n++] = i >= 2 ? y + h : y;
  }
  const t1 = rayExit(x, y, w, h, cx, cy, a1);
  out[n++] = cx + t1 * Math.cos(a1);
  out[n++] = cy + t1 * Math.sin(a1);
  return n / 2;
}

/**
 * Nine-slice geometry. The source is a picture of sw x sh with insets l, r, t, b (t from the
 * top); the destination is (dx, dy, dw, dh) with y growing downward. Writes, per non-empty
 * cell, eight numbers (sx, sy, sw, sh, dx, dy, dw, dh) into `out` and answers the number of
 * cells. Insets that do not fit the destination shrink in proportion.
 */
export function slicedCells(
  sw: number,
  sh: number,
  l: number,
  r: number,
  t: number,
  b: number,
  dx: number,
  dy: number,
  dw: number,
  dh: number,
  out: number[],
): number {
  l = clamp(l, 0, sw);
  r = clamp(r, 0, sw - l);
  t = clamp(t, 0, sh);
  b = clamp(b, 0, sh - t);
  const kx = l + r > dw ? dw / (l + r) : 1;
  const ky = t + b > dh ? dh / (t + b) : 1;
  const L = l * kx;
  const R = r * kx;
  const T = t * ky;
  const B = b * ky;
  let n = 0;
  for (let row = 0; row < 3; row++) {
    const sy0 = row === 0 ? 0 : row === 1 ? t : sh - b;
    const sy1 = row === 0 ? t : row === 1 ? sh - b : sh;
    const dy0 = row === 0 ? 0 : row === 1 ? T : dh - B;
    const dy1 = row === 0 ? T : row === 1 ? dh - B : dh;
    if (sy1 - sy0 <= 0 || dy1 - dy0 <= 0) continue;
    for (let col = 0; col < 3; col++) {
      const sx0 = col === 0 ? 0 : col === 1 ? l : sw - r;
      const sx1 = col === 0 ? l : col === 1 ? sw - r : sw;
      const dx0 = col === 0 ? 0 : col === 1 ? L : dw - R;
      const dx1 = col === 0 ? L : col === 1 ? dw - R : dw;
      if (sx1 - sx0 <= 0 || dx1 - dx0 <= 0) continue;
      out[n * 8] = sx0;
      out[n * 8 + 1] = sy0;
      out[n * 8 + 2] = sx1 - sx0;
      out[n * 8 + 3] = sy1 - sy0;
      out[n * 8 + 4] = dx + dx0;
      out[n * 8 + 5] = dy + dy0;
      out[n * 8 + 6] = dx1 - dx0;
      out[n * 8 + 7] = dy1 - dy0;
      n++;
    }
  }
  return n;
}
