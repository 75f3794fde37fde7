/*
 * Checks how toggles react to taps and to changes made from code, first alone and then inside a
 * group that keeps one of them checked. Node events, toggle handlers and the group's handler write
 * to one shared log, so a single array comparison covers both the content and the order of
 * notifications. The helpers build into the module-level scene, which is replaced before each test
 * together with the log.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { EventHandler } from "../../../../src/platform/engine/ui/Button";
import { Component, registerComponent } from "../../../../src/platform/engine/core/Component";
import { Scene, director } from "../../../../src/platform/engine/core/Director";
import { Node } from "../../../../src/platform/engine/core/Node";
import { Toggle } from "../../../../src/platform/engine/ui/Toggle";
import { ToggleGroup } from "../../../../src/platform/engine/ui/ToggleGroup";
import { setupHeadless } from "../../../../src/platform/engine/headless/HeadlessHost";

const log: string[] = [];

class ShopPages extends Component {
  clickShopSelect(t: Toggle): void {
    log.push(`select:${t.node.name}`);
  }
}
// The group's event handler finds this component by the string "ShopPages" and its method by
// "clickShopSelect", so a rename has to be made in tabs() as well.
registerComponent("ShopPages", ShopPages);

let scene: Scene;

/**
 * A new toggle starts checked, so callers that need an unchecked one must clear it. The listener
 * on the node's "toggle" event writes entries such as "Gold:on", separate from what checkEvents
 * handlers write.
 */
function toggleNode(name: string, parent: Node, x: number): Toggle {
  const n = new Node(name);
  n.setContentSize(80, 40);
  n.setPosition(x, 0);
  parent.addChild(n);
  const mark = new Node("checkmark");
  n.addChild(mark);
  const t = n.addComponent(Toggle);
  t.checkMark = mark;
  n.on("toggle", (tt: Toggle) => log.push(`${name}:${tt.isChecked ? "on" : "off"}`));
  return t;
}

function tap(t: Toggle): void {
  director.input.tap(t.node.getBoundingBoxToWorld().center);
}

/** Four tabs in a toggle group at y 300, the page view wired to the group by name. */
function tabs(allowSwitchOff = false): { group: ToggleGroup; ts: Toggle[] } {
  const bar = new Node("Tabs");
  bar.setPosition(375, 300);
  scene.addChild(bar);
  bar.addComponent(ShopPages);
  const ts = ["Box", "Gold", "Cash", "Prop"].map((n, i) => toggleNode(n, bar, -300 + i * 200));
  // Toggles start checked, so they are cleared here without events; the group then finds none
  // checked when it starts.
  for (const t of ts) t.setIsCheckedWithoutNotify(false);
  const group = bar.addComponent(ToggleGroup);
  group.allowSwitchOff = allowSwitchOff;
  group.checkEvents.push(EventHandler.create(bar, "ShopPages", "clickShopSelect"));
  // The group settles its initial check during this frame. Clearing the log afterwards leaves each
  // test with only the entries its own actions cause.
  director.step(0.016);
  log.length = 0;
  return { group, ts };
}

const states = (ts: Toggle[]) => ts.map((t) => t.isChecked);

beforeEach(() => {
  setupHeadless();
  log.length = 0;
  scene = new Scene("S");
  director.runSceneImmediate(scene);
});

describe("Toggle", () => {
  it("flips on a tap, shows its check mark while checked, and tells its handlers", () => {
    const t = toggleNode("Ad", scene, 375);
    t.node.setPosition(375, 600);
    t.checkEvents.push((tt: Toggle) => log.push(`check:${tt.isChecked}`));
    const mark = t.checkMark as Node;
    expect([t.isChecked, mark.active]).toEqual([true, true]);
    tap(t);
    expect([t.isChecked, mark.active]).toEqual([false, false]);
    expect(log).toEqual(["Ad:off", "check:false"]);
  });

  it("tells its handlers of a change made from code, unless asked not to", () => {
    const t = toggleNode("DebugToggle", scene, 375);
    t.isChecked = false;
    t.setIsCheckedWithoutNotify(true);
    // The silent call above has already set the toggle to checked, so this assignment changes
    // nothing and logs nothing. Only the first assignment and uncheck() leave an entry.
    t.isChecked = true;
    t.uncheck();
    expect(log).toEqual(["DebugToggle:off", "DebugToggle:off"]);
    expect((t.checkMark as Node).active).toBe(false);
  });

  it("does nothing on a tap while not interactable", () => {
    const t = toggleNode("T", scene, 375);
    t.interactable = false;
    tap(t);
    expect(t.isChecked).toBe(true);
    expect(log).toEqual([]);
  });
});

describe("ToggleGroup", () => {
  it("checks the first toggle at the start when none is checked", () => {
    const { ts } = tabs();
    expect(states(ts)).toEqual([true, false, false, false]);
    expect(log).toEqual([]);
  });

  it("keeps one toggle checked: a tap moves the check, a tap on the checked one does nothing", () => {
    const { ts } = tabs();
    tap(ts[2]);
    expect(states(ts)).toEqual([false, false, true, false]);
    // The old toggle reports off before the new one reports on, and the group's handler runs last,
    // with the newly checked toggle as its argument.
    expect(log).toEqual(["Box:off", "Cash:on", "select:Cash"]);
    log.length = 0;
    tap(ts[2]);
    expect(states(ts)).toEqual([false, false, true, false]);
    expect(log).toEqual([]);
    // Setting the property from code moves the check along the same path as a tap, group handler
    // included.
    ts[1].isChecked = true;
    expect(states(ts)).toEqual([false, true, false, false]);
    expect(log).toEqual(["Cash:off", "Gold:on", "select:Gold"]);
  });

  it("lets the checked one be switched off when allowed", () => {
    const { ts } = tabs(true);
    // With allowSwitchOff set, the group accepts having nothing checked and does not pick the
    // first toggle at the start.
    expect(states(ts)).toEqual([false, false, false, false]);
    tap(ts[3]);
    tap(ts[3]);
    expect(states(ts)).toEqual([false, false, false, false]);
    // The group's handler also runs when a toggle is switched off, so "select:Prop" appears twice
    // and a handler has to read isChecked to tell the two apart.
    expect(log).toEqual(["Prop:on", "select:Prop", "Prop:off", "select:Prop"]);
  });

  it("takes toggles elsewhere in the tree that name it", () => {
    const { group, ts } = tabs();
    const far = toggleNode("Far", scene, 100);
    // Far arrives checked while Box already holds the check, so joining the group unchecks the
    // newcomer. The log is cleared next to leave out whatever joining wrote.
    far.toggleGroup = group;
    expect(far.isChecked).toBe(false);
    log.length = 0;
    far.isChecked = true;
    expect(states(ts)).toEqual([false, false, false, false]);
    expect(group.toggleItems).toContain(far);
    expect(log).toEqual(["Box:off", "Far:on", "select:Far"]);
  });
});
