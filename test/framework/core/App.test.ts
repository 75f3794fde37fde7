/*
 * Checks the life cycle of the App singleton: init creates the services once, a repeated init
 * leaves them alone, and reset clears them without touching what modules registered at load. Each
 * test starts from a fresh headless engine and an empty App, in that order, and calls init itself.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { App } from "../../../src/framework/App";
import { ConfigManager, register } from "../../../src/framework/config/ConfigManager";
import { CsvDataBase } from "../../../src/framework/config/CsvDataBase";
import { DataMsrBase } from "../../../src/framework/config/DataMsrBase";
import { MessageCenter } from "../../../src/framework/event/MessageCenter";
import { ObjectPool } from "../../../src/framework/pool/ObjectPool";
import { director } from "../../../src/platform/engine/core/Director";
import { setupHeadless } from "../../../src/platform/engine/headless/HeadlessHost";

class KeptTable extends DataMsrBase {
  constructor() {
    super(CsvDataBase, "kept", "id");
  }
}
// Registered at module load, outside any test, so that the reset test can show that such an entry
// survives.
register(KeptTable, "KeptTable");

beforeEach(() => {
  setupHeadless();
  App.reset();
});

describe("application object", () => {
  it("creates its services once; the game scene's second init changes nothing", () => {
    expect(App.isInit).toBe(false);
    expect(App.NotificationCenter).toBeUndefined();
    App.init();
    const services = {
      bus: App.NotificationCenter,
      second: App.MessageCenter,
      timer: App.TimerManager,
      registry: App.ControllerManager,
      save: App.SaveManage,
    };
    expect(services.bus).toBeInstanceOf(MessageCenter);
    // Both are message buses, but separate ones: a listener on one is not on the other.
    expect(services.second).not.toBe(services.bus);
    App.NotificationCenter.addListener("X", () => undefined, null);
    App.init();
    expect(App.NotificationCenter).toBe(services.bus);
    expect(App.TimerManager).toBe(services.timer);
    expect(App.ControllerManager).toBe(services.registry);
    expect(App.SaveManage).toBe(services.save);
    expect((globalThis as { App?: unknown }).App).toBe(App);
  });

  it("starts the application timer at the engine's running time", () => {
    // Five steps of 0.2 s make 1 s of running time, so the timer starts at about 1000 ms and not
    // at 0; the sum is of floats, hence the tolerance.
    for (let i = 0; i < 5; i++) director.step(0.2);
    App.init();
    expect(App.TimerManager.currTime).toBeCloseTo(1000, 6);
  });

  it("reset empties every slot but keeps module-load registrations", () => {
    App.init();
    // Taking an object and giving it back leaves a pool under this name, so the undefined count
    // after reset proves that the pools were emptied.
    ObjectPool.push(ObjectPool.pop("TimerHandlerObj"));
    App.reset();
    expect(App.isInit).toBe(false);
    expect(App.TimerManager).toBeUndefined();
    expect(App.ConfigManager).toBeUndefined();
    expect(ObjectPool.getObjCnt("TimerHandlerObj")).toBeUndefined();
    expect(ConfigManager.loadList.get("KeptTable")).toBe(KeptTable);
    App.init();
    expect(App.ConfigManager).toBeInstanceOf(ConfigManager);
  });
});
