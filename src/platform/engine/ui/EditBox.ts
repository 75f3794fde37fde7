import { EventHandler, type EventHandlerEntry } from "./Button";
import { Component, registerComponent } from "../core/Component";
import type { EventTouch } from "../core/Input";
import { NodeEventType, type Node } from "../core/Node";

export enum InputMode {
  /** Any text, line breaks included. */
  ANY = 0,
  EMAIL_ADDR = 1,
  /** Whole numbers: digits with an optional leading minus. */
  NUMERIC = 2,
  /** Digits and the signs of a phone number. */
  PHONE_NUMBER = 3,
  URL = 4,
  /** Numbers with a decimal point. */
  DECIMAL = 5,
  /** Any text on one line. */
  SINGLE_LINE = 6,
}

/** Events an edit box emits on its node, each with the edit box. */
export const EditBoxEvent = {
  EDITING_DID_BEGAN: "editing-did-began",
  TEXT_CHANGED: "text-changed",
  EDITING_DID_ENDED: "editing-did-ended",
  EDITING_RETURN: "editing-return",
} as const;

/** Shows the keyboard and the text being typed; the page's overlay is one, headless has none. */
export interface EditBoxHost {
  beginEditing(box: EditBox): void;
  endEditing(box: EditBox): void;
}

/** Something that shows a text: a label. */
interface TextShow {
  string: string;
  readonly node: Node;
}

/** The text as an input mode accepts it. */
export function filterInput(text: string, mode: InputMode): string {
  switch (mode) {
    case InputMode.ANY:
      return text;
    case InputMode.NUMERIC:
      return text.replace(/(?!^-)[^0-9]/g, "");
    case InputMode.DECIMAL: {
      const kept = text.replace(/(?!^-)[^0-9.]/g, "");
      const dot = kept.indexOf(".");
      return dot < 0 ? kept : kept.slice(0, dot + 1) + kept.slice(dot + 1).replace(/\./g, "");
    }
    case InputMode.PHONE_NUMBER:
      return text.replace(/[^0-9+\-()*# ]/g, "");
    default:
      return text.replace(/[\r\n]/g, "");
  }
}

/**
 * A text field. A tap on it starts editing: the host (the page's overlay) puts a real input
 * over it and reports what is typed through `setInputValue`; headless, tests call that
 * directly. Events on the node, with the box: "editing-did-began", "text-changed" (after
 * every change of the typed text), "editing-return" (the return key, which also ends a
 * one-line edit) and "editing-did-ended". Setting `string` from code emits nothing.
 */
export class EditBox extends Component {
  /** The host every edit box uses; the browser's overlay installs itself here. */
  static host: EditBoxHost | null = null;

  placeholder = "";
  inputMode = InputMode.SINGLE_LINE;
  /** The most characters the text may have; 0 or less means no limit. */
  maxLength = -1;
  /** Shows the text; hidden while the host's own input shows it. */
  textLabel: TextShow | null = null;
  /** Shows `placeholder` while the text is empty. */
  placeholderLabel: TextShow | null = null;
  editingDidBegan: EventHandlerEntry[] = [];
  /** Run with (text, edit box, custom data). */
  textChanged: EventHandlerEntry[] = [];
  editingDidEnded: EventHandlerEntry[] = [];
  editingReturn: EventHandlerEntry[] = [];

  private _string = "";
  private _editing = false;
  private _touchId: number | null = null;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = this.limit(String(v ?? ""));
    this.refresh();
  }

  /** The text as shown: the typed text, or the placeholder while it is empty. */
  get displayText(): string {
    return this._string || this.placeholder;
  }

  get isEditing(): boolean {
    return this._editing;
  }

  override onLoad(): void {
    this.refresh();
  }

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    this._touchId = null;
    this.blur();
  }

  /** Starts editing (as a tap does). */
  focus(): void {
    if (this._editing || !this.enabledInHierarchy) return;
    this._editing = true;
    this.refresh();
    this.emit(EditBoxEvent.EDITING_DID_BEGAN, this.editingDidBegan, [this]);
    if (this._editing) EditBox.host?.beginEditing(this);
  }

  /** Ends editing. */
  blur(): void {
    if (!this._editing) return;
    this._editing = false;
    EditBox.host?.endEditing(this);
    this.refresh();
    this.emit(EditBoxEvent.EDITING_DID_ENDED, this.editingDidEnded, [this]);
  }

  /**
   * What the keyboard reports while editing: the whole new text. It is cut to the input mode
   * and the length limit; answers the text kept. Starts editing first when not editing.
   */
  setInputValue(text: string): string {
    if (!this._editing) this.focus();
    if (!this._editing) return this._string;
    const kept = this.limit(filterInput(String(text ?? ""), this.inputMode));
    if (kept !== this._string) {
      this._string = kept;
      this.refresh();
      this.emit(EditBoxEvent.TEXT_CHANGED, this.textChanged, [kept, this]);
    }
    return kept;
  }

  /** The return key: "editing-return", then the end of editing unless the box takes lines. */
  pressReturn(): void {
    if (!this._editing) return;
    this.emit(EditBoxEvent.EDITING_RETURN, this.editingReturn, [this]);
    if (this.inputMode !== InputMode.ANY) this.blur();
  }

  private onTouchStart(e: EventTouch): void {
    if (this._touchId !== null) return;
    this._touchId = e.getID();
    e.stopPropagation();
  }

  private onTouchEnd(e: EventTouch): void {
    if (e.getID() !== this._touchId) return;
    this._touchId = null;
    e.stopPropagation();
    if (this.node.hitTest(e.getLocation())) this.focus();
  }

  private onTouchCancel(e: EventTouch): void {
    if (e.getID() === this._touchId) this._touchId = null;
  }

  private limit(text: string): string {
    if (this.maxLength <= 0) return text;
    const chars = [...text];
    return chars.length > this.maxLength ? chars.slice(0, this.maxLength).join("") : text;
  }

  private emit(type: string, handlers: readonly EventHandlerEntry[], args: unknown[]): void {
    this.node.emit(type, this);
    EventHandler.emitEvents(handlers, ...args);
  }

  private refresh(): void {
    const covered = this._editing && EditBox.host !== null;
    const t = this.textLabel;
    const p = this.placeholderLabel;
    if (t && t.node.isValid) {
      t.string = this._string;
      t.node.active = !covered && this._string !== "";
    }
    if (p && p.node.isValid) {
      p.string = this.placeholder;
      p.node.active = !covered && this._string === "";
    }
  }
}
registerComponent("EditBox", EditBox);
