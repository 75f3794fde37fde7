import { Component, registerComponent } from "../../platform/engine/core/Component";
import { Label } from "../../platform/engine/draw/Label";
import { Log } from "../core/Log";
import { GameText } from "../text/GameText";

/** Writes the text-table entry named `dataID` into the label of its node. */
export class LocalizedLabel extends Component {
  /** 字符串对应的key值 */
  _dataID = "";
  label: Label | null = null;

  get dataID(): string {
    return this._dataID;
  }
  set dataID(key: string) {
    if (key === this._dataID) return;
    this._dataID = key;
    // Before the component loads there is no label yet; loading updates then.
    if (this._loaded) this.updateLabel();
  }

  override onLoad(): void {
    this.label ??= this.node.getComponent(Label);
    if (this.label) this.updateLabel();
  }

  /** Writes the key's text; a key without text leaves the label as it was. */
  updateLabel(): void {
    if (!this.label) {
      Log.error("Failed to update localized label, label component is invalid!");
      return;
    }
    const text = GameText.getTextByStr(this._dataID);
    if (text) this.label.string = text;
  }
}
registerComponent("LocalizedLabel", LocalizedLabel);
