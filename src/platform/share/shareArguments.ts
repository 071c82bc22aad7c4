/** A call to the share facility with arguments that do not fit together. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/**
 * The last path segment of a file name, so that a name with directories in it cannot place the
 * file anywhere but directly in the temporary directory. Empty and dot-only names name no file.
 */
export function safeFileName(fileName: string): string {
  const name = fileName.split(/[/\\]/).pop() ?? '';
  if (name.trim() === '' || /^\.+$/.test(name)) {
    throw new ArgumentError(`"${fileName}" is not a usable file name.`);
  }
  return name;
}
