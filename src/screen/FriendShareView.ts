import { App } from "../framework/App";
import { ControllerConst } from "../framework/core/ControllerConst";
import { Platform } from "../framework/platform/Platform";
import { BaseView } from "../framework/view/BaseView";
import { BG_TYPE } from "../framework/view/IBaseView";
import { SpriteFrame } from "../platform/engine/assets/Resources";
import { registerComponent } from "../platform/engine/core/Component";
import { findByPath } from "../platform/engine/core/find";
import type { Node } from "../platform/engine/core/Node";
import { PlatformKind } from "../platform/engine/core/sys";
import type { Label } from "../platform/engine/draw/Label";
import type { Sprite } from "../platform/engine/draw/Sprite";
import { Button, EventHandler } from "../platform/engine/ui/Button";
import { hosts } from "../platform/host/hosts";
import type { WorldScene } from "../simulation/world/WorldScene";
import { GameConst } from "./GameConst";

/** A ranking row's height and the space between two rows. */
const ROW_HEIGHT = 92;
const ROW_GAP = 10;
/** The open-data context has drawn the friends a second after it is asked. */
const DRAW_SECONDS = 1;

/** A point of the ranking, in the shared canvas's own space (the `display` node's). */
interface DrawPoint {
  x: number;
  y: number;
}

/** The buttons (paths below the view's root) and their handlers. */
const BUTTONS = [
  ["FriendShareView/Panel/InviteBtn", "stransmit"],
  ["FriendShareView/Panel/CloseBtn", "onTouchClose"],
] as const;

/**
 * The friends' ranking of one mini-game platform: the player's dishes and lifetime coins go
 * to the platform's cloud storage, and the platform's open-data context draws the friends'
 * rows onto a shared canvas that this view shows.
 */
export class FriendShareView extends BaseView {
  override bgType = BG_TYPE.GRAY;
  /** Shows the shared canvas. */
  display: Sprite | null = null;
  /** The ranking rows and, per row, the name, the icon and the wealth ("财富值"). */
  rankList: (Node | null)[] = [];
  nameList: (Label | null)[] = [];
  iconList: (Sprite | null)[] = [];
  goldList: (Label | null)[] = [];
  /** The list area. */
  canvas: Node | null = null;
  world: WorldScene | null = null;

  /** The list area as tall as its rows. */
  override onLoad(): void {
    const n = this.rankList.length;
    if (this.canvas && n > 0) this.canvas.height = ROW_HEIGHT * n + ROW_GAP * (n - 1);
    for (const [path, handler] of BUTTONS) {
      findByPath(this.node, path)
        ?.getComponent(Button)
        ?.clickEvents.push(EventHandler.create(this.node, "FriendShareView", handler));
    }
  }

  /** Every opening: the player's values to the cloud, and the friends drawn a second later. */
  override open(...args: unknown[]): void {
    super.open(...args);
    this.world = App.ControllerManager.applyFunc(
      ControllerConst.Game,
      GameConst.GET_WORLD_SCENE,
    ) as WorldScene | null;
    const host = hosts.miniGame(PlatformKind.QQ_GAME);
    if (!host) return;
    const player = App.GameDataMsr.playerInfo;
    host.setUserCloudStorage({
      entries: [
        { key: "cuisine", value: String(player.cuisine) },
        { key: "goldSum", value: String(player.goldSum) },
      ],
    });
    const context = host.getOpenDataContext();
    const shared = context.sharedCanvas;
    const display = this.display?.node;
    if (display) {
      shared.width = display.width;
      shared.height = display.height;
    }
    context.postMessage({
      command: "drawPf",
      icon: this.points(this.iconList),
      gold: this.points(this.goldList),
      name: this.points(this.nameList),
    });
    this.scheduleOnce(() => {
      if (this.display?.isValid) this.display.spriteFrame = new SpriteFrame(shared);
    }, DRAW_SECONDS);
  }

  /** The invite button: the platform object's share. */
  stransmit(): void {
    Platform.instance.Stransmit(false);
  }

  /** Where each row's piece lies on the shared canvas, in row order. */
  private points(list: readonly ({ node: Node } | null)[]): DrawPoint[] {
    const display = this.display?.node;
    const out: DrawPoint[] = [];
    for (const piece of list) {
      const node = piece?.node;
      if (!node?.parent) continue;
      const world = node.parent.convertToWorldSpaceAR(node.position);
      const at = display ? display.convertToNodeSpaceAR(world) : world;
      out.push({ x: at.x, y: at.y });
    }
    return out;
  }
}
registerComponent("FriendShareView", FriendShareView);
