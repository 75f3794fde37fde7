/*
 * Checks that the star table loads from the resources into rows with numbers as numbers and that
 * its reader is found by name.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ConfigManager } from "../../../src/framework/config/ConfigManager";
import { StarDataMsr } from "../../../src/simulation/role/StarDataMsr";
import { setupApp } from "../../framework/appSetup";

beforeEach(() => {
  setupApp();
});

describe("the star table's reader", () => {
  it("is registered by name and reads the six stars as typed rows", async () => {
    // Nothing here registers the reader; importing its module is enough. The row check below
    // compares the listed fields alone.
    expect(ConfigManager.loadList.get("StarDataMsr")).toBe(StarDataMsr);
    const reader = new StarDataMsr();
    await reader.load();
    expect(reader.dataCnt).toBe(6);
    expect(reader.getData(1)).toMatchObject({
      modelId: 2,
      aiFile: "star",
      eatCnt: 20,
      rate: 1,
      scenceId: 1,
      unlockguest: 0,
    });
  });
});
