import { EventHandler, type EventHandlerEntry } from "./Button";
import { Component, registerComponent } from "../core/Component";
import { Toggle } from "./Toggle";

/**
 * Keeps at most one of its toggles checked: the toggles on the direct children of its node,
 * and those whose `toggleGroup` is set to it. Without `allowSwitchOff` exactly one stays
 * checked (the first is checked at the start when none is). When a member changes state,
 * `checkEvents` run with (that toggle, custom data) after the toggle's own events.
 */
export class ToggleGroup extends Component {
  allowSwitchOff = false;
  checkEvents: EventHandlerEntry[] = [];
  private _extra: Toggle[] = [];

  /** The member toggles: those of the direct children in child order, then the ones set. */
  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const c of this.node.children) {
      const t = c.getComponent(Toggle);
      if (t && t.toggleGroup === this) out.push(t);
    }
    for (const t of this._extra) if (t.isValid && !out.includes(t)) out.push(t);
    return out;
  }

  override start(): void {
    const items = this.toggleItems;
    let seen = false;
    for (const t of items) {
      if (!t.isChecked) continue;
      if (seen) t._setByGroup(false, false);
      seen = true;
    }
    if (!seen && !this.allowSwitchOff && items.length > 0) items[0]._setByGroup(true, false);
  }

  /** @internal */
  _remember(t: Toggle): void {
    if (!this._extra.includes(t)) this._extra.push(t);
  }

  /** @internal */
  _forget(t: Toggle): void {
    const i = this._extra.indexOf(t);
    if (i >= 0) this._extra.splice(i, 1);
  }

  /** @internal the only checked toggle cannot be unchecked unless switching off is allowed. */
  _canUncheck(t: Toggle): boolean {
    if (this.allowSwitchOff) return true;
    return this.toggleItems.some((o) => o !== t && o.isChecked);
  }

  /** @internal */
  _uncheckOthers(t: Toggle, notify: boolean): void {
    for (const o of this.toggleItems) if (o !== t && o.isChecked) o._setByGroup(false, notify);
  }

  /** @internal */
  _emitCheck(t: Toggle): void {
    EventHandler.emitEvents(this.checkEvents, t);
  }
}
registerComponent("ToggleGroup", ToggleGroup);
