/** A path that would leave the temporary directory (or is no file inside it). */
export class PathOutsideTemporaryDirectoryError extends Error {
  constructor(readonly path: string) {
    super(`The path "${path}" is not inside the temporary directory.`);
    this.name = 'PathOutsideTemporaryDirectoryError';
  }
}

/**
 * The part of `path` below `directory`, checked so that no segment can climb out of it.
 * Only plain segments are accepted: "..", "." and empty segments are rejected rather than
 * resolved, so what is written is always exactly what was named.
 */
export function pathInsideDirectory(directory: string, path: string): string {
  const dir = directory.replace(/\/+$/, '');
  if (!path.startsWith(`${dir}/`)) throw new PathOutsideTemporaryDirectoryError(path);
  const rest = path.slice(dir.length + 1);
  const segments = rest.split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..' || s.includes('\\'))) {
    throw new PathOutsideTemporaryDirectoryError(path);
  }
  return rest;
}
