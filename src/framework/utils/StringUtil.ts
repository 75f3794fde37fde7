/** Text helpers for names shown in narrow labels. */
export class StringUtil {
  /**
   * Shortens a text to a display width, counting a character beyond ASCII (a Chinese one, for
   * instance) as two and every other as one; a shortened text ends in "...".
   */
  static CutStr(text: string, length: number): string {
    let width = 0;
    let out = "";
    for (const ch of text) {
      const w = (ch.codePointAt(0) as number) > 0x7f ? 2 : 1;
      if (width + w > length) return `${out}...`;
      width += w;
      out += ch;
    }
    return out;
  }
}
