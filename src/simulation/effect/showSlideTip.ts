import { App } from "../../framework/App";
import { LayerManager } from "../../framework/view/LayerManager";
import { LabelTip } from "../../framework/widget/LabelTip";

/** How long an unlock message drifts through the middle of the screen, in seconds. */
const HOLD_SECONDS = 1.5;

/**
 * Slides a message from the label-tip pool across the tips layer, left to right. Without the
 * game scene's pools and layers (a headless world) nothing is shown.
 */
export function showSlideTip(text: string): void {
  const pool = App.NodePoolMsr?.labelTip;
  const layer = LayerManager.getLayer(LayerManager.UI_Tips);
  if (!pool?.prefab || !layer) return;
  const tip = pool.pop().getComponent(LabelTip);
  tip?.init(layer, text, pool).leftToRight(true, HOLD_SECONDS);
}
