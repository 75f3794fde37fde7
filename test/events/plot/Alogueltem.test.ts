/*
 * Checks how a speech bubble sizes itself to its text and which name it shows. `bubble` clones the
 * customer's template out of the dialogue prefab and puts it into the running scene, so `setItem`
 * measures real text. Expected widths are derived from the label's own measurement and not written
 * as pixels.
 */
import { describe, expect, it } from "vitest";
import { Alogueltem } from "../../../src/events/plot/Alogueltem";
import { DIALOGUE_UI_VIEW_PREFAB } from "../../../src/events/plot/DialogueUIView.prefab";
import { App } from "../../../src/framework/App";
import { instantiate, Prefab } from "../../../src/platform/engine/assets/Prefab";
import { bootPlot } from "./plotSetup";

/** A customer's bubble from the dialogue's own template, on the stage. */
async function bubble(): Promise<Alogueltem> {
  await bootPlot();
  const prefab = await App.ResManager.getResAsync(DIALOGUE_UI_VIEW_PREFAB, Prefab);
  const view = instantiate(prefab);
  // Cloned on its own, so the rest of the dialogue view stays off the stage.
  const node = instantiate(view.getChildByName("Templates")!.getChildByName("ta")!);
  node.active = true;
  App.SceneManager.getCurrScene()?.node.addChild(node);
  return node.getComponent(Alogueltem)!;
}

describe("a speech bubble", () => {
  it.each([
    // Lines of 8, 11 and 16 characters at the bubble's size: below 292, 292 to 362, above.
    ["short", "好".repeat(8), (w: number) => ({ bubble: w + 80, wrap: 0 })],
    [
      "a little wider than the wrap",
      "好".repeat(11),
      (w: number) => ({ bubble: w + 80, wrap: 292 }),
    ],
    ["wider than the bubble's cap", "好".repeat(16), () => ({ bubble: 362, wrap: 292 })],
  ])("a %s line", async (_case, line, want) => {
    const item = await bubble();
    item.setItem(line);
    // Read after `setItem`, since it is the width of the line just set, before any wrapping.
    const width = item.hualab!.unwrappedWidth;
    expect(item.hualab!.string).toBe(`<color=#643216>${line}</color>`);
    expect({ bubble: item.hualabbg!.node.width, wrap: item.hualab!.maxWidth }).toEqual(want(width));
    // The bubble keeps its height.
    expect(item.hualabbg!.node.height).toBe(84);
  });

  // The long line leaves a wrap width of 292 behind; unless it goes back to 0, the next line would
  // be laid out under the old limit.
  it("a line after a wrapped one is measured afresh", async () => {
    const item = await bubble();
    item.setItem("好".repeat(16));
    item.setItem("好好");
    expect(item.hualab!.maxWidth).toBe(0);
    expect(item.hualabbg!.node.width).toBe(item.hualab!.unwrappedWidth + 80);
  });

  it("a customer id other than 0 names the customer", async () => {
    const item = await bubble();
    const label = item.namelabel!;
    item.setItem("你好", undefined, 0);
    expect(label.string).toBe("顾客");
    item.setItem("你好", undefined, 3);
    expect(label.string).toBe("胡渣男");
  });
});
