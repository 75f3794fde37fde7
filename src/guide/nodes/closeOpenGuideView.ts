import type { IGuideTarget } from "../IGuideTarget";

/** A guide that does not run leaves no guide view open, and the view animations come back. */
export function closeOpenGuideView(target: IGuideTarget): void {
  if (!target.isGuideViewOpen()) return;
  target.setIsCanPlayAni(true);
  target.closeGuideView();
}
