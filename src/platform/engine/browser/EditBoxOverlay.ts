/*
 * Lays one page input over the canvas while a box is edited and keeps box and field in step.
 * Installing it registers a host on EditBox; beginEditing builds the field, fills it from the box
 * and stores both in `current`, which placing and ending read. Typing, Enter and loss of focus go
 * from the field to the box, and endEditing takes the field away. Resizes and scrolls place it
 * again.
 */
import { EditBox, InputMode, type EditBoxHost } from "../ui/EditBox";
import { view } from "../core/view";

type Field = HTMLInputElement | HTMLTextAreaElement;

const KEYBOARD: Partial<Record<InputMode, string>> = {
  [InputMode.NUMERIC]: "numeric",
  [InputMode.DECIMAL]: "decimal",
  [InputMode.PHONE_NUMBER]: "tel",
  [InputMode.EMAIL_ADDR]: "email",
  [InputMode.URL]: "url",
};

/** The font size a box's label draws with, if it says. */
function fontSizeOf(box: EditBox): number {
  // A missing label, or one without a numeric fontSize, counts as 30.
  const label = box.textLabel as unknown as { fontSize?: unknown } | null;
  return typeof label?.fontSize === "number" ? label.fontSize : 30;
}

/**
 * Edits edit boxes with a real input of the page: while a box is edited, an input (a text
 * area for boxes that take lines) lies over the canvas at the box's rectangle, so the
 * device's keyboard, selection and paste work. Answers a function that removes the overlay.
 */
export function installEditBoxOverlay(canvas: HTMLCanvasElement): () => void {
  let current: { box: EditBox; field: Field; detach: () => void } | null = null;

  const place = () => {
    if (!current) return;
    const { box, field } = current;
    // World y grows upwards and screen y downwards, so the top left corner comes from yMax. The
    // field is fixed to the viewport, hence the canvas's own page offset is added. A font size of
    // 30 at a view scale of 0.5 gives 15px.
    const r = box.node.getBoundingBoxToWorld();
    const page = canvas.getBoundingClientRect();
    const tl = view.designToScreen(r.x, r.yMax);
    const br = view.designToScreen(r.xMax, r.y);
    const s = field.style;
    s.left = `${page.left + tl.x}px`;
    s.top = `${page.top + tl.y}px`;
    s.width = `${Math.max(1, br.x - tl.x)}px`;
    s.height = `${Math.max(1, br.y - tl.y)}px`;
    s.fontSize = `${Math.max(1, fontSizeOf(box) * view.scale)}px`;
  };

  const end = (box: EditBox) => {
    if (!current || current.box !== box) return;
    // Listeners go before the field does, since removing a focused field can fire blur and call
    // back into the box.
    const c = current;
    current = null;
    c.detach();
    c.field.remove();
  };

  const host: EditBoxHost = {
    beginEditing(box) {
      if (current) current.box.blur();
      const multiline = box.inputMode === InputMode.ANY;
      const field: Field = document.createElement(multiline ? "textarea" : "input");
      if (field instanceof HTMLInputElement) field.type = "text";
      const keyboard = KEYBOARD[box.inputMode];
      if (keyboard) field.inputMode = keyboard;
      // Zero or less sets no limit; a maxLength of 0 on the field would block typing.
      if (box.maxLength > 0) field.maxLength = box.maxLength;
      field.value = box.string;
      field.placeholder = box.placeholder;
      const colour = box.textLabel?.node.color;
      Object.assign(field.style, {
        position: "fixed",
        zIndex: "10",
        margin: "0",
        padding: "0 4px",
        border: "0",
        outline: "none",
        resize: "none",
        background: "transparent",
        boxSizing: "border-box",
        color: colour ? colour.toCss() : "#000",
        fontFamily: "inherit",
      });
      const onInput = () => {
        const kept = box.setInputValue(field.value);
        // Written only when the box kept something else, because assigning value can move the
        // caret.
        if (kept !== field.value) field.value = kept;
      };
      const onKey = (e: Event) => {
        const k = e as KeyboardEvent;
        // In a text area plain Enter adds a line; Ctrl or Meta with Enter acts as return.
        if (k.key !== "Enter" || (multiline && !k.ctrlKey && !k.metaKey)) return;
        k.preventDefault();
        box.pressReturn();
      };
      const onBlur = () => box.blur();
      field.addEventListener("input", onInput);
      field.addEventListener("keydown", onKey);
      field.addEventListener("blur", onBlur);
      current = {
        box,
        field,
        detach: () => {
          field.removeEventListener("input", onInput);
          field.removeEventListener("keydown", onKey);
          field.removeEventListener("blur", onBlur);
        },
      };
      // Needs `current` set, or it returns without placing anything.
      place();
      document.body.appendChild(field);
      field.focus();
      const n = field.value.length;
      field.setSelectionRange(n, n);
    },
    endEditing: end,
  };

  EditBox.host = host;
  view.on("resize", place);
  // Captured, as scroll events of inner elements don't bubble to the window.
  window.addEventListener("scroll", place, true);
  return () => {
    if (current) current.box.blur();
    // Covers a box whose blur left `current` set.
    if (current) end(current.box);
    if (EditBox.host === host) EditBox.host = null;
    view.off("resize", place);
    window.removeEventListener("scroll", place, true);
  };
}
