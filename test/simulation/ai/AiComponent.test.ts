/*
 * Follows a role's AI part from loading its behaviour tree to ticking it on the role manager's
 * loop. A role is put on the role layer with a row naming a tree file; init starts the load,
 * settle lets it finish, and only then does the part appear in the manager's routineList. The
 * tests then drive that loop by hand with chosen frame lengths and read the notes that the tree's
 * nodes leave on the role.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { App } from "../../../src/framework/App";
import { Status, type Tick } from "../../../src/platform/behaviour";
import { JsonAsset } from "../../../src/platform/engine/assets/Resources";
import { Node } from "../../../src/platform/engine/core/Node";
import { AiComponent } from "../../../src/simulation/ai/AiComponent";
import { BaseAction, register } from "../../../src/simulation/ai/B3Tree";
import { GameObject } from "../../../src/simulation/role/GameObject";
import { captureErrors } from "../../framework/appSetup";
import { settle } from "../../support/harness";
import { roleWorld, treeAsset, type RoleWorld } from "../role/roleFixtures";

/** Notes every tick of its role's tree: the role's own clock at that tick. */
class NoteAction extends BaseAction {
  override open(tick: Tick<Thinker>): void {
    tick.target.notes.push(`open ${this.id}`);
  }
  tick(tick: Tick<Thinker>): Status {
    tick.target.notes.push(`tick ${this.id}`);
    // The node called "first" finishes and the other stays running, so the sequence notes two
    // ticks on its first think and one on each later think, when it resumes at "second".
    return this.id === "first" ? Status.SUCCESS : Status.RUNNING;
  }
}
// The registry stores this as "Note", the name the trees below use.
register(NoteAction, "NoteAction");

class Thinker extends GameObject {
  notes: string[] = [];
}

/**
 * The last two files fail at different stages: Broken is valid JSON but names an unregistered
 * node, while NotJson cannot even be parsed.
 */
const FILES = {
  "BehaviorData/Notes.json": treeAsset("Notes", {
    root: ["MemSequence", {}, ["first", "second"]],
    first: ["Note"],
    second: ["Note"],
  }),
  "BehaviorData/Other.json": treeAsset("Other", { only: ["Note"] }),
  "BehaviorData/Broken.json": treeAsset("Broken", { only: ["NotANode"] }),
  "BehaviorData/NotJson.json": "{ nodes",
};

let w: RoleWorld;

beforeEach(async () => {
  w = await roleWorld(FILES);
});

/** A role on the role layer with its AI part, its row naming `aiFile`. */
function thinker(aiFile: string): { role: Thinker; ai: AiComponent } {
  const node = new Node("thinker");
  w.roleLayer.addChild(node);
  const role = node.addComponent(Thinker);
  role.conf = { aiFile };
  role.roleMsr = w.msr;
  const ai = role.addMyComponent(AiComponent) as AiComponent;
  // The row, the manager and the AI part must be in place by now, because init sets off the
  // loading that needs them.
  role.init();
  return { role, ai };
}

/**
 * Three loops of the default length make 100 ms, just over one thinking interval of 83.3 ms; two
 * make only 66.7 ms.
 */
function loops(count: number, ms = 100 / 3): void {
  for (let i = 0; i < count; i++) w.msr.routine(ms);
}

