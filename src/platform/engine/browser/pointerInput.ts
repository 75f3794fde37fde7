import { director } from "../core/Director";
import { view } from "../core/view";

/**
 * Feeds the canvas's pointer events (mouse, pen and every finger of a touch screen) to the
 * engine's input in design space, and keeps the page from taking the gestures for itself:
 * no scrolling, zooming or text selection over the game, and no mouse events made up from
 * touches (their press would take the focus from an edit box's field just opened).
 */
export function installPointerInput(canvas: HTMLCanvasElement): void {
  const toDesign = (e: PointerEvent) => {
    const box = canvas.getBoundingClientRect();
    return view.screenToDesign(e.clientX - box.left, e.clientY - box.top);
  };
  canvas.style.touchAction = "none";
  canvas.style.userSelect = "none";
  canvas.addEventListener("pointerdown", (e) => {
    try {
      // Keeps the moves and the release coming when the finger leaves the canvas.
      canvas.setPointerCapture(e.pointerId);
    } catch {
      // a synthetic press has no pointer to capture
    }
    director.input.touchStart(e.pointerId, toDesign(e));
  });
  canvas.addEventListener("pointermove", (e) => director.input.touchMove(e.pointerId, toDesign(e)));
  canvas.addEventListener("pointerup", (e) => director.input.touchEnd(e.pointerId, toDesign(e)));
  canvas.addEventListener("pointercancel", (e) =>
    director.input.touchCancel(e.pointerId, toDesign(e)),
  );
  // For browsers that scroll or zoom on touches despite `touch-action` (older mobile Safari).
  const keep = (e: Event) => {
    if (e.cancelable) e.preventDefault();
  };
  canvas.addEventListener("touchstart", keep, { passive: false });
  canvas.addEventListener("touchmove", keep, { passive: false });
  canvas.addEventListener("gesturestart", keep, { passive: false });
}
