/** One figure of a benchmark, printed so that runs can be compared by eye. */
export function report(name: string, value: number, unit: string, budget?: number): boolean {
  const ok = budget === undefined || value <= budget;
  const b = budget === undefined ? "" : `  (budget ${budget} ${unit}: ${ok ? "ok" : "OVER"})`;
  console.log(`  ${name.padEnd(58)} ${value.toFixed(4).padStart(10)} ${unit}${b}`);
  return ok;
}

export const FRAME_MS = 1000 / 60;