describe("loading a role's tree", () => {
  it("loads BehaviorData/ + the row's tree and joins the manager's loop once it is built", async () => {
    const { role, ai } = thinker("Notes");
    expect(w.msr.routineList).toEqual([]);
    await settle();
    expect(role.aiFile).toBe("Notes");
    expect(ai.tree?.title).toBe("Notes");
    expect(ai.data?.path).toBe("BehaviorData/Notes");
    expect(w.msr.routineList).toEqual([ai]);
  });

  it("keeps the tree of a pooled node run again, with a fresh blackboard", async () => {
    const { role, ai } = thinker("Notes");
    await settle();
    loops(1);
    const tree = ai.tree;
    role.removeSelf();
    expect(w.msr.routineList).toEqual([]);

    w.roleLayer.addChild(role.node);
    // The node keeps its Thinker component when it is reused, so the notes of its first life have
    // to be cleared.
    role.notes.length = 0;
    role.init();
    expect(ai.tree).toBe(tree);
    // The tree is already built, so the part rejoins the loop within init, with no settle in
    // between.
    expect(w.msr.routineList).toEqual([ai]);
    loops(4);
    // On the old blackboard the sequence would have gone on at "second"; starting again with "open
    // first" shows that its memory is gone.
    expect(role.notes.slice(0, 2)).toEqual(["open first", "tick first"]);
  });

  it("builds the tree another row names when the node is dressed as another role", async () => {
    const { role, ai } = thinker("Notes");
    await settle();
    const first = ai.tree;
    role.removeSelf();
    w.roleLayer.addChild(role.node);
    role.conf = { aiFile: "Other" };
    role.init();
    // Unlike a rerun with the same row, a new file has to load first, and until then the part
    // stays out of the loop.
    expect(w.msr.routineList).toEqual([]);
    await settle();
    expect(ai.tree).not.toBe(first);
    expect(ai.tree?.title).toBe("Other");
    expect(w.msr.routineList).toEqual([ai]);
  });

  it("builds a tree assigned in the editor when the row names none", async () => {
    const editor = new JsonAsset();
    editor.json = JSON.parse(FILES["BehaviorData/Other.json"]);
    const node = new Node("thinker");
    w.roleLayer.addChild(node);
    const role = node.addComponent(Thinker);
    role.conf = { aiFile: "" };
    role.roleMsr = w.msr;
    const ai = role.addMyComponent(AiComponent) as AiComponent;
    ai.data = editor;
    role.init();
    await settle();
    expect(ai.tree?.title).toBe("Other");
  });

  // The last column holds the errors expected, in order. A row that names no tree logs nothing, as
  // that is allowed; a bad name, an unknown node and a bad file log one error each.
  it.each([
    ["names no tree", "", []],
    ["names a tree that is not there", "Missing", [/"Missing".*did not load/]],
    ["names a tree with an unknown node", "Broken", [/"Broken".*cannot be built/]],
    ["names a file that is not a tree", "NotJson", [/"NotJson".*did not load/]],
  ])("leaves a role whose row %s without a tree and out of the loop", async (_w, file, logged) => {
    const errors = captureErrors();
    const { ai } = thinker(file);
    await settle();
    expect(ai.tree).toBeNull();
    expect(w.msr.routineList).toEqual([]);
    // The count is checked first, because the loop below would not notice extra errors.
    expect(errors).toHaveLength(logged.length);
    logged.forEach((re, i) => expect(errors[i]).toMatch(re));
  });
});

describe("thinking on the manager's loop", () => {
  it("ticks on the first loop after the tree is built, then at most every 1000/12 ms", async () => {
    const { role } = thinker("Notes");
    await settle();
    const ticked: number[] = [];
    for (let loop = 1; loop <= 10; loop++) {
      const before = role.notes.length;
      loops(1);
      if (role.notes.length > before) ticked.push(loop);
    }
    // After the tick on loop 1, loop 3 is only 66.7 ms later and loop 4 is 100 ms later. The 16.7
    // ms over is not carried on; if it were, the fourth tick would come by loop 9.
    expect(ticked).toEqual([1, 4, 7, 10]);
  });

  it("ticks at most once per loop, however long the loop", async () => {
    const { role } = thinker("Notes");
    await settle();
    loops(1, 1000);
    // A second holds twelve intervals, yet the tree thinks once: one note from "first" and one
    // from "second". The next loop adds only the one from "second".
    expect(role.notes.filter((n) => n.startsWith("tick"))).toHaveLength(2);
    loops(1, 1000);
    expect(role.notes.filter((n) => n.startsWith("tick"))).toHaveLength(3);
  });

  it("stops thinking when the role leaves, and when its node is switched off", async () => {
    const { role, ai } = thinker("Notes");
    await settle();
    role.node.active = false;
    expect(w.msr.routineList).toEqual([]);
    role.node.active = true;
    expect(w.msr.routineList).toEqual([ai]);
    ai.exit();
    expect(ai.enabled).toBe(false);
    expect(w.msr.routineList).toEqual([]);
    // Leaving the loop does not drop the loaded file from the resource cache.
    expect(App.ResManager.loadCacheList.has("BehaviorData/Notes")).toBe(true);
  });
});
