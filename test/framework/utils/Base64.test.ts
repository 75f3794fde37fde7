/*
 * Checks Base64 coding in both directions, including UTF-8 text and the decoder's handling of odd
 * input.
 */
import { describe, expect, it } from "vitest";
import { Base64 } from "../../../src/framework/utils/Base64";

describe("Base64", () => {
  it.each([
    ["", ""],
    ["f", "Zg=="],
    ["fo", "Zm8="],
    ["foo", "Zm9v"],
    ["foobar", "Zm9vYmFy"],
    ["游客", "5ri45a6i"],
    ["a😀", "YfCfmIA="],
  ])("%s encodes as %s and back", (text, encoded) => {
    expect(Base64.encode(text)).toBe(encoded);
    expect(Base64.decode(encoded)).toBe(text);
  });

  it("skips characters outside the alphabet and stops at the padding", () => {
    expect(Base64.decode("Zm9v\nYmFy")).toBe("foobar");
    // Decoding ends at the first "=", so the "Zm9v" after it adds nothing.
    expect(Base64.decode("Zg==Zm9v")).toBe("f");
    expect(Base64.decode("Zm8")).toBe("fo");
  });

  it("reads bytes that are not UTF-8 as replacement characters", () => {
    // "/w==" holds the single byte 0xFF, which never occurs in valid UTF-8.
    expect(Base64.decode("/w==")).toBe("\uFFFD");
  });
});
