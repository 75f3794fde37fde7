import { GameText } from "../framework/text/GameText";
import { lang } from "../framework/text/LangConst";
import { CommonUtils } from "../framework/utils/CommonUtils";
import { format } from "../framework/utils/format";
import { BaseView } from "../framework/view/BaseView";
import { BG_TYPE } from "../framework/view/IBaseView";
import type { SwitchFrame } from "../framework/widget/SwitchFrame";
import { instantiate } from "../platform/engine/assets/Prefab";
import { registerComponent } from "../platform/engine/core/Component";
import { Color } from "../platform/engine/core/math";
import type { Node } from "../platform/engine/core/Node";
import { Label } from "../platform/engine/draw/Label";
import { Sprite } from "../platform/engine/draw/Sprite";
import type { Button } from "../platform/engine/ui/Button";
import { EventHandler } from "../platform/engine/ui/Button";
import type { ScrollView } from "../platform/engine/ui/ScrollView";
import type { SceneMgr } from "../simulation/location/SceneMgr";

/** Where the map's columns start and stand across; each grows by one strip per location. */
const LEFT_X = -177;
const RIGHT_X = 133;
const LEFT_START_Y = 1045;
const RIGHT_START_Y = 496;
/** The name plate: above an open location's picture, over the lower part of a locked one's. */
const PLATE_OPEN = { frame: 1, y: 195 };
const PLATE_LOCKED = { frame: 0, y: -70 };

/** One location's button on the map. */
export interface MapBtnItem {
  icon: Sprite | null;
  lab: Label | null;
  labBgSwitch: SwitchFrame | null;
  lockImg: Node | null;
}

/** The picture of location `index` on the map. */
export function mapIcon(index: number): string {
  return `Texture/game/map/map_icon${index + 1}`;
}

/**
 * The location map: every location of the chain up one tall scrolling picture, open ones
 * with their name, locked ones grey with a lock and the player level that opens them.
 */
export class MapView extends BaseView {
  override bgType = BG_TYPE.GRAY;
  scrollView: ScrollView | null = null;
  /** The background strip, repeated up the map. */
  bgItem: Node | null = null;
  /** The location button template, which is location 0's button too. */
  mapBtn: Node | null = null;
  closeBtn: Button | null = null;

  data: SceneMgr | null = null;
  btnItems: MapBtnItem[] = [];
  isInitUI = false;

  override initUI(): void {
    super.initUI();
    const btn = this.mapBtn;
    // Buttons stand above every strip.
    btn?.setSiblingIndex((btn.parent?.childrenCount ?? 1) - 1);
    if (this.closeBtn) {
      this.closeBtn.clickEvents = [EventHandler.create(this.node, "MapView", "onTouchClose")];
    }
  }

  /** Lays the map out once: a strip per step and one button per location, in a zigzag. */
  setData(mgr: SceneMgr): void {
    if (this.isInitUI) return;
    const strip = this.bgItem;
    const template = this.mapBtn;
    const content = template?.parent;
    if (!strip || !template || !content) return;
    this.isInitUI = true;
    this.data = mgr;
    const step = strip.height;
    const count = mgr.sceneDataMgr.dataCnt;
    let height = step;
    let leftY = LEFT_START_Y;
    let rightY = RIGHT_START_Y + step;
    for (let i = 0; i < count; i++) {
      let btn = template;
      if (i > 0) {
        if (i !== count - 1) {
          const more = instantiate(strip);
          more.y = height;
          content.insertChild(more, 0);
          height += step;
        }
        btn = instantiate(template);
        if (i % 2 === 1) {
          btn.setPosition(LEFT_X, leftY);
          leftY += step;
        } else {
          btn.setPosition(RIGHT_X, rightY);
          rightY += step;
        }
        content.addChild(btn);
      }
      btn.name = `MapBtn${i}`;
      const icon = btn.getComponent(Sprite);
      if (icon) CommonUtils.setSpriteFrame(mapIcon(i), icon);
      const plate = btn.getChildByName("LabBg");
      this.btnItems.push({
        icon,
        lab: plate?.getChildByName("NameLab")?.getComponent(Label) ?? null,
        labBgSwitch: (plate?.getComponent("SwitchFrame") as SwitchFrame | null) ?? null,
        lockImg: btn.getChildByName("LockImg"),
      });
    }
    content.height = height;
    // The chain starts at the bottom: open on location 0.
    this.scrollView?.scrollToBottom(0);
  }

  /** Shows whether each location is open: its name, or its lock and opening level. */
  updateData(): void {
    const mgr = this.data;
    if (!mgr) return;
    this.btnItems.forEach((item, i) => {
      const scene = mgr.allScene.get(i);
      if (!scene) return;
      const name = GameText.getTextByStr(scene.conf.name) ?? "";
      const open = scene.isOpen;
      const plate = open ? PLATE_OPEN : PLATE_LOCKED;
      if (item.lockImg) item.lockImg.active = !open;
      item.labBgSwitch?.switch(plate.frame);
      if (item.labBgSwitch) item.labBgSwitch.node.y = plate.y;
      if (item.icon) {
        item.icon.grayscale = !open;
        item.icon.node.color = Color.WHITE;
      }
      if (!item.lab) return;
      item.lab.string = open
        ? name
        : `${name}\n${format(GameText.getText(lang.scene_map_unlock_level) ?? "", scene.conf.playerLevel + 1)}`;
    });
  }
}
registerComponent("MapView", MapView);
