/*
 * Drives a text box without a real input field: a tap or focus() starts editing, setInputValue
 * stands for typing, and pressReturn or blur ends it. The box shows one of two child labels, its
 * text or its placeholder, and the tests check that choice along with the events sent. An optional
 * static host can take over the editing, in which case both labels give way to it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Scene, director } from "../../../../src/platform/engine/core/Director";
import { EditBox, InputMode, type EditBoxHost } from "../../../../src/platform/engine/ui/EditBox";
import { Label } from "../../../../src/platform/engine/draw/Label";
import { Node } from "../../../../src/platform/engine/core/Node";
import { setupHeadless } from "../../../../src/platform/engine/headless/HeadlessHost";

let scene: Scene;
let log: string[];

/**
 * Builds a box with its two labels and records four of its events together with the text at the
 * time of the event. The listeners are added after the initial string is set.
 */
function build(): { box: EditBox; label: Label; hint: Label } {
  const n = new Node("EditBox1");
  n.setContentSize(300, 60);
  n.setPosition(375, 600);
  scene.addChild(n);
  const text = new Node("TEXT_LABEL");
  const place = new Node("PLACEHOLDER_LABEL");
  n.addChild(text);
  n.addChild(place);
  const box = n.addComponent(EditBox);
  const label = text.addComponent(Label);
  const hint = place.addComponent(Label);
  box.textLabel = label;
  box.placeholderLabel = hint;
  box.placeholder = "输入数量";
  box.string = "";
  for (const t of ["editing-did-began", "text-changed", "editing-return", "editing-did-ended"]) {
    n.on(t, (b: EditBox) => log.push(`${t}:${b.string}`));
  }
  return { box, label, hint };
}

beforeEach(() => {
  setupHeadless();
  log = [];
  scene = new Scene("S");
  director.runSceneImmediate(scene);
});

afterEach(() => {
  // The host is static, so it would otherwise carry over into tests that expect to edit without
  // one.
  EditBox.host = null;
});

describe("EditBox", () => {
  it("begins editing on a tap, reports typing, and ends on return", () => {
    const { box, label, hint } = build();
    expect(box.displayText).toBe("输入数量");
    expect([label.node.active, hint.node.active]).toEqual([false, true]);
    director.input.tap({ x: 375, y: 600 });
    expect(box.isEditing).toBe(true);
    box.setInputValue("25");
    // Repeating the same value must not report a change, which is why the log below holds a single
    // text-changed entry.
    box.setInputValue("25");
    expect([label.string, label.node.active, hint.node.active]).toEqual(["25", true, false]);
    box.pressReturn();
    expect(log).toEqual([
      "editing-did-began:",
      "text-changed:25",
      "editing-return:25",
      "editing-did-ended:25",
    ]);
    expect(box.isEditing).toBe(false);
  });

  it("keeps typed text to the input mode and the length limit", () => {
    const { box } = build();
    // Each case is mode, limit, typed and kept, with -1 for no limit. In the third, the newline
    // goes before the cut: "ab\ncdef" becomes "abcdef" and then "abcd". Cutting first would leave
    // "abc". The decimal case keeps the first dot and drops the second.
    const cases: Array<[InputMode, number, string, string]> = [
      [InputMode.NUMERIC, -1, "-12a3.5", "-1235"],
      [InputMode.DECIMAL, -1, "1.2.3x", "1.23"],
      [InputMode.SINGLE_LINE, 4, "ab\ncdef", "abcd"],
      [InputMode.ANY, -1, "ab\ncd", "ab\ncd"],
    ];
    for (const [mode, max, typed, kept] of cases) {
      box.inputMode = mode;
      box.maxLength = max;
      expect(box.setInputValue(typed)).toBe(kept);
      expect(box.string).toBe(kept);
    }
  });

  it("changes its text from code silently, cut to the limit", () => {
    const { box } = build();
    // Set before the text, since the limit is applied as the string is assigned: "12345" keeps its
    // first three characters.
    box.maxLength = 3;
    box.string = "12345";
    expect(box.string).toBe("123");
    expect(log).toEqual([]);
  });

  it("hands editing to the host, which covers the labels while it edits", () => {
    const calls: string[] = [];
    const host: EditBoxHost = {
      beginEditing: (b) => calls.push(`begin:${b.node.name}`),
      endEditing: (b) => calls.push(`end:${b.node.name}`),
    };
    EditBox.host = host;
    const { box, hint } = build();
    box.focus();
    // The text is still empty, so the placeholder would normally show; it is hidden because the
    // host is drawing the field. It returns on blur.
    expect(hint.node.active).toBe(false);
    box.blur();
    expect(calls).toEqual(["begin:EditBox1", "end:EditBox1"]);
    expect(hint.node.active).toBe(true);
  });
});
