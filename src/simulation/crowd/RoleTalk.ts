import type { NodePool } from "../../framework/pool/NodePool";
import { DateUtils } from "../../framework/utils/DateUtils";
import { Component, registerComponent } from "../../platform/engine/core/Component";
import type { Node } from "../../platform/engine/core/Node";
import { Label } from "../../platform/engine/draw/Label";
import type { Sprite } from "../../platform/engine/draw/Sprite";
import type { GameObject } from "../role/GameObject";
import { showPicture } from "../role/showPicture";

/** The bubble stands this far above its role. */
const BUBBLE_RISE = 120;
/** The bubbles' drawing order on their layer. */
const BUBBLE_Z = 51;

/**
 * A speech bubble over a role: a line from the talk table, shown until its end time and
 * following the role while it walks. No role carries one in play.
 */
export class RoleTalk extends Component {
  entity: GameObject | null = null;
  /** The bubble node, from `pool`, on `layer`. */
  roleNode: Node | null = null;
  pool: NodePool | null = null;
  /** Where the bubbles stand (the location view's bubble layer). */
  layer: Node | null = null;
  talkLab: Label | null = null;
  talkBg: Node | null = null;
  foodImg: Sprite | null = null;
  private _talkStr = "";
  private _endTime = 0;
  private _path = "";

  constructor() {
    super();
    this.enabled = false;
  }

  get talkStr(): string {
    return this._talkStr;
  }
  /** A new line: stored, and the bubble shows. */
  set talkStr(text: string) {
    this._talkStr = text;
    this.enabled = true;
    if (this.talkLab) this.talkLab.string = text;
  }

  get endTime(): number {
    return this._endTime;
  }
  /** The clock time at which the line goes. */
  set endTime(ms: number) {
    this._endTime = ms;
  }

  /** Shows a picture with the line. */
  setImg(path: string): void {
    this._path = path;
    if (this.foodImg && path) showPicture(this.foodImg, path);
  }

  hide(): void {
    this.enabled = false;
  }

  /** Shows the bubble again while a line is set. */
  show(): void {
    if (this._talkStr) this.enabled = true;
  }

  override onEnable(): void {
    if (!this.roleNode && this.pool && this.layer) {
      const bubble = this.pool.pop();
      bubble.zIndex = BUBBLE_Z;
      this.layer.addChild(bubble);
      this.roleNode = bubble;
      this.talkBg = bubble.getChildByName("taskBg");
      this.talkLab = this.talkBg?.getChildByName("talkLab")?.getComponent(Label) ?? null;
    }
    this.follow();
    if (this.talkLab) this.talkLab.string = this._talkStr;
    if (this._path) this.setImg(this._path);
  }

  override update(): void {
    if (this.entity?.move?.enabled) this.follow();
    if (DateUtils.Now() >= this._endTime) {
      this._talkStr = "";
      this.enabled = false;
    }
  }

  override onDisable(): void {
    const bubble = this.roleNode;
    this.roleNode = null;
    this.talkLab = null;
    this.talkBg = null;
    if (bubble) this.pool?.push(bubble);
  }

  private follow(): void {
    const role = this.entity?.node ?? this.node;
    this.roleNode?.setPosition(role.x, role.y + BUBBLE_RISE);
  }
}
registerComponent("RoleTalk", RoleTalk);
