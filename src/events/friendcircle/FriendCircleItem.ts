import type { Image } from "../../framework/widget/Image";
import { Component, registerComponent } from "../../platform/engine/core/Component";
import { NodeEventType, type Node } from "../../platform/engine/core/Node";
import { view } from "../../platform/engine/core/view";
import type { Label } from "../../platform/engine/draw/Label";
import type { RichText } from "../../platform/engine/draw/RichText";
import { Layout } from "../../platform/engine/ui/Layout";

/** A post as the feed shows it; made afresh for every showing, nothing of it is saved. */
export interface FriendCircleRecord {
  friendCircleId: number;
  /** The poster's head picture; "" keeps the default one. */
  icon: string;
  name: string;
  desc: string;
  likeName: string;
  replyList: string[];
  img: string;
  bgSource: string;
  /** The age text. */
  time: string;
  userName: string;
  userIcon: string;
}

/** Guest nicknames hold this; the feed shows them under a name of its own. */
const GUEST_MARK = "游客";
const GUEST_NAME = "Zorvane";
/** The design width the cover is drawn for. */
const DESIGN_WIDTH = 750;

/**
 * One entry of the feed: the first is the cover with the player's name and head, every other
 * a post with its author, text, picture, age, likes and comments.
 */
export class FriendCircleItem extends Component {
  bg: Image | null = null;
  bigIcon: Image | null = null;
  smallIcon: Image | null = null;
  img: Image | null = null;
  bigName: Label | null = null;
  smallName: Label | null = null;
  timeLab: Label | null = null;
  desc: RichText | null = null;
  likeName: RichText | null = null;
  /** One per comment slot. */
  replyList: RichText[] = [];
  /** The cover block. */
  titleNode: Node | null = null;
  /** The post block. */
  content: Node | null = null;

  /** Entry 0 shows the cover, any other the post; the blocks lay out again. */
  setData(index: number, record: FriendCircleRecord): void {
    const cover = index === 0;
    if (this.titleNode) this.titleNode.active = cover;
    if (this.content) this.content.active = !cover;
    if (this.bg) this.bg.source = record.bgSource;
    if (record.userIcon && this.bigIcon) this.bigIcon.source = record.userIcon;
    if (record.icon && this.smallIcon) this.smallIcon.source = record.icon;
    if (this.bigName) this.bigName.string = shownName(record.userName);
    if (this.smallName) this.smallName.string = shownName(record.name);
    if (this.img) this.img.source = record.img;
    if (this.timeLab) this.timeLab.string = record.time;
    if (this.desc) this.desc.string = record.desc;
    if (this.likeName) this.likeName.string = record.likeName;
    this.replyList.forEach((slot, i) => {
      const reply = record.replyList[i];
      slot.node.active = reply !== undefined;
      if (reply !== undefined) slot.string = reply;
    });
    this.titleNode?.getComponent(Layout)?.updateLayout();
    this.content?.getComponent(Layout)?.updateLayout();
    this.getComponent(Layout)?.updateLayout();
  }

  /** Keeps the cover scaled to the window's width on windows wider than the design. */
  setIsAutoScale(on: boolean): void {
    const node = this.bg?.node;
    if (!node) return;
    if (on) {
      node.on(NodeEventType.SIZE_CHANGED, this.scaleCover, this);
      this.scaleCover();
    } else {
      node.off(NodeEventType.SIZE_CHANGED, this.scaleCover, this);
    }
  }

  private scaleCover(): void {
    const node = this.bg?.node;
    if (!node) return;
    const width = view.visibleSize.width;
    node.scale = width > DESIGN_WIDTH ? width / DESIGN_WIDTH : 1;
  }
}
registerComponent("FriendCircleItem", FriendCircleItem);

function shownName(name: string): string {
  return name.includes(GUEST_MARK) ? GUEST_NAME : name;
}
