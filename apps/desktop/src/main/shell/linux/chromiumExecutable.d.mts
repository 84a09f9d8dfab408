type Environment = Readonly<Record<string, string | undefined>>;

export declare const CHROMIUM_PATH_VARIABLE: "TUMEX_CHROMIUM_PATH";

/** The program's path in the first folder of PATH that holds it, or null. */
export declare function findOnPath(program: string, env?: Environment): string | null;

export declare function chromiumExecutablePath(env: Environment): string;
