import type { FontFiles } from './types';

type FaceLoader = {
  load(family: string): Promise<void>;
  /** Run before a face that failed is loaded again. */
  forget?(family: string): Promise<void>;
};

async function firstFailure(loads: Promise<void>[]): Promise<void> {
  const results = await Promise.allSettled(loads);
  const failed = results.find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;
}

/** Each face on its own, so that only the faces that failed are asked for again. */
export function loadFaces(files: FontFiles, loader: FaceLoader) {
  const failed = new Set<string>();
  const loads = new Map<string, Promise<void>>();
  const loadFace = (family: string) => {
    const load = loader.load(family).catch((error: unknown) => {
      failed.add(family);
      throw error;
    });
    loads.set(family, load);
    return load;
  };
  const loaded = firstFailure(Object.keys(files).map(loadFace));
  return {
    loaded,
    /** Settles, never rejecting, once the first load of these families has. */
    settled: (families: string[]) =>
      Promise.allSettled(families.map((family) => loads.get(family))).then(() => undefined),
    retry: () => {
      const families = [...failed];
      failed.clear();
      return firstFailure(
        families.map(async (family) => {
          await loader.forget?.(family).catch(() => undefined);
          await loadFace(family);
        }),
      );
    },
  };
}
