/*
 * Checks the role behaviour trees stored as JSON against what they depend on: the script that
 * generates them, the tables that name them and the node classes that build them. The import of
 * roleNodes binds no name and is there for its side effects, so it must stay although nothing
 * refers to it.
 */
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import {
  Action,
  Composite,
  Condition,
  Decorator,
  findNodeClass,
  type TreeData,
} from "../../src/platform/behaviour";
import { Actions } from "../../src/simulation/ai/Actions";
import { BehaviorTree } from "../../src/simulation/ai/BehaviorTree";
import "../../src/simulation/ai/roleNodes";
import { loadTable } from "./loadTable";

/**
 * Has to equal the set of aiFile values in the three role tables, so a tree added there needs an
 * entry here too.
 */
const TREES = ["Customer", "Waiter", "FeatureWaiter", "star", "GuideCustomer"];
/** The guide's own node, which the guide's module registers. */
const GUIDE_NODE = "NGASpecial";

const tree = (name: string) =>
  JSON.parse(
    readFileSync(
      fileURLToPath(new URL(`../../resources/BehaviorData/${name}.json`, import.meta.url)),
      "utf8",
    ),
  ) as TreeData;

const KINDS = { composite: Composite, decorator: Decorator, condition: Condition, action: Action };

describe("the role trees", () => {
  it("are what their generator writes", () => {
    const script = fileURLToPath(new URL("../../scripts/gen-BehaviorData.mjs", import.meta.url));
    // execFileSync throws when the script exits with a non-zero code, which is how a failed check
    // reaches the test.
    expect(() =>
      execFileSync(process.execPath, [script, "--check"], { stdio: "pipe" }),
    ).not.toThrow();
  });

  it("hold one tree for every tree name the role tables give", () => {
    const named = [
      ...loadTable("customer_data").typed,
      ...loadTable("star_data").typed,
      ...loadTable("WaiterData").typed,
    ].map((row) => String(row.aiFile));
    // Sets are compared because several roles may share one tree.
    expect(new Set(named)).toEqual(new Set(TREES));
  });

  it.each(TREES)(
    "%s: every node is a registered class of its category, and the tree builds",
    (name) => {
      const data = tree(name);
      expect(data.version).toBe("0.3.0");
      for (const node of Object.values(data.nodes)) {
        // The guide's node is not looked up in this test, so it is skipped here and replaced by
        // Succeeder below, which lets load resolve its name.
        if (node.name === GUIDE_NODE) continue;
        const cls = findNodeClass(node.name, Actions);
        expect(cls, node.name).toBeDefined();
        const kind = KINDS[node.category as keyof typeof KINDS];
        expect(
          new (cls as NonNullable<typeof cls>)(),
          `${node.name} is a ${node.category}`,
        ).toBeInstanceOf(kind);
      }
      const withGuide = { ...Actions, [GUIDE_NODE]: Actions.Succeeder };
      expect(() => new BehaviorTree().load(data, withGuide)).not.toThrow();
    },
  );
});
