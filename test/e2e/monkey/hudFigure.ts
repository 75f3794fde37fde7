import { MONEY_UNITS } from "../../../src/framework/utils/MyBigLong";

/**
 * The amount a money or diamond label shows ("58", "12.3K", "1.00aa"), or null when the text
 * is not such a figure (empty, negative, NaN, Infinity, an unknown unit).
 */
export function hudFigure(text: string | null): number | null {
  const m = /^(\d+(?:\.\d+)?)([A-Za-z]*)$/.exec(text ?? "");
  if (!m) return null;
  const unit = MONEY_UNITS.indexOf(m[2]);
  if (unit < 0) return null;
  return Number(m[1]) * 1000 ** unit;
}
