import { beforeEach, expect, it } from "vitest";
import { DateUtils } from "../../../src/framework/utils/DateUtils";
import { captureErrors } from "../appSetup";
import { setupPlatform, type PlatformEnv } from "./platformSetup";

let env: PlatformEnv;
beforeEach(async () => {
  env = await setupPlatform();
});

it.each([
  ["a reply that is no success", '{"code":7,"msg":"busy","data":{"now_time":1700000000}}'],
  ["a reply without a code", '{"data":{"now_time":1700000000}}'],
  ["a time of 0", '{"code":0,"data":{"now_time":0}}'],
  ["a time before 1970", '{"code":0,"data":{"now_time":-5}}'],
  ["a time the clock cannot hold", '{"code":0,"data":{"now_time":1e300}}'],
])("%s does not set the clock, and counts as a failed attempt", async (_name, text) => {
  const errors = captureErrors();
  const before = DateUtils.Now();
  env.server.reply(text);
  await expect(env.platform.getServerTime()).resolves.toBe(false);
  expect(env.server.requests).toHaveLength(3);
  expect(errors.filter((e) => e.startsWith("获取后台时间失败"))).toHaveLength(3);
  expect(DateUtils.Now()).toBe(before);
});
