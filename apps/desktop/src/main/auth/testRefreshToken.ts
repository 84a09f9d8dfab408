// A managed test run may hand the host a refresh token to start signed in.
export const TEST_REFRESH_TOKEN_VARIABLE = "TUMEX_DESKTOP_TEST_REFRESH_TOKEN";

/**
 * Takes the token out of the environment in every run, so no child process inherits it, and
 * answers it only in a managed test run.
 */
export function takeTestRefreshToken(
  env: Record<string, string | undefined>,
  managedTestRun: boolean,
): string | null {
  const token = env[TEST_REFRESH_TOKEN_VARIABLE];
  delete env[TEST_REFRESH_TOKEN_VARIABLE];
  return managedTestRun && token ? token : null;
}
