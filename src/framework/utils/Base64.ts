const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const CODES = new Map([...ALPHABET].map((ch, i) => [ch, i]));

/** Base64 of a text's UTF-8 bytes, with "=" padding. */
export class Base64 {
  static encode(text: string): string {
    const bytes = new TextEncoder().encode(text);
    let out = "";
    for (let i = 0; i < bytes.length; i += 3) {
      const a = bytes[i];
      const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
      const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
      out += ALPHABET[a >> 2] + ALPHABET[((a & 3) << 4) | (b >> 4)];
      out += i + 1 < bytes.length ? ALPHABET[((b & 15) << 2) | (c >> 6)] : "=";
      out += i + 2 < bytes.length ? ALPHABET[c & 63] : "=";
    }
    return out;
  }

  /**
   * The text whose UTF-8 bytes the Base64 holds. Characters outside the alphabet (line
   * breaks, spaces) are skipped, decoding stops at the padding, and bytes that are not UTF-8
   * read as replacement characters.
   */
  static decode(encoded: string): string {
    const bytes: number[] = [];
    let bits = 0;
    let count = 0;
    for (const ch of encoded) {
      if (ch === "=") break;
      const v = CODES.get(ch);
      if (v === undefined) continue;
      bits = (bits << 6) | v;
      count += 6;
      if (count >= 8) {
        count -= 8;
        bytes.push((bits >> count) & 255);
      }
      bits &= (1 << count) - 1;
    }
    return new TextDecoder().decode(new Uint8Array(bytes));
  }
}
