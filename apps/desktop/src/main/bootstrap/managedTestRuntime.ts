// A test harness may start the host with every folder inside one throw-away root; the rules here
// keep that switch from ever pointing a real installation at arbitrary folders.
import path from "node:path";

export const MANAGED_TEST_VARIABLE = "TUMEX_DESKTOP_MANAGED_TEST";
export const MANAGED_TEST_ROOT_VARIABLE = "TUMEX_DESKTOP_TEST_RUNTIME_ROOT";
export const MANAGED_TEST_MARKER = "tumex-managed-test";
export const MANAGED_ROOT_PREFIX = "tumex-desktop-test-";

/** Set to "github-actions" by the packaged Windows test run on the continuous-integration service. */
export const PACKAGED_TEST_VARIABLE = "TUMEX_DESKTOP_PACKAGED_TEST";
const PACKAGED_TEST_MARKER = "github-actions";

export interface ManagedTestRuntimePaths {
  root: string;
  userData: string;
  /** The page engine's session state stays beside the profile. */
  sessionData: string;
  documents: string;
  logs: string;
}

export interface ManagedTestRuntimeInput {
  marker: string | undefined;
  /** Links already resolved; undefined when the variable is unset or empty. */
  root: string | undefined;
  isPackaged: boolean;
  /** Links already resolved. */
  temporaryRoot: string;
}

type PathApi = Pick<
  typeof path,
  "isAbsolute" | "resolve" | "relative" | "basename" | "join" | "sep"
>;

/** Null in a normal run; every broken rule stops start-up with its own message. */
export function resolveManagedTestRuntimePaths(
  { marker, root, isPackaged, temporaryRoot }: ManagedTestRuntimeInput,
  paths: PathApi = path,
): ManagedTestRuntimePaths | null {
  if (marker === undefined && root === undefined) return null;
  if (marker !== MANAGED_TEST_MARKER) {
    throw new Error(`A managed test run needs ${MANAGED_TEST_VARIABLE} set to its marker.`);
  }
  if (isPackaged) throw new Error("A managed test run is not allowed in a packaged build.");
  if (root === undefined || !paths.isAbsolute(root)) {
    throw new Error(
      `A managed test run needs ${MANAGED_TEST_ROOT_VARIABLE} set to an absolute path.`,
    );
  }
  if (!paths.isAbsolute(temporaryRoot)) {
    throw new Error("A managed test run needs an absolute temporary folder.");
  }
  const normalizedRoot = paths.resolve(root);
  const relative = paths.relative(paths.resolve(temporaryRoot), normalizedRoot);
  const strictlyInside =
    relative !== "" &&
    relative !== ".." &&
    !relative.startsWith(`..${paths.sep}`) &&
    !paths.isAbsolute(relative);
  if (!strictlyInside || !paths.basename(normalizedRoot).startsWith(MANAGED_ROOT_PREFIX)) {
    throw new Error(
      `A managed test runtime root must be a folder inside the temporary folder whose name begins with "${MANAGED_ROOT_PREFIX}".`,
    );
  }
  const userData = paths.join(normalizedRoot, "user-data");
  return {
    root: normalizedRoot,
    userData,
    sessionData: userData,
    documents: paths.join(normalizedRoot, "documents"),
    logs: paths.join(normalizedRoot, "logs"),
  };
}

export interface PackagedExecutableVerificationInput {
  marker: string | undefined;
  isPackaged: boolean;
  platform: string;
  ci: string | undefined;
  githubActions: string | undefined;
}

export function isPackagedExecutableVerification({
  marker,
  isPackaged,
  platform,
  ci,
  githubActions,
}: PackagedExecutableVerificationInput): boolean {
  return (
    marker === PACKAGED_TEST_MARKER &&
    isPackaged &&
    platform === "win32" &&
    ci === "true" &&
    githubActions === "true"
  );
}
