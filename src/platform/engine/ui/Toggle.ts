import { Button, EventHandler, type EventHandlerEntry } from "./Button";
import { registerComponent, type Component } from "../core/Component";
import type { EventTouch } from "../core/Input";
import type { Node } from "../core/Node";
import type { ToggleGroup } from "./ToggleGroup";

/**
 * A button that flips between checked and unchecked; its check mark is shown while checked.
 * Every change of state, by a tap or from code, emits "toggle" on the node with the toggle
 * and runs `checkEvents` with (toggle, custom data); `setIsCheckedWithoutNotify` changes it
 * silently. In a toggle group (the group's node is the toggle's parent, or `toggleGroup` is
 * set) checking one unchecks the others, and the checked one cannot be unchecked unless the
 * group allows switching off.
 */
export class Toggle extends Button {
  checkEvents: EventHandlerEntry[] = [];
  private _checked = true;
  private _checkMark: Node | null = null;
  private _group: ToggleGroup | null = null;

  get isChecked(): boolean {
    return this._checked;
  }
  set isChecked(v: boolean) {
    this.setChecked(v, true);
  }

  /** The node shown while checked; a component stands for its node. */
  get checkMark(): Node | null {
    return this._checkMark;
  }
  set checkMark(m: Node | Component | null) {
    this._checkMark = m && "node" in m ? m.node : (m as Node | null);
    this.showMark();
  }

  /** The group this toggle belongs to: the one set, else a toggle group on the parent node. */
  get toggleGroup(): ToggleGroup | null {
    if (this._group && this._group.isValid) return this._group;
    const p = this.node?.parent;
    return p ? (p.getComponent("ToggleGroup") as ToggleGroup | null) : null;
  }
  set toggleGroup(g: ToggleGroup | null) {
    const old = this._group;
    this._group = g;
    if (old && old !== g) old._forget(this);
    if (!g) return;
    g._remember(this);
    // A checked toggle that joins a group with a checked member gives way to it.
    if (this._checked && g.toggleItems.some((o) => o !== this && o.isChecked)) {
      this.setChecked(false, false, true);
    }
  }

  check(): void {
    this.setChecked(true, true);
  }

  uncheck(): void {
    this.setChecked(false, true);
  }

  /** Flips the state as a tap does. */
  toggle(): void {
    this.setChecked(!this._checked, true);
  }

  setIsCheckedWithoutNotify(v: boolean): void {
    this.setChecked(v, false);
  }

  override onLoad(): void {
    this.showMark();
  }

  protected override onClick(e: EventTouch): void {
    this.toggle();
    super.onClick(e);
  }

  /** @internal the group unchecks a member: no group rule, no group events. */
  _setByGroup(v: boolean, notify: boolean): void {
    this.setChecked(v, notify, true);
  }

  private setChecked(v: boolean, notify: boolean, byGroup = false): void {
    v = !!v;
    if (v === this._checked) return;
    const group = byGroup ? null : this.toggleGroup;
    if (!v && group && !group._canUncheck(this)) return;
    this._checked = v;
    this.showMark();
    if (group && v) group._uncheckOthers(this, notify);
    if (!notify) return;
    this.node?.emit("toggle", this);
    EventHandler.emitEvents(this.checkEvents, this);
    group?._emitCheck(this);
  }

  private showMark(): void {
    if (this._checkMark && this._checkMark.isValid) this._checkMark.active = this._checked;
  }
}
registerComponent("Toggle", Toggle);
