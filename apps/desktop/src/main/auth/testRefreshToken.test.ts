import { describe, expect, it } from "vitest";
import { TEST_REFRESH_TOKEN_VARIABLE, takeTestRefreshToken } from "./testRefreshToken";

describe("the test refresh token", () => {
  it.each([
    ["a managed test run", "rt-test", true, "rt-test"],
    ["any other run", "rt-test", false, null],
    ["a managed test run with an empty variable", "", true, null],
    ["a managed test run without the variable", undefined, true, null],
  ])("in %s, and the variable always leaves the environment", (_case, value, managed, expected) => {
    const env: Record<string, string | undefined> = { OTHER: "kept" };
    if (value !== undefined) env[TEST_REFRESH_TOKEN_VARIABLE] = value;
    expect(takeTestRefreshToken(env, managed)).toBe(expected);
    expect(env).toEqual({ OTHER: "kept" });
    expect(TEST_REFRESH_TOKEN_VARIABLE in env).toBe(false);
  });
});
