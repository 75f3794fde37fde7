import { Component, registerComponent } from "../platform/engine/core/Component";
import type { Node } from "../platform/engine/core/Node";
import { tween } from "../platform/engine/core/Tween";
import { EventHandler, type Button } from "../platform/engine/ui/Button";

/** The first button's centre, below the column's top. */
const FIRST_Y = -64;
/** Between two buttons, beside their own height. */
const GAP = 20;
/** The fold button sits this far above the background's bottom edge. */
const FOLD_ABOVE_BOTTOM = 40;
/** Seconds for the background and the fold button. */
const FOLD_TIME = 0.2;
/** Seconds for each button's slide. */
const BUTTON_TIME = 0.1;

/**
 * The HUD's side column that folds in and out: its buttons laid out top to bottom over a
 * background, and the fold button at the bottom that slides them up out of sight one by one
 * and back. The column's origin is its top edge.
 */
export class ZoomBtn extends Component {
  /** 切换按钮 */
  contractionBtn: Button | null = null;
  /** 背景图片 */
  bgNode: Node | null = null;
  /** The background's height when folded. */
  _bgMinHeight = 100;
  /** The background's height when unfolded; the layout computes it. */
  _bgHeight = 0;
  _isShow = true;
  private _btns: (Node | null)[] = [];

  /** 按钮组: the column's buttons, top to bottom; setting the list lays the column out. */
  get btns(): (Node | null)[] {
    return this._btns;
  }
  set btns(list: (Node | null)[]) {
    this._btns = list;
    this.layout();
  }

  /** Unfolded or not; writing any value toggles the column as a tap on the fold button does. */
  get isShow(): boolean {
    return this._isShow;
  }
  set isShow(_value: boolean) {
    this.buttonChange();
  }

  override onLoad(): void {
    this.contractionBtn?.clickEvents.push(
      EventHandler.create(this.node, "ZoomBtn", "buttonChange"),
    );
  }

  /** The fold button's tap: folds or unfolds; the button takes no tap until the slides end. */
  buttonChange(): void {
    const fold = this.contractionBtn;
    if (fold) fold.interactable = false;
    this._isShow = !this._isShow;
    if (this._isShow) this.unfold();
    else this.fold();
  }

  /**
   * The buttons down to the first empty entry, each `GAP` below the one before; the column
   * counts as unfolded afterwards. Later entries are left as they are, and the fold and
   * unfold slides move only the laid-out buttons.
   */
  private layout(): void {
    let height = this._bgMinHeight;
    let y = FIRST_Y;
    for (const btn of this.laidOut()) {
      height += GAP + btn.height;
      btn.y = y;
      btn.active = true;
      y -= GAP + btn.height;
    }
    this._bgHeight = height;
    this._isShow = true;
    if (this.contractionBtn) this.contractionBtn.node.y = FOLD_ABOVE_BOTTOM - height;
    if (this.bgNode) this.bgNode.height = height;
  }

  private laidOut(): Node[] {
    const end = this._btns.findIndex((b) => !b);
    return (end < 0 ? this._btns : this._btns.slice(0, end)) as Node[];
  }

  private unfold(): void {
    this.slideFrame(this._bgHeight, 180);
    const btns = this.laidOut();
    const next = (i: number) => {
      const btn = btns[i];
      if (!btn) {
        this.release();
        return;
      }
      btn.active = true;
      tween(btn)
        .to(BUTTON_TIME, { y: btn.y - btn.height, opacity: 255 }, { easing: "sineOut" })
        .call(() => next(i + 1))
        .start();
    };
    next(0);
  }

  private fold(): void {
    this.slideFrame(this._bgMinHeight, 0);
    const btns = this.laidOut();
    const next = (i: number) => {
      const btn = btns[i];
      if (!btn) {
        this.release();
        return;
      }
      tween(btn)
        .to(BUTTON_TIME, { y: btn.y + btn.height, opacity: 0 }, { easing: "sineOut" })
        .call(() => {
          btn.active = false;
          next(i - 1);
        })
        .start();
    };
    next(btns.length - 1);
  }

  /** The background to the height, and the fold button turned and moved to its bottom. */
  private slideFrame(height: number, angle: number): void {
    if (this.bgNode) tween(this.bgNode).to(FOLD_TIME, { height }).start();
    const fold = this.contractionBtn?.node;
    if (fold)
      tween(fold)
        .to(FOLD_TIME, { angle, y: FOLD_ABOVE_BOTTOM - height })
        .start();
  }

  private release(): void {
    if (this.contractionBtn) this.contractionBtn.interactable = true;
  }
}
registerComponent("ZoomBtn", ZoomBtn);
