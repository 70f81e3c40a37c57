// No host slot (the page's `Vsm_BUILD`): the build record, published before the host starts.
// The build record: published on the page before the host's first line runs. A developer
// build (npm run build:dev) keeps its storage apart and adds the developer pack.

declare const __VSM_DEVELOPER__: boolean;

declare global {
  /** The build record the page publishes for the Android shell and outside scripts. */
  var Vsm_BUILD: BuildRecord | undefined;
}

export interface BuildRecord {
  readonly version: string;
  readonly developer: boolean;
}

/** The record baked into this bundle. */
export const BUILD: BuildRecord = Object.freeze({
  version: '22.2.1',
  developer: typeof __VSM_DEVELOPER__ === 'boolean' ? __VSM_DEVELOPER__ : false,
});

/** Publishes `Vsm_BUILD` on the page's global scope (once; an existing record wins). */
export function publishBuild(scope: { Vsm_BUILD?: BuildRecord } = globalThis): BuildRecord {
  if (!scope.Vsm_BUILD) scope.Vsm_BUILD = BUILD;
  return scope.Vsm_BUILD;
}

/** The build in force: a page without the record is a normal build. */
export function currentBuild(scope: { Vsm_BUILD?: Partial<BuildRecord> } = globalThis): BuildRecord {
  const b = scope.Vsm_BUILD;
  return { version: String(b?.version ?? BUILD.version), developer: b?.developer === true };
}
