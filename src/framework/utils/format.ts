/**
 * Fills the placeholders of a text: "{i}" becomes argument i (counted from 0), in any order
 * and as often as it stands; a placeholder without an argument stays as it is.
 */
export function format(text: string, ...args: unknown[]): string {
  return text.replace(/\{(\d+)\}/g, (placeholder: string, index: string) => {
    const i = Number(index);
    return i < args.length ? String(args[i]) : placeholder;
  });
}
