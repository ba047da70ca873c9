export declare const buildSettings: {
  readonly apiBaseUrl: string;
  readonly siteBaseUrl: string;
  readonly androidStandInOrigin: string;
  readonly siteDomain: string;
  readonly apiToken: string;
  readonly firebaseAndroid: {
    readonly apiKey: string;
    readonly appId: string;
    readonly messagingSenderId: string;
    readonly projectId: string;
    readonly databaseURL: string;
    readonly storageBucket: string;
  };
  readonly requestTimeoutMs: string;
  readonly version: string;
  readonly buildNumber: string;
  readonly appScheme: string;
};
export declare const DEMO_API_TOKEN: string;
export declare const DEMO_FIREBASE: (typeof buildSettings)['firebaseAndroid'];
export declare const API_TOKEN_PATTERN: RegExp;
/** Why a release may not be built with these variables (every problem, "; " between), or null. */
export declare function releaseProblem(
  env: Record<string, string | undefined>,
  fileExists: (path: string) => boolean,
): string | null;
/** RELEASE=1, or EAS's production profile. */
export declare function isReleaseBuild(env: Record<string, string | undefined>): boolean;
/** Why a release cannot be signed with an upload key (the variables, or EAS's credentials file), or null. */
export declare function signingProblem(
  env: Record<string, string | undefined>,
  fileExists: (path: string) => boolean,
): string | null;
