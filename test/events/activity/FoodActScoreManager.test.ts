import { describe, expect, it } from "vitest";
import { FoodActScoreManager } from "../../../src/events/activity/FoodActScoreManager";
import { setupApp } from "../../framework/appSetup";

describe("the score curves of the mini-game's steps", () => {
  it.each([
    // step, closeness, score
    [0, 75, 88],
    [0, 60, 78],
    [0, 30, 55],
    [1, 65, 78],
    [2, 95, 95],
    [2, 40, 50],
    [0, 100, 100],
    [2, 100, 100],
    // Outside the first and last break points the curve holds its end scores.
    [0, 0, 40],
    [2, 0, 30],
    [1, 120, 100],
  ])("step %i at closeness %f scores %i", async (step, closeness, score) => {
    setupApp();
    const curves = new FoodActScoreManager();
    await curves.load();
    expect(curves.getScore(step, closeness)).toBe(score);
  });
});
