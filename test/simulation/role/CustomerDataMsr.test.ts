/*
 * Loads the customer table through CustomerDataMsr and checks its row count and two of its rows,
 * after setting up the app afresh for each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ConfigManager } from "../../../src/framework/config/ConfigManager";
import { CustomerDataMsr } from "../../../src/simulation/role/CustomerDataMsr";
import { setupApp } from "../../framework/appSetup";

beforeEach(() => {
  setupApp();
});

describe("the customer table's reader", () => {
  it("is registered by name and reads typed rows, the guide's customer first", async () => {
    // Importing the class is enough to register it; the test makes no registering call.
    expect(ConfigManager.loadList.get("CustomerDataMsr")).toBe(CustomerDataMsr);
    const reader = new CustomerDataMsr();
    await reader.load();
    expect(reader.dataCnt).toBe(13);
    expect({ ...reader.getData(0) }).toMatchObject({
      id: 0,
      modelId: 1,
      name: "新手引导专用顾客",
      aiFile: "GuideCustomer",
      angryTime: 30000,
    });
    expect(reader.getData(12)).toMatchObject({ modelId: 12, aiFile: "Customer", unlockScene: 4 });
  });
});
