import { Platform } from "../framework/platform/Platform";
import { CommonUtils } from "../framework/utils/CommonUtils";
import { Component, registerComponent } from "../platform/engine/core/Component";
import type { Label } from "../platform/engine/draw/Label";
import type { Sprite } from "../platform/engine/draw/Sprite";
import { EventHandler, type Button } from "../platform/engine/ui/Button";

/** An entry of the other-games list ("/config/otherGame_conf"). */
export interface OtherGameEntry {
  name: string;
  /** The icon's name under "Texture/game/otherMoreGame/". */
  img: string;
  /** The other game's mini-app id and its start path. */
  jId: string;
  jPath: string;
}

const ICON_DIR = "Texture/game/otherMoreGame/";

/** One game of the other-games list: its name and icon; a tap opens that game. */
export class MoreOtherGameitem extends Component {
  gameName: Label | null = null;
  gameIcon: Sprite | null = null;
  otherGame_btn: Button | null = null;
  entry: OtherGameEntry | null = null;

  override onLoad(): void {
    this.otherGame_btn?.clickEvents.push(
      EventHandler.create(this.node, "MoreOtherGameitem", "onTouchGame"),
    );
  }

  /** Fills the item from its entry; a missing entry fills nothing. */
  initItemData(entry: OtherGameEntry | null | undefined): void {
    if (!entry) return;
    this.entry = entry;
    if (this.gameName) this.gameName.string = entry.name;
    if (this.gameIcon) CommonUtils.setSpriteFrame(ICON_DIR + entry.img, this.gameIcon);
  }

  onTouchGame(): void {
    if (this.entry) Platform.instance.jumpToOtherGame(this.entry.jId, this.entry.jPath);
  }
}
registerComponent("MoreOtherGameitem", MoreOtherGameitem);
